import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { WorkspacePlaceholder } from '../../auth/widgets/workspace-placeholder';
import { WorkspaceBarActions } from '../../notification/widgets/workspace-bar-actions';
import { FirstGuide } from '../../shared/screens/first-guide';

/** The teacher's main page; until its tabs are built it names the workspace and the account. */
export function TeacherMainScreen() {
  return (
    <>
      <RoleQueueBar />
      <WorkspacePlaceholder title="میز کار معلم" actions={<WorkspaceBarActions />} />
      <FirstGuide slug="teacher-start" />
    </>
  );
}
