import type { ComponentType } from 'react';
import type { AppWorkspaces, RoleWorkspace } from '../../../shared/navigation/workspaces';

/** Stand-in main screens: a heading naming the role. */
const MAIN_SCREENS: Record<string, ComponentType> = {
  manager: () => <h1>workspace of manager</h1>,
  teacher: () => <h1>workspace of teacher</h1>,
  student: () => <h1>workspace of student</h1>,
  parent: () => <h1>workspace of parent</h1>,
};

const workspaceOf = (screen: ComponentType): RoleWorkspace => ({ mainScreen: async () => ({ default: screen }) });

/** A table of the four roles' workspaces, as the app's shell gives one, with stand-in main screens. */
export const fakeWorkspaces: AppWorkspaces = {
  workspaces: Object.fromEntries(Object.entries(MAIN_SCREENS).map(([role, screen]) => [role, workspaceOf(screen)])),
  stores: {},
  notedRole: () => null,
  noteRole: () => {},
};
