import { storeToken } from '../../shared/store/provider';
import type { StudentData } from './student-data';

/** StudentData's light key: the provider list names the store by it; its module brings the code. */
export const studentDataKey = storeToken<StudentData>('StudentData', () => import('./student-data'));
