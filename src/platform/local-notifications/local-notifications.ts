/** One action button of a notification. */
export interface NotificationActionSetting {
  id: string;
  title: string;
  /** A free-form text input with this label (a reply), or none. */
  inputLabel: string | null;
  /** The system may offer generated replies for the input. */
  generatedReplies: boolean;
  /** Tapping it brings the app to the front. */
  showsUserInterface: boolean;
  cancelsNotification: boolean;
}

/** The Android channel a kind of notification is posted on. */
export interface NotificationChannelSetting {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/**
 * How a kind of notification looks and behaves on a device. Browsers show a title and a body
 * and ignore the rest.
 */
export interface NotificationDetails {
  channel: NotificationChannelSetting;
  priority: 'max' | 'high' | 'default' | 'low' | 'min';
  groupKey: string | null;
  groupSummary: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  ticker: string | null;
  category: string | null;
  actions: readonly NotificationActionSetting[];
}

export interface LocalNotificationsInit {
  /** The Android resource of the small status-bar icon. */
  androidSmallIcon: string;
}

/** The user tapped a notification (`actionId` "tap") or one of its actions. */
export interface NotificationAnswer {
  notificationId: number;
  actionId: string;
  payload: string | null;
  /** The text typed into the action's input, if it has one. */
  input: string | null;
}

/** One notification to show; a later one with the same id replaces it. */
export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails | null;
  payload: string | null;
}

/** The local-notification facility of one platform. */
export interface LocalNotifications {
  /** Sets the facility up and routes every later answer to `onAnswer`. */
  initialize(init: LocalNotificationsInit, onAnswer: (answer: NotificationAnswer) => void): Promise<void>;
  /** Whether notifications may be shown now; none when the platform cannot tell. */
  areEnabled(): Promise<boolean | null>;
  /**
   * Shows a notification. A later one with the same id replaces it. Without details the
   * platform's defaults apply.
   */
  show(notification: ShownNotification): Promise<void>;
}

/** The plain tap on a notification, as an answer's action id. */
export const TAP_ACTION = 'tap';
