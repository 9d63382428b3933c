import { developmentQueueError, GENERIC_FAILURE_TEXT } from '../providers/school-error-texts';
import type { SchoolOutcome } from '../providers/school-request';

/** What a failed save shows: the server's reason when it gave one, else the common text. */
export function saveFailureText(outcome: SchoolOutcome): string {
  return outcome.kind === 'refused' ? developmentQueueError(outcome) : GENERIC_FAILURE_TEXT;
}

/** True when a name or text holds more than blanks. */
export function isFilled(text: string): boolean {
  return text.trim() !== '';
}
