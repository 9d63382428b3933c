/*
 * Turns the app's notification settings into calls on the Capacitor plugin, and the plugin's
 * action events back into answers. Showing a notification with details first waits until its
 * channel and action set are handed over, then schedules it; without details it is scheduled
 * directly. One map of promises, keyed by channel id, is shared by all shows of an instance, so
 * overlapping shows wait for the same set-up. Initialization should come before the first show,
 * because it supplies the small icon and the listener for answers.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { ListenerHandle } from '../native-listener';
import type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationAnswer,
  NotificationDetails,
  ShownNotification,
} from './local-notifications';

/**
 * The plugin takes importance as a number from 1 to 5, so 'high' is sent as 4.
 */
const IMPORTANCE = { min: 1, low: 2, default: 3, high: 4, max: 5 } as const;

interface NativeNotification {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  actionTypeId?: string;
  group?: string;
  groupSummary?: boolean;
  autoCancel?: boolean;
  ongoing?: boolean;
  silent?: boolean;
  smallIcon?: string;
  extra?: unknown;
}

/** The part of the local-notifications plugin used here. */
export interface NativeLocalNotifications {
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: {
      actionId: string;
      inputValue?: string;
      notification: { id: number; extra?: unknown };
    }) => void,
  ): Promise<ListenerHandle>;
  checkPermissions(): Promise<{ display: string }>;
  createChannel(channel: {
    id: string;
    name: string;
    description?: string;
    importance?: 1 | 2 | 3 | 4 | 5;
    lights?: boolean;
    vibration?: boolean;
  }): Promise<void>;
  registerActionTypes(options: {
    types: Array<{
      id: string;
      actions: Array<{ id: string; title: string; foreground?: boolean; input?: boolean; inputPlaceholder?: string }>;
    }>;
  }): Promise<void>;
  schedule(options: { notifications: NativeNotification[] }): Promise<unknown>;
}

/** "@drawable/ic_stat_notif" names the resource "ic_stat_notif", which is what the plugin takes. */
function resourceName(name: string): string {
  return name.replace(/^@drawable\//, '');
}

function payloadOf(extra: unknown): string | null {
  // The null check is needed besides typeof, since typeof null is 'object' and reading a property
  // of it would throw.
  if (!extra || typeof extra !== 'object') return null;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : null;
}

/** Local notifications on Android and iOS through Capacitor's plugin. */
export class CapacitorLocalNotifications implements LocalNotifications {
  /**
   * Undefined until initialize has run; a notification shown before that carries no icon name.
   */
  private smallIcon: string | undefined;
  /** Channels and action sets already handed to the system, by id. */
  private readonly prepared = new Map<string, Promise<void>>();

  constructor(private readonly native: NativeLocalNotifications = Plugin as unknown as NativeLocalNotifications) {}

  async initialize(init: LocalNotificationsInit, onAnswer: (answer: NotificationAnswer) => void): Promise<void> {
    this.smallIcon = resourceName(init.androidSmallIcon);
    await this.native.addListener('localNotificationActionPerformed', ({ actionId, inputValue, notification }) => {
      // An event without a notification is answered with id 0 and a null payload instead of
      // throwing.
      onAnswer({
        notificationId: notification?.id ?? 0,
        actionId,
        payload: payloadOf(notification?.extra),
        input: inputValue ?? null,
      });
    });
  }

  async areEnabled(): Promise<boolean | null> {
    // Anything but 'granted', 'prompt' included, counts as not enabled; null is not returned here.
    return (await this.native.checkPermissions()).display === 'granted';
  }

  async show({ id, title, body, details, payload }: ShownNotification): Promise<void> {
    // The payload is wrapped in an object because payloadOf looks for it under that key when the
    // answer comes back.
    const notification: NativeNotification = { id, title, body, smallIcon: this.smallIcon, extra: { payload } };
    if (details) {
      // Awaited before scheduling, so the channel exists when the notification names it. If the
      // set-up fails, show rejects and nothing is scheduled.
      await this.prepare(details);
      // The action set is registered under the channel's id, so that id serves for both fields;
      // with no actions, nothing was registered and the type stays undefined.
      Object.assign(notification, {
        channelId: details.channel.id,
        actionTypeId: details.actions.length > 0 ? details.channel.id : undefined,
        group: details.groupKey ?? undefined,
        groupSummary: details.groupSummary,
        autoCancel: details.autoCancel,
        ongoing: details.ongoing,
        silent: details.silent,
      });
    }
    await this.native.schedule({ notifications: [notification] });
  }

  /** Creates the channel (when it does not exist) and registers its actions, once per channel. */
  private prepare(details: NotificationDetails): Promise<void> {
    // The id alone is the key: later details with the same channel id reuse the first set-up,
    // whatever else they hold.
    const key = details.channel.id;
    let pending = this.prepared.get(key);
    if (!pending) {
      const { channel, actions } = details;
      pending = (async () => {
        await this.native.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: IMPORTANCE[channel.importance],
          lights: channel.lights,
          vibration: channel.vibration,
        });
        if (actions.length === 0) return;
        // An inputLabel of null leaves both input keys out; 'Text' gives input: true with 'Text'
        // as the placeholder.
        await this.native.registerActionTypes({
          types: [
            {
              id: channel.id,
              actions: actions.map((action) => ({
                id: action.id,
                title: action.title,
                foreground: action.showsUserInterface,
                ...(action.inputLabel === null ? {} : { input: true, inputPlaceholder: action.inputLabel }),
              })),
            },
          ],
        });
      })();
      // A failed set-up is tried again with the next notification.
      pending.catch(() => this.prepared.delete(key));
      // The promise is stored before it settles, so a second show meanwhile finds it. The catch
      // handler runs later than this line even on a quick failure, so its delete does remove the
      // entry.
      this.prepared.set(key, pending);
    }
    return pending;
  }
}
