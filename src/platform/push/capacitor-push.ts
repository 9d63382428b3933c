import { PushNotifications } from '@capacitor/push-notifications';
import type { ListenerHandle } from '../native-listener';
import {
  type PushMessage,
  type PushMessageKind,
  type PushPermission,
  type PushSubscription,
  pushData,
  pushText,
} from './push-message';
import type { PushService } from './push-service';

interface NativePushNotification {
  title?: unknown;
  body?: unknown;
  data?: unknown;
}

/** The part of the push plugin used here. */
export interface NativePush {
  addListener(eventName: 'registration', listener: (token: { value: string }) => void): Promise<ListenerHandle>;
  addListener(eventName: 'registrationError', listener: (error: { error: string }) => void): Promise<ListenerHandle>;
  addListener(
    eventName: 'pushNotificationReceived',
    listener: (notification: NativePushNotification) => void,
  ): Promise<ListenerHandle>;
  addListener(
    eventName: 'pushNotificationActionPerformed',
    listener: (action: { notification: NativePushNotification }) => void,
  ): Promise<ListenerHandle>;
  register(): Promise<void>;
  checkPermissions(): Promise<{ receive: string }>;
  requestPermissions(): Promise<{ receive: string }>;
}

/**
 * The plugin's permission states. Android reports "denied" only once it will not show its
 * dialog again (iOS asks only once), so that is the refusal for good; "prompt-with-rationale"
 * follows a refusal that may still be asked again.
 */
export function permissionOf(state: string | undefined): PushPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'undetermined';
  }
}

function messageOf(notification: NativePushNotification | undefined): PushMessage {
  return {
    data: pushData(notification?.data),
    title: pushText(notification?.title),
    body: pushText(notification?.body),
  };
}

/**
 * FCM through Capacitor's push plugin. The native Firebase app is configured by the Android
 * project's google-services.json; the options only decide whether push is on at all, since
 * registering without a configured Firebase app fails natively.
 */
export class CapacitorPush implements PushService {
  constructor(private readonly native: NativePush = PushNotifications as unknown as NativePush) {}

  async initialize(): Promise<boolean> {
    // Answers only when the plugin is part of the native build.
    await this.native.checkPermissions();
    return true;
  }

  getToken(signal: AbortSignal): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const handles: Promise<ListenerHandle>[] = [];
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      };
      signal.addEventListener('abort', finish, { once: true });
      handles.push(
        this.native.addListener('registration', ({ value }) => {
          finish();
          resolve(value || null);
        }),
        this.native.addListener('registrationError', ({ error }) => {
          finish();
          reject(new Error(error));
        }),
      );
      Promise.all(handles)
        .then(() => (finished ? undefined : this.native.register()))
        .catch((error: unknown) => {
          finish();
          reject(error);
        });
    });
  }

  async permissionStatus(): Promise<PushPermission> {
    return permissionOf((await this.native.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await this.native.requestPermissions()).receive);
  }

  async subscribe(kind: PushMessageKind, listener: (message: PushMessage) => void): Promise<PushSubscription> {
    let live = true;
    const handle =
      kind === 'foreground'
        ? await this.native.addListener('pushNotificationReceived', (notification) => {
            if (live) listener(messageOf(notification));
          })
        : await this.native.addListener('pushNotificationActionPerformed', (action) => {
            if (live) listener(messageOf(action?.notification));
          });
    return {
      cancel: async () => {
        // Nothing reaches the listener once it is cancelled, even while the plugin lets go.
        live = false;
        await handle.remove();
      },
    };
  }
}
