import type { RoleWorkspace } from '../shared/navigation/workspaces';

/** The main screen's code, as start-up fetches it (the shell hands its loader in, so both share one download). */
export type ParentMainScreenCode = () => Promise<typeof import('./screens/parent-main-screen')>;

/** The parent's workspace: the main screen. */
export const parentWorkspace = (code: ParentMainScreenCode): RoleWorkspace => ({
  mainScreen: () => code().then((module) => ({ default: module.ParentMainScreen })),
});
