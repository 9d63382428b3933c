import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { ParentData } from './providers/parent-data';

export const parentProviders: readonly Provider[] = [
  proxyProvide(
    ParentData,
    [AuthData, QueueData],
    () => new ParentData(),
    (store, auth: AuthData, queue: QueueData) => {
      void store.updater(auth, queue);
    },
  ),
];
