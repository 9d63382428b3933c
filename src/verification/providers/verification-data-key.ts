import { storeToken } from '../../shared/store/provider';
import type { VerificationData } from './verification-data';

/** VerificationData's light key: the provider list names the store by it; its module brings the code. */
export const verificationDataKey = storeToken<VerificationData>(
  'VerificationData',
  () => import('./verification-data'),
);
