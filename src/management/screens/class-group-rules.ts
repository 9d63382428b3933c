import type { AppClassGroup } from '../../records/school-structure/app-class-group';

/** The class pages' own routes. */
export const CLASS_GROUPS_ROUTE = '/class_groups';
export const ADD_CLASS_GROUP_ROUTE = '/class_groups/add';
export const EDIT_CLASS_GROUP_ROUTE = '/class_groups/edit';
export const SECOND_CLASS_ROUTE = '/school-second-class';
export const MOVE_STUDENTS_ROUTE = '/school-move-students';

/** Every change to classes, tracks and class members asks for write "settings". */
export const CLASS_WRITE_KEY = 'settings';

export const TRACKS_DENY_TEXT = 'دسترسی تغییر رشته‌ها مجاز نیست';
export const SECOND_CLASS_DENY_TEXT = 'دسترسی ساخت کلاس مجاز نیست';
export const MOVE_DENY_TEXT = 'دسترسی انتقال دانش‌آموز مجاز نیست';
export const CLASS_DENY_TEXT = 'دسترسی مجاز نیست';

/** The second class's name: a final "۱" or "1" becomes "۲", any other name gets " ۲". */
export function suggestSecondName(sourceName: string): string {
  const name = sourceName.trim();
  if (name.endsWith('۱') || name.endsWith('1')) return `${name.slice(0, -1)}۲`;
  return `${name} ۲`;
}

/** A class in the move screen's pickers: level, track when it has one, name. */
export function classLabel(group: AppClassGroup): string {
  const parts = [group.level.name];
  if (group.track) parts.push(group.track.name);
  parts.push(group.name);
  return parts.join(' - ');
}

/**
 * Where the students of `source` may go: in same-track mode the other classes of its track (none
 * without a track), otherwise every class of another level.
 */
export function moveTargets(
  groups: readonly AppClassGroup[],
  source: AppClassGroup | null,
  sameTrack: boolean,
): AppClassGroup[] {
  if (!source) return [];
  if (sameTrack) {
    const track = source.track;
    if (!track) return [];
    return groups.filter((g) => g.id !== source.id && g.track?.id === track.id);
  }
  return groups.filter((g) => g.level.id !== source.level.id);
}

/**
 * The class the server made for a second class, when its reply did not say: among the classes of
 * the source's track (both without one counts) with that name, the one with the largest id.
 */
export function findSecondClass(
  groups: readonly AppClassGroup[],
  source: AppClassGroup,
  name: string,
): AppClassGroup | null {
  let found: AppClassGroup | null = null;
  for (const g of groups) {
    if ((g.track?.id ?? null) !== (source.track?.id ?? null) || g.name !== name) continue;
    if (!found || g.id > found.id) found = g;
  }
  return found;
}
