import { storeToken } from '../../shared/store/provider';
import type { QuestionData } from './question-data';

/** QuestionData's light key: the provider list names the store by it; its module brings the code. */
export const questionDataKey = storeToken<QuestionData>('QuestionData', () => import('./question-data'));
