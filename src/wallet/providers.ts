/*
 * Registers the wallet store under its light key and hands it the auth and queue stores through
 * `updater`.
 */
import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { walletDataKey } from './providers/wallet-data-key';

export const walletProviders: readonly Provider[] = [
  proxyProvideCode(walletDataKey, [AuthData, QueueData], (store, auth: AuthData, queue: QueueData) => {
    // The returned promise is not awaited here.
    void store.updater(auth, queue);
  }),
];
