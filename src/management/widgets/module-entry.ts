import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import type { SchoolData } from '../providers/school-data';

/** A manager entry point: the module's read key (and a second key tried after it), its route and refusal text. */
export interface ModuleEntry {
  readonly key: string;
  readonly fallback?: string;
  readonly route: string;
  readonly deny: string;
}

/** How long a refused entry's text stays. */
export const DENY_SNACK_MS = 3000;

export function entryAllowed(
  school: Pick<SchoolData, 'hasReadPermission'>,
  entry: Omit<ModuleEntry, 'route'>,
): boolean {
  return (
    school.hasReadPermission(entry.key) || (entry.fallback !== undefined && school.hasReadPermission(entry.fallback))
  );
}

/** Opens the entry's route when the user may read its module; otherwise shows its refusal for 3 seconds. */
export function openModuleEntry(
  school: Pick<SchoolData, 'hasReadPermission'>,
  push: (route: string) => unknown,
  entry: ModuleEntry,
): void {
  if (entryAllowed(school, entry)) void push(entry.route);
  else CustomSnackBar.show(entry.deny, { duration: DENY_SNACK_MS });
}
