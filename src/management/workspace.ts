import type { RoleWorkspace } from '../shared/navigation/workspaces';
import { ManagerDesktopMode } from './desktop/manager-desktop-mode';
import { loadSchoolFamilies } from './providers/school-data';

/** The main screen's code, as start-up fetches it (the shell hands its loader in, so both share one download). */
export type ManagementMainScreenCode = () => Promise<typeof import('./screens/management-main-screen')>;

/**
 * The manager's workspace: the main screen, and the desktop shell on a wide window. Both come
 * with the school store's operations, which load beside them.
 */
export const managementWorkspace = (code: ManagementMainScreenCode): RoleWorkspace => ({
  mainScreen: () =>
    Promise.all([loadSchoolFamilies(), code()]).then(([, module]) => ({ default: module.ManagementMainScreen })),
  desktop: {
    isActive: (setting, width) => ManagerDesktopMode.isActive(setting, width),
    screen: () =>
      Promise.all([loadSchoolFamilies(), import('./desktop/management-desktop-shell')]).then(([, module]) => ({
        default: module.ManagementDesktopShell,
      })),
  },
});
