import { storeToken } from '../../shared/store/provider';
import type { AccountingData } from './accounting-data';

/** AccountingData's light key: the provider list names the store by it; its module brings the code. */
export const accountingDataKey = storeToken<AccountingData>('AccountingData', () => import('./accounting-data'));
