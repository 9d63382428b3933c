import { storeToken } from '../../shared/store/provider';
import type { AIAssistData } from './ai-assist-data';

/** AIAssistData's light key: the provider list names the store by it; its module brings the code. */
export const aiAssistDataKey = storeToken<AIAssistData>('AIAssistData', () => import('./ai-assist-data'));
