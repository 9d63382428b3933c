import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { StudentData } from './providers/student-data';

/** The student module's store: one `StudentData`, updated whenever the session store or the queue notifies. */
export const studentProviders: readonly Provider[] = [
  proxyProvide(
    StudentData,
    [AuthData, QueueData],
    () => new StudentData(),
    (store, auth: AuthData, queue: QueueData) => {
      void store.updater(auth, queue);
    },
  ),
];
