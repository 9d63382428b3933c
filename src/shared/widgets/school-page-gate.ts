import { useRefusedPage } from './page-guard';

/** Whether a page of a school module may open: the school store still loading, no school, refused, open. */
export type SchoolPageGate = 'waiting' | 'no-school' | 'denied' | 'open';

/** What the gate reads of the manager's school store. */
export interface SchoolGateSource {
  readonly isInitializing: boolean;
  readonly isInitialsLoaded: boolean;
  readonly currentSchool: unknown;
  hasReadPermission(key: string): boolean;
}

/** Open when any of `keys` may be read in the current school. */
export function schoolPageGate(school: SchoolGateSource, keys: readonly string[]): SchoolPageGate {
  if (school.isInitializing && !school.isInitialsLoaded) return 'waiting';
  if (!school.currentSchool) return 'no-school';
  return keys.some((key) => school.hasReadPermission(key)) ? 'open' : 'denied';
}

/**
 * The read check a page makes itself, whoever opened it (a tile, the search, a link): refused, it
 * says `deniedText` for 3 s and the page closes.
 */
export function useSchoolPageGate(
  school: SchoolGateSource,
  keys: readonly string[],
  deniedText: string,
): SchoolPageGate {
  const gate = schoolPageGate(school, keys);
  useRefusedPage(gate === 'denied' ? deniedText : null);
  return gate;
}
