import { storeToken } from '../../shared/store/provider';
import type { LibraryData } from './library-data';

/** LibraryData's light key: the provider list names the store by it; its module brings the code. */
export const libraryDataKey = storeToken<LibraryData>('LibraryData', () => import('./library-data'));
