import { QueueData } from '../queue/queue-data';
import { type Provider, provide, proxyProvide } from '../shared/store/provider';
import { AuthData } from './providers/auth-data';
import { LocalAuthData } from './providers/local-auth-data';

/**
 * The app lock, created once; then the session store, created once and handed the request queue
 * every time the queue notifies (it boots on the first).
 */
export const authUserProviders: readonly Provider[] = [
  provide(LocalAuthData, () => new LocalAuthData()),
  proxyProvide(
    AuthData,
    [QueueData],
    () => new AuthData(),
    (auth, queue: QueueData) => {
      void auth.updater(queue);
    },
  ),
];
