import { storeToken } from '../../shared/store/provider';
import type { WalletData } from './wallet-data';

/** WalletData's light key: the provider list names the store by it; its module brings the code. */
export const walletDataKey = storeToken<WalletData>('WalletData', () => import('./wallet-data'));
