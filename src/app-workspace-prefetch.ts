import { currentAccountNoted } from './auth/providers/current-account-noted';
import { preferences } from './platform/preferences';

/**
 * Preference: the role of the account that was current when the app last drew a workspace. It
 * only says which workspace to start downloading at the next start; the stored accounts decide.
 */
export const PREF_BOOT_ROLE = 'boot_workspace_role';

/**
 * The code of each role's main screen, which a start fetches early for the role it showed last
 * (the modules `START_MODULES` of vite.config.ts names, so they come in the start chunks).
 */
export const WORKSPACE_CODE = {
  manager: () => import('./management/screens/management-main-screen'),
  teacher: () => import('./teacher/screens/teacher-main-screen'),
  student: () => import('./student/screens/student-main-screen'),
  parent: () => import('./parent/screens/parent-main-screen'),
} as const;

export type WorkspaceRole = keyof typeof WORKSPACE_CODE;

export function isWorkspaceRole(role: string | null): role is WorkspaceRole {
  return role !== null && Object.hasOwn(WORKSPACE_CODE, role);
}

/** The role noted for the next start's download, when a current account is noted too. */
export function notedWorkspaceRole(): WorkspaceRole | null {
  if (!currentAccountNoted()) return null;
  const role = preferences().getString(PREF_BOOT_ROLE);
  return isWorkspaceRole(role) ? role : null;
}

/** Notes the current account's role for the next start's download, when it changed. */
export function noteWorkspaceRole(role: string): void {
  if (!isWorkspaceRole(role) || preferences().getString(PREF_BOOT_ROLE) === role) return;
  void preferences()
    .set(PREF_BOOT_ROLE, role)
    .catch(() => {});
}
