import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { SchoolScope } from '../school-scope/school-scope';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { LibraryData } from './providers/library-data';

/** The library's store, created empty and told of every change of the session, the queue and the school store. */
export const libraryProviders: readonly Provider[] = [
  proxyProvide(
    LibraryData,
    [AuthData, QueueData, SchoolScope],
    () => new LibraryData(),
    (library, auth: AuthData, queue: QueueData, school: SchoolScope) => library.updater(auth, queue, school),
  ),
];
