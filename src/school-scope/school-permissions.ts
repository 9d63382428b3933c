import type { AppSchoolStaffWithSchool } from '../records/people/app-staff';
import type { AppSchool } from '../records/school-structure/app-school';

/** The permission key that grants every module of a school. */
export const OWNER_PERMISSION = 'owner';

/** What the permission checks read of the school store. */
export interface PermissionSource {
  /** The signed-in user's profile id, or null while nobody is signed in. */
  readonly userId: string | null;
  readonly currentSchool: Pick<AppSchool, 'id' | 'owner'> | null;
  readonly mySchools: readonly Pick<AppSchoolStaffWithSchool, 'school' | 'staff' | 'permissions'>[];
}

/** The user's own membership in the current school; none while no school is current. */
export function currentSchoolStaffOf<M extends PermissionSource['mySchools'][number]>(
  source: Omit<PermissionSource, 'mySchools'> & { readonly mySchools: readonly M[] },
): M | null {
  const school = source.currentSchool;
  if (!school || source.userId === null) return null;
  return source.mySchools.find((m) => m.school.id === school.id && m.staff.id === source.userId) ?? null;
}

/** The owner of the current school, or a member holding "owner" with read or write. */
export function hasManagerAccessIn(source: PermissionSource): boolean {
  const school = source.currentSchool;
  if (school && source.userId !== null && school.owner.id === source.userId) return true;
  const staff = currentSchoolStaffOf(source);
  return staff?.permissions.some((p) => p.type === OWNER_PERMISSION && (p.hasRead || p.hasWrite)) ?? false;
}

function grants(source: PermissionSource, key: string, right: 'hasRead' | 'hasWrite'): boolean {
  if (hasManagerAccessIn(source)) return true;
  const staff = currentSchoolStaffOf(source);
  return staff?.permissions.some((p) => p[right] && (p.type === key || p.type === OWNER_PERMISSION)) ?? false;
}

export function hasReadPermissionIn(source: PermissionSource, key: string): boolean {
  return grants(source, key, 'hasRead');
}

export function hasWritePermissionIn(source: PermissionSource, key: string): boolean {
  return grants(source, key, 'hasWrite');
}
