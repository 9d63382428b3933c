import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { WorkspacePlaceholder } from '../../auth/widgets/workspace-placeholder';
import { FirstGuide } from '../../shared/screens/first-guide';

/** The student's main page; until its tabs are built it names the workspace and the account. */
export function StudentMainScreen() {
  return (
    <>
      <RoleQueueBar />
      <WorkspacePlaceholder title="میز کار دانش آموز" />
      <FirstGuide slug="student-path" delayMs={50} />
    </>
  );
}
