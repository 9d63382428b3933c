import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { VerificationData } from './providers/verification-data';

/** The verification store, handed the session store and the queue whenever either changes. */
export const verificationProviders: readonly Provider[] = [
  proxyProvide(
    VerificationData,
    [AuthData, QueueData],
    () => new VerificationData(),
    (store, auth: AuthData, queue: QueueData) => store.updater(auth, queue),
  ),
];
