import { isJsonMap } from '../../backend/rest/app-queue-response';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { AppSchool } from './app-school';

/** The part of a teacher's, student's or parent's school membership that the idle guard reads. */
export interface MembershipSchool {
  readonly id: number;
  readonly school: AppSchool;
}

/** Reads the id and the school of each membership; one that cannot be read is left out (logged). */
export function readMembershipSchools(items: unknown, name: string): MembershipSchool[] {
  if (!Array.isArray(items)) return [];
  const read: MembershipSchool[] = [];
  for (const item of items) {
    try {
      if (!isJsonMap(item) || typeof item.id !== 'number' || !isJsonMap(item.school))
        throw new Error('not a membership');
      read.push({ id: item.id, school: AppSchool.fromMap(item.school) });
    } catch (error) {
      logError(`${name} membership skipped: ${errorText(error)}`);
    }
  }
  return read;
}
