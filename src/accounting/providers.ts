import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { SchoolScope } from '../school-scope/school-scope';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { accountingDataKey } from './providers/accounting-data-key';

/** The school's books, created empty and told of every change of the session, the queue and the school store. */
export const accountingProviders: readonly Provider[] = [
  proxyProvideCode(
    accountingDataKey,
    [AuthData, QueueData, SchoolScope],
    (books, auth: AuthData, queue: QueueData, school: SchoolScope) => {
      void books.updater(auth, queue, school);
    },
  ),
];
