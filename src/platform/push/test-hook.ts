import { FakePush } from './fake';
import type { FirebaseOptions } from './firebase-options';
import { setPushService } from './index';
import { PushStreamConnection, type PushStreamOptions } from './push-stream';

declare global {
  interface Window {
    /** End-to-end builds only: push messages arrive when a test says so. */
    __koviraPush?: {
      /** A message arrives while the app is in the foreground; resolves how many listeners heard it. */
      deliver: (data: Record<string, string>, notification?: { title?: string; body?: string }) => number;
      /** The user taps a message's notification; resolves how many listeners heard it. */
      tap: (data: Record<string, string>) => number;
      listeners: () => { foreground: number; opened: number };
      /** The permission is refused for good: asking again only points to the system settings. */
      refuseForGood: () => void;
    };
  }
}

/** Stand-in options: end-to-end builds have no Firebase project, the fake needs none. */
const TEST_OPTIONS: FirebaseOptions = {
  apiKey: 'e2e',
  appId: 'e2e',
  messagingSenderId: 'e2e',
  projectId: 'e2e',
};

/**
 * Installs a fake push service (no token, so sign-ins look like the web build's) and the page
 * hook that delivers messages to it; with `stream`, the development server's pushes are delivered
 * to it too. Returns the options to start it with.
 */
export function installPushTestHook(stream?: Omit<PushStreamOptions, 'onMessage'>): FirebaseOptions {
  // A permission the browser context was given (Playwright's grantPermissions) counts as granted.
  const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
  // The development server's real pushes arrive too, as if delivered: read while someone listens.
  let relay: PushStreamConnection | null = null;
  const fake = new FakePush({
    token: null,
    permission: granted ? 'granted' : 'undetermined',
    request: 'granted',
    onForegroundListeners: (count) => {
      if (count > 0) relay?.start();
      else relay?.stop();
    },
  });
  if (stream)
    relay = new PushStreamConnection({ ...stream, onMessage: (message) => fake.deliver('foreground', message) });
  setPushService(fake);
  window.__koviraPush = {
    deliver: (data, notification) =>
      fake.deliver('foreground', { data, title: notification?.title ?? null, body: notification?.body ?? null }),
    tap: (data) => fake.deliver('opened', { data }),
    listeners: () => ({ foreground: fake.listenerCount('foreground'), opened: fake.listenerCount('opened') }),
    refuseForGood: () => {
      fake.permission = 'permanentlyDenied';
      fake.answerRequestsWith('permanentlyDenied');
    },
  };
  return TEST_OPTIONS;
}
