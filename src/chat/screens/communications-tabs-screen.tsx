import { AppStatusView } from '../../shared/widgets/app-status-view';
import { lazy } from '../../shared/widgets/lazy';
import { loadChatFamilies } from '../providers/chat-data';

/** The hub, drawn once the chat store's operations are in. */
const Hub = lazy(
  () =>
    loadChatFamilies()
      .then(() => import('../widgets/communications-hub'))
      .then((m) => ({ default: m.CommunicationsHub })),
  { fallback: AppStatusView.loading('') },
);

/** The messaging hub as a role shell's tab (the manager's and the parent's "پیام رسان"). */
export function CommunicationsTabsScreen() {
  return <Hub embedded />;
}
