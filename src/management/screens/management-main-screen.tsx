import { WorkspacePlaceholder } from '../../auth/widgets/workspace-placeholder';
import { FirstGuide } from '../../shared/screens/first-guide';

/** The manager's main page; until its tabs are built it names the workspace and the account. */
export function ManagementMainScreen() {
  return (
    <>
      <WorkspacePlaceholder title="میز کار مدیر" />
      <FirstGuide slug="manager-start" />
    </>
  );
}
