import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { WorkspacePlaceholder } from '../../auth/widgets/workspace-placeholder';

/** The manager's wide-window main page; until its tabs are built it names the workspace and the account. */
export function ManagementDesktopShell() {
  return (
    <>
      <RoleQueueBar />
      <WorkspacePlaceholder title="میز کار مدیر (نسخه دسکتاپ)" />
    </>
  );
}
