import { AuthData } from '../auth/providers/auth-data';
import { SchoolData } from '../management/providers/school-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { ReportCardData } from './providers/report-card-data';

/** The report cards' store, created empty and told of every change of the session, the queue and the school store. */
export const reportCardProviders: readonly Provider[] = [
  proxyProvide(
    ReportCardData,
    [AuthData, QueueData, SchoolData],
    () => new ReportCardData(),
    (cards, auth: AuthData, queue: QueueData, school: SchoolData) => {
      void cards.updater(auth, queue, school);
    },
  ),
];
