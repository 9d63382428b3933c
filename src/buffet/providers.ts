import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { SchoolScope } from '../school-scope/school-scope';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { BuffetData } from './providers/buffet-data';

/** The buffet's store, created empty and told of every change of the session, the queue and the school store. */
export const buffetProviders: readonly Provider[] = [
  proxyProvide(
    BuffetData,
    [AuthData, QueueData, SchoolScope],
    () => new BuffetData(),
    (buffet, auth: AuthData, queue: QueueData, school: SchoolScope) => buffet.updater(auth, queue, school),
  ),
];
