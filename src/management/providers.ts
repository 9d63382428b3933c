import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { SchoolData } from './providers/school-data';

/** The manager's school store, created empty and told of every change of the session store and the queue. */
export const managementProviders: readonly Provider[] = [
  proxyProvide(
    SchoolData,
    [AuthData, QueueData],
    () => new SchoolData(),
    (school, auth: AuthData, queue: QueueData) => {
      void school.updater(auth, queue);
    },
  ),
];
