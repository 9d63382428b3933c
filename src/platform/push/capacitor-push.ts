import { PushNotifications } from '@capacitor/push-notifications';
import type { ListenerHandle } from '../native-listener';
import type { PushService } from './push-service';

/** The part of the push plugin used here. */
export interface NativePush {
  addListener(eventName: 'registration', listener: (token: { value: string }) => void): Promise<ListenerHandle>;
  addListener(eventName: 'registrationError', listener: (error: { error: string }) => void): Promise<ListenerHandle>;
  register(): Promise<void>;
  checkPermissions(): Promise<unknown>;
}

/**
 * FCM through Capacitor's push plugin. The native Firebase app is configured by the Android
 * project's google-services.json; the options only decide whether push is on at all, since
 * registering without a configured Firebase app fails natively.
 */
export class CapacitorPush implements PushService {
  constructor(private readonly native: NativePush = PushNotifications) {}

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
}
