import { AuthData } from '../auth/providers/auth-data';
import { SchoolData } from '../management/providers/school-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { LibraryData } from './providers/library-data';

/** The library's store, created empty and told of every change of the session, the queue and the school store. */
export const libraryProviders: readonly Provider[] = [
  proxyProvide(
    LibraryData,
    [AuthData, QueueData, SchoolData],
    () => new LibraryData(),
    (library, auth: AuthData, queue: QueueData, school: SchoolData) => library.updater(auth, queue, school),
  ),
];
