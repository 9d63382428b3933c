import { storeToken } from '../../shared/store/provider';
import type { ExamData } from './exam-data';

/** ExamData's light key: the provider list names the store by it; its module brings the code. */
export const examDataKey = storeToken<ExamData>('ExamData', () => import('./exam-data'));
