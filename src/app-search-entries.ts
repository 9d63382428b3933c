import { managementSearchEntries } from './management/search-entries';
import { parentSearchEntries } from './parent/search-entries';
import { commonSearchEntries } from './shared/data/app-features';
import type { AppFeature } from './shared/models/app-feature';
import { studentSearchEntries } from './student/search-entries';
import { teacherSearchEntries } from './teacher/search-entries';

/**
 * The feature search's catalogue: each role module's own entries, in the order of the roles, then
 * the entries the roles share (this order also orders the search's headings).
 */
export const appSearchEntries: readonly AppFeature[] = Object.freeze([
  ...managementSearchEntries,
  ...teacherSearchEntries,
  ...studentSearchEntries,
  ...parentSearchEntries,
  ...commonSearchEntries,
]);
