import type { NotificationDetails } from '../../platform/local-notifications';

/** The small status-bar icon of every local notification on Android. */
export const ANDROID_SMALL_ICON = '@drawable/ic_stat_notif';

export const MARK_AS_READ_ACTION = 'markasread';
export const REPLY_ACTION = 'پاسخ';

/** A chat message: the "chat" channel, with mark-as-read and a reply with its input. */
export const chatNotificationSettings: NotificationDetails = Object.freeze({
  channel: Object.freeze({
    id: 'chat',
    name: 'Chat',
    // Spelt so: the channel already exists on installed devices under this description.
    description: 'Chat Message Recieved',
    showBadge: true,
    importance: 'max',
    sound: true,
    vibration: true,
    lights: false,
  }),
  priority: 'high',
  groupKey: 'Chat',
  groupSummary: false,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showWhen: true,
  ticker: 'ticker',
  category: 'message',
  actions: Object.freeze([
    Object.freeze({
      id: MARK_AS_READ_ACTION,
      title: 'خوانده شده',
      inputLabel: null,
      generatedReplies: false,
      showsUserInterface: true,
      cancelsNotification: true,
    }),
    Object.freeze({
      id: REPLY_ACTION,
      title: 'پاسخ',
      inputLabel: 'Message',
      generatedReplies: true,
      showsUserInterface: true,
      cancelsNotification: true,
    }),
  ]),
}) as NotificationDetails;
