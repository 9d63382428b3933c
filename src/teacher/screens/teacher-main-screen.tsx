import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { WorkspacePlaceholder } from '../../auth/widgets/workspace-placeholder';
import { FirstGuide } from '../../shared/screens/first-guide';

/** The teacher's main page; until its tabs are built it names the workspace and the account. */
export function TeacherMainScreen() {
  return (
    <>
      <RoleQueueBar />
      <WorkspacePlaceholder title="میز کار معلم" />
      <FirstGuide slug="teacher-start" />
    </>
  );
}
