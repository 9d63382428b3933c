import { storeToken } from '../../shared/store/provider';
import type { ChatData } from './chat-data';

/** ChatData's light key: the provider list names the store by it; its module brings the code. */
export const chatDataKey = storeToken<ChatData>('ChatData', () => import('./chat-data'));
