import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/provider/provider';
import { AuthData } from './providers/auth-data';

/** The session store, created once and handed the request queue every time the queue notifies (it boots on the first). */
export const authUserProviders: readonly Provider[] = [
  proxyProvide(
    AuthData,
    [QueueData],
    () => new AuthData(),
    (auth, queue: QueueData) => {
      void auth.updater(queue);
    },
  ),
];
