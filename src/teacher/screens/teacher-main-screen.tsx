import { WorkspacePlaceholder } from '../../auth/widgets/workspace-placeholder';

/** The teacher's main page; until its tabs are built it names the workspace and the account. */
export function TeacherMainScreen() {
  return <WorkspacePlaceholder title="میز کار معلم" />;
}
