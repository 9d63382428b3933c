import { NO_CONNECTION_TEXT } from '../../queue/special-queue';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import type { SchoolData } from '../providers/school-data';
import { extractApiErrorMessage, GENERIC_FAILURE_TEXT } from '../providers/school-error-texts';
import type { SchoolOutcome } from '../providers/school-request';
import { DENY_SNACK_MS } from '../widgets/module-entry';
import { homeEntries } from './management-home-entries';

/** The module keys whose creating and deleting these screens guard, with each module's refusal text. */
export const NOTIFICATION_RIGHT = { key: homeEntries.notifications.key, deny: homeEntries.notifications.deny };
export const QUESTIONARE_RIGHT = { key: homeEntries.questionares.key, deny: homeEntries.questionares.deny };

/**
 * True when the user may write the module; otherwise shows the module's refusal for 3 seconds.
 * Checked on the tap that opens a write and again on its submit, so nothing is sent without the right.
 */
export function mayWrite(school: Pick<SchoolData, 'hasWritePermission'>, right: { key: string; deny: string }) {
  if (school.hasWritePermission(right.key)) return true;
  CustomSnackBar.show(right.deny, { duration: DENY_SNACK_MS });
  return false;
}

/** What a delete that did not happen shows: the server's reason, or why nothing reached it. */
export function deleteFailureText(outcome: SchoolOutcome): string | null {
  switch (outcome.kind) {
    case 'success':
    case 'cancelled':
      return null;
    case 'refused':
      return extractApiErrorMessage(outcome.data.data);
    case 'no-connection':
      return NO_CONNECTION_TEXT;
    default:
      return GENERIC_FAILURE_TEXT;
  }
}
