import { storeToken } from '../../shared/store/provider';
import type { MarketData } from './market-data';

/** MarketData's light key: the provider list names the store by it; its module brings the code. */
export const marketDataKey = storeToken<MarketData>('MarketData', () => import('./market-data'));
