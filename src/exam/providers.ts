import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { SchoolScope } from '../school-scope/school-scope';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { ExamData } from './providers/exam-data';

/** The exams' store, created empty and told of every change of the session, the queue and the school store. */
export const examProviders: readonly Provider[] = [
  proxyProvide(
    ExamData,
    [AuthData, QueueData, SchoolScope],
    () => new ExamData(),
    (exams, auth: AuthData, queue: QueueData, school: SchoolScope) => {
      void exams.updater(auth, queue, school);
    },
  ),
];
