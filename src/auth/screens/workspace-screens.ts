import { preferences } from '../../platform/preferences';
import { PREF_CURRENT_SESSION_ID } from '../providers/session-storage-keys';

/**
 * Preference: the role of the account that was current when the app last drew a workspace. It
 * only says which workspace to start downloading at the next start; the stored accounts decide.
 */
export const PREF_BOOT_ROLE = 'boot_workspace_role';

/** The code of each role's main screen, fetched when first asked for (start-up may ask early). */
export const WORKSPACE_SCREENS = {
  manager: () => import('../../management/screens/management-main-screen'),
  teacher: () => import('../../teacher/screens/teacher-main-screen'),
  student: () => import('../../student/screens/student-main-screen'),
  parent: () => import('../../parent/screens/parent-main-screen'),
} as const;

export type WorkspaceRole = keyof typeof WORKSPACE_SCREENS;

export function isWorkspaceRole(role: string | null): role is WorkspaceRole {
  return role !== null && Object.hasOwn(WORKSPACE_SCREENS, role);
}

/** A current account is named in the preferences (the stored accounts may still say otherwise). */
export function currentAccountNoted(prefs = preferences()): boolean {
  const id = prefs.getNumber(PREF_CURRENT_SESSION_ID);
  return id !== null && id >= 0;
}

/** The role noted for the next start's download, when a current account is noted too. */
export function notedWorkspaceRole(): WorkspaceRole | null {
  if (!currentAccountNoted()) return null;
  const role = preferences().getString(PREF_BOOT_ROLE);
  return isWorkspaceRole(role) ? role : null;
}
