import type { StoreOperations } from '../../shared/navigation/workspaces';
import { storeToken } from '../../shared/store/provider';
import type { TeacherData } from './teacher-data';

/** TeacherData's light key: the provider list names the store by it; its module brings the code. */
export const teacherDataKey = storeToken<TeacherData>('TeacherData', () => import('./teacher-data'));

let familiesIn = (): boolean => false;

/** Called by the store's module as it loads: whether the store's operations are in. */
export function noteTeacherFamilies(loaded: () => boolean): void {
  familiesIn = loaded;
}

/** The teacher store's code and operations, fetched on first use (or joining the fetch under way). */
export const teacherOperations: StoreOperations = {
  isLoaded: () => familiesIn(),
  load: () => import('./teacher-data').then((module) => module.loadTeacherFamilies()),
};
