import { SchoolScope } from '../../school-scope/school-scope';
import { useStore } from '../../shared/store/hooks';
import { type SchoolPageGate, useSchoolPageGate } from '../../shared/widgets/school-page-gate';

export const LIBRARY_DENIED_TEXT = 'دسترسی به کتابخانه مجاز نیست';
const READ_KEYS = ['library', 'settings'] as const;

/** The library's pages open for a user who may read "library" (or else "settings"), however they were reached. */
export function useLibraryGate(): SchoolPageGate {
  return useSchoolPageGate(useStore(SchoolScope), READ_KEYS, LIBRARY_DENIED_TEXT);
}
