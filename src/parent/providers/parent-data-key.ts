import { storeToken } from '../../shared/store/provider';
import type { ParentData } from './parent-data';

/** ParentData's light key: the provider list names the store by it; its module brings the code. */
export const parentDataKey = storeToken<ParentData>('ParentData', () => import('./parent-data'));
