import { isNativePlatform } from '../native';
import { BrowserLocalNotifications } from './browser-local-notifications';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import type { LocalNotifications } from './local-notifications';

export type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationActionSetting,
  NotificationAnswer,
  NotificationChannelSetting,
  NotificationDetails,
} from './local-notifications';

let current: LocalNotifications | null = null;

/** The device's (Capacitor) or the browser's local notifications, or the fake a test installed. */
export function localNotifications(): LocalNotifications {
  current ??= isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
  return current;
}

/** Tests install a fake; null goes back to the platform's own. */
export function setLocalNotifications(next: LocalNotifications | null): void {
  current = next;
}
