import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, provide, proxyProvide } from '../shared/provider/provider';
import { LocalNotificationData } from './providers/local-notification-data';
import { NotificationData } from './providers/notification-data';
import { exposeNotificationsForTests } from './providers/notification-test-hook';

function createNotificationData(): NotificationData {
  const store = new NotificationData();
  if (import.meta.env.VITE_E2E === 'true') exposeNotificationsForTests(store);
  return store;
}

/**
 * The local notifications first, then the notification store, updated whenever the session
 * store, the local notifications or the queue notify.
 */
export const notificationProviders: readonly Provider[] = [
  provide(LocalNotificationData, () => new LocalNotificationData()),
  proxyProvide(
    NotificationData,
    [AuthData, LocalNotificationData, QueueData],
    createNotificationData,
    (store, auth: AuthData, local: LocalNotificationData, queue: QueueData) => store.updaterWith(auth, local, queue),
  ),
];
