import { SchoolScope } from '../../school-scope/school-scope';
import { useStore } from '../../shared/store/hooks';
import { type SchoolPageGate, useSchoolPageGate } from '../../shared/widgets/school-page-gate';

export const BUFFET_DENIED_TEXT = 'دسترسی به بوفه مجاز نیست';
const READ_KEYS = ['buffet', 'settings'] as const;

/** The buffet's pages open for a user who may read "buffet" (or else "settings"), however they were reached. */
export function useBuffetGate(): SchoolPageGate {
  return useSchoolPageGate(useStore(SchoolScope), READ_KEYS, BUFFET_DENIED_TEXT);
}
