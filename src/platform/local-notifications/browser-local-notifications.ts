import {
  type LocalNotifications,
  type NotificationAnswer,
  type ShownNotification,
  TAP_ACTION,
} from './local-notifications';

/**
 * The browser's Notification API. A notification is tagged by its id, so a later one with the
 * same id replaces it; browsers show no actions, so the only answer is the tap.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onAnswer: ((answer: NotificationAnswer) => void) | null = null;

  async initialize(_init: unknown, onAnswer: (answer: NotificationAnswer) => void): Promise<void> {
    this.onAnswer = onAnswer;
  }

  async areEnabled(): Promise<boolean | null> {
    if (typeof Notification === 'undefined') return null;
    return Notification.permission === 'granted';
  }

  async show({ id, title, body, details, payload }: ShownNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const notification = new Notification(title, {
      body,
      tag: String(id),
      silent: details?.silent ?? false,
    });
    notification.onclick = () => {
      window.focus();
      if (details?.autoCancel ?? true) notification.close();
      this.onAnswer?.({ notificationId: id, actionId: TAP_ACTION, payload, input: null });
    };
  }
}
