import type { SchoolData } from '../providers/school-data';

/** The module key of the people pages: reading it opens them, writing it adds, edits and deletes. */
export const PEOPLE_WRITE_KEY = 'settings';

/** What a people page says to someone without the right, for 3 seconds. */
export const PEOPLE_DENY_TEXT = 'دسترسی مجاز نیست';

/** The add, edit and delete controls of the people pages show only to those who may write. */
export function mayEditPeople(store: Pick<SchoolData, 'hasWritePermission'>): boolean {
  return store.hasWritePermission(PEOPLE_WRITE_KEY);
}
