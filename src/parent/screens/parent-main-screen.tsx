import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { WorkspacePlaceholder } from '../../auth/widgets/workspace-placeholder';
import { WorkspaceBarActions } from '../../notification/widgets/workspace-bar-actions';
import { FirstGuide } from '../../shared/screens/first-guide';

/** The parent's main page; until its tabs are built it names the workspace and the account. */
export function ParentMainScreen() {
  return (
    <>
      <RoleQueueBar />
      <WorkspacePlaceholder title="میز کار والد" actions={<WorkspaceBarActions />} />
      <FirstGuide slug="parent-follow" />
    </>
  );
}
