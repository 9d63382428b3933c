import { storeToken } from '../../shared/store/provider';
import type { ReportCardData } from './report-card-data';

/** ReportCardData's light key: the provider list names the store by it; its module brings the code. */
export const reportCardDataKey = storeToken<ReportCardData>('ReportCardData', () => import('./report-card-data'));
