import { AuthData } from '../auth/providers/auth-data';
import { NotificationData } from '../notification/providers/notification-data';
import { QueueData } from '../queue/queue-data';
import type { ChatRoleSeam, RoleStores } from '../shared/navigation/workspaces';
import type { ChangeNotifier } from '../shared/store/change-notifier';
import type { Provider } from '../shared/store/provider';
import type { ChatData } from './providers/chat-data';
import { chatDataKey } from './providers/chat-data-key';

/**
 * The chat store, made once and told of every change of the session store, the notification store
 * (its pending chat push), the queue and each role's store that the shell hands in by role (their
 * seams say whether the role's first load is in, its session and the chat's school).
 */
export function chatProviders(roleStores: Readonly<Record<string, RoleStores>>): readonly Provider[] {
  const roles = Object.entries(roleStores).flatMap(([role, stores]) => (stores.chat ? [{ role, ...stores.chat }] : []));
  return [
    {
      key: chatDataKey,
      dependencies: [AuthData, NotificationData, QueueData, ...roles.map((source) => source.key)],
      update: (chat, dependencies: readonly ChangeNotifier[]) => {
        const [auth, notifications, queue, ...roleStores] = dependencies as [
          AuthData,
          NotificationData,
          QueueData,
          ...ChangeNotifier[],
        ];
        const seams: Record<string, ChatRoleSeam> = {};
        roles.forEach((source, index) => {
          seams[source.role] = source.seam(roleStores[index]!);
        });
        (chat as ChatData).updater({ auth, seams, notifications, queue });
      },
    } as Provider<ChatData>,
  ];
}
