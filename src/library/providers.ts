import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { SchoolScope } from '../school-scope/school-scope';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { libraryDataKey } from './providers/library-data-key';

/** The library's store, created empty and told of every change of the session, the queue and the school store. */
export const libraryProviders: readonly Provider[] = [
  proxyProvideCode(
    libraryDataKey,
    [AuthData, QueueData, SchoolScope],
    (library, auth: AuthData, queue: QueueData, school: SchoolScope) => library.updater(auth, queue, school),
  ),
];
