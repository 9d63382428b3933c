import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { WalletData } from './providers/wallet-data';

export const walletProviders: readonly Provider[] = [
  proxyProvide(
    WalletData,
    [AuthData, QueueData],
    () => new WalletData(),
    (store, auth: AuthData, queue: QueueData) => {
      void store.updater(auth, queue);
    },
  ),
];
