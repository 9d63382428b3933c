import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { verificationDataKey } from './providers/verification-data-key';

/** The verification store, handed the session store and the queue whenever either changes. */
export const verificationProviders: readonly Provider[] = [
  proxyProvideCode(verificationDataKey, [AuthData, QueueData], (store, auth: AuthData, queue: QueueData) =>
    store.updater(auth, queue),
  ),
];
