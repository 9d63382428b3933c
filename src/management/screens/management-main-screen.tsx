import { WorkspacePlaceholder } from '../../auth/widgets/workspace-placeholder';

/** The manager's main page; until its tabs are built it names the workspace and the account. */
export function ManagementMainScreen() {
  return <WorkspacePlaceholder title="میز کار مدیر" />;
}
