import type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationAnswer,
  ShownNotification,
} from './local-notifications';

export type { ShownNotification } from './local-notifications';

/** Local notifications in memory: records what is shown (one per id) and lets tests answer. */
export class FakeLocalNotifications implements LocalNotifications {
  initializedWith: LocalNotificationsInit | null = null;
  /** What is on screen, by id, in the order first shown. */
  readonly shown = new Map<number, ShownNotification>();
  /** Every `show` call, in order. */
  readonly posts: ShownNotification[] = [];
  private onAnswer: ((answer: NotificationAnswer) => void) | null = null;

  constructor(public enabled: boolean | null = true) {}

  async initialize(init: LocalNotificationsInit, onAnswer: (answer: NotificationAnswer) => void): Promise<void> {
    this.initializedWith = init;
    this.onAnswer = onAnswer;
  }

  async areEnabled(): Promise<boolean | null> {
    return this.enabled;
  }

  async show(notification: ShownNotification): Promise<void> {
    this.posts.push(notification);
    this.shown.set(notification.id, notification);
  }

  /** The user answers: a tap ("tap") or one of the actions, with what was typed. */
  answer(answer: Partial<NotificationAnswer> & { actionId: string }): void {
    const full: NotificationAnswer = { notificationId: 0, payload: null, input: null, ...answer };
    // The system takes a notification away when one of its cancelling actions is used.
    const shown = this.shown.get(full.notificationId);
    const action = shown?.details?.actions.find((candidate) => candidate.id === full.actionId);
    if (action?.cancelsNotification || (full.actionId === 'tap' && (shown?.details?.autoCancel ?? true)))
      this.shown.delete(full.notificationId);
    this.onAnswer?.(full);
  }
}
