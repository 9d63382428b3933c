import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import type { SchoolData } from '../providers/school-data';
import { DENY_SNACK_MS } from '../widgets/module-entry';
import { homeEntries } from './management-home-entries';

/** The module keys whose creating and deleting these screens guard, with each module's refusal text. */
export const NOTIFICATION_RIGHT = { key: homeEntries.notifications.key, deny: homeEntries.notifications.deny };
export const QUESTIONARE_RIGHT = { key: homeEntries.questionares.key, deny: homeEntries.questionares.deny };
export const SMS_RIGHT = { key: homeEntries.sms.key, deny: homeEntries.sms.deny };

/**
 * True when the user may write the module; otherwise shows the module's refusal for 3 seconds.
 * Checked on the tap that opens a write and again on its submit, so nothing is sent without the right.
 */
export function mayWrite(school: Pick<SchoolData, 'hasWritePermission'>, right: { key: string; deny: string }) {
  if (school.hasWritePermission(right.key)) return true;
  CustomSnackBar.show(right.deny, { duration: DENY_SNACK_MS });
  return false;
}
