import { notedWorkspaceRole, noteWorkspaceRole, WORKSPACE_CODE } from './app-workspace-prefetch';
import { managementWorkspace } from './management/workspace';
import { parentWorkspace } from './parent/workspace';
import { appRoleStores } from './providers';
import type { AppWorkspaces } from './shared/navigation/workspaces';
import { studentWorkspace } from './student/workspace';
import { teacherWorkspace } from './teacher/workspace';

/**
 * The table of role workspaces the app hands down to the sign-in module and the common pages:
 * each role's workspace and stores as its module offers them, and the noted role for the next start.
 */
export const appWorkspaces: AppWorkspaces = {
  // Each over the loader start-up fetches the main screen's code with.
  workspaces: {
    manager: managementWorkspace(WORKSPACE_CODE.manager),
    teacher: teacherWorkspace(WORKSPACE_CODE.teacher),
    student: studentWorkspace(WORKSPACE_CODE.student),
    parent: parentWorkspace(WORKSPACE_CODE.parent),
  },
  stores: appRoleStores,
  notedRole: notedWorkspaceRole,
  noteRole: noteWorkspaceRole,
};
