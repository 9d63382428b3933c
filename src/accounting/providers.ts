import { AuthData } from '../auth/providers/auth-data';
import { SchoolData } from '../management/providers/school-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { AccountingData } from './providers/accounting-data';

/** The school's books, created empty and told of every change of the session, the queue and the school store. */
export const accountingProviders: readonly Provider[] = [
  proxyProvide(
    AccountingData,
    [AuthData, QueueData, SchoolData],
    () => new AccountingData(),
    (books, auth: AuthData, queue: QueueData, school: SchoolData) => {
      void books.updater(auth, queue, school);
    },
  ),
];
