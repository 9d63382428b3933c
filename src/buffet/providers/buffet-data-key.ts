import { storeToken } from '../../shared/store/provider';
import type { BuffetData } from './buffet-data';

/** BuffetData's light key: the provider list names the store by it; its module brings the code. */
export const buffetDataKey = storeToken<BuffetData>('BuffetData', () => import('./buffet-data'));
