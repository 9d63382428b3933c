import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { SchoolScope } from '../school-scope/school-scope';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { buffetDataKey } from './providers/buffet-data-key';

/** The buffet's store, created empty and told of every change of the session, the queue and the school store. */
export const buffetProviders: readonly Provider[] = [
  proxyProvideCode(
    buffetDataKey,
    [AuthData, QueueData, SchoolScope],
    (buffet, auth: AuthData, queue: QueueData, school: SchoolScope) => buffet.updater(auth, queue, school),
  ),
];
