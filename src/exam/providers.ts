import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { SchoolScope } from '../school-scope/school-scope';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { examDataKey } from './providers/exam-data-key';

/** The exams' store, created empty and told of every change of the session, the queue and the school store. */
export const examProviders: readonly Provider[] = [
  proxyProvideCode(
    examDataKey,
    [AuthData, QueueData, SchoolScope],
    (exams, auth: AuthData, queue: QueueData, school: SchoolScope) => {
      void exams.updater(auth, queue, school);
    },
  ),
];
