import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { WorkspacePlaceholder } from '../../auth/widgets/workspace-placeholder';
import { WorkspaceBarActions } from '../../notification/widgets/workspace-bar-actions';
import { FirstGuide } from '../../shared/screens/first-guide';

/** The student's main page; until its tabs are built it names the workspace and the account. */
export function StudentMainScreen() {
  return (
    <>
      <RoleQueueBar />
      <WorkspacePlaceholder title="میز کار دانش آموز" actions={<WorkspaceBarActions />} />
      <FirstGuide slug="student-path" delayMs={50} />
    </>
  );
}
