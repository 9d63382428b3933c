import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, provide, proxyProvide } from '../shared/store/provider';
import { LocalNotificationData } from './providers/local-notification-data';
import { NotificationData } from './providers/notification-data';

/**
 * The local notifications first, then the notification store, updated whenever the session
 * store, the local notifications or the queue notify.
 */
export const notificationProviders: readonly Provider[] = [
  provide(LocalNotificationData, () => new LocalNotificationData()),
  proxyProvide(
    NotificationData,
    [AuthData, LocalNotificationData, QueueData],
    () => new NotificationData(),
    (store, auth: AuthData, local: LocalNotificationData, queue: QueueData) => store.updaterWith(auth, local, queue),
  ),
];
