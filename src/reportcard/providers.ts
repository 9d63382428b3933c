import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { SchoolScope } from '../school-scope/school-scope';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { reportCardDataKey } from './providers/report-card-data-key';

/** The report cards' store, created empty and told of every change of the session, the queue and the school store. */
export const reportCardProviders: readonly Provider[] = [
  proxyProvideCode(
    reportCardDataKey,
    [AuthData, QueueData, SchoolScope],
    (cards, auth: AuthData, queue: QueueData, school: SchoolScope) => {
      void cards.updater(auth, queue, school);
    },
  ),
];
