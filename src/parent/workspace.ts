import type { RoleWorkspace } from '../shared/navigation/workspaces';

/** The main screen's code, as start-up fetches it (the shell hands its loader in, so both share one download). */
export type ParentMainScreenCode = () => Promise<typeof import('./screens/parent-main-screen')>;

/** The parent's workspace: the main screen, which comes with the parent store's operations, loaded beside it. */
export const parentWorkspace = (code: ParentMainScreenCode): RoleWorkspace => ({
  mainScreen: () =>
    Promise.all([import('./providers/parent-data').then((module) => module.loadParentFamilies()), code()]).then(
      ([, module]) => ({ default: module.ParentMainScreen }),
    ),
});
