import { logWhite } from '../log/dev-log';
import type { FirebaseOptions } from './firebase-options';
import type { PushMessage, PushMessageKind, PushPermission, PushSubscription } from './push-message';

/**
 * Firebase Cloud Messaging on one platform. Callers give a signal that aborts when their
 * time limit is up, so the service can let go of what it holds.
 */
export interface PushService {
  initialize(options: FirebaseOptions, signal: AbortSignal): Promise<boolean>;
  getToken(signal: AbortSignal): Promise<string | null>;
  /** The notification permission as it stands, without asking. */
  permissionStatus(): Promise<PushPermission>;
  /** Asks the user (alert, badge and sound) unless the answer is already given, and reports it. */
  requestPermission(): Promise<PushPermission>;
  subscribe(kind: PushMessageKind, listener: (message: PushMessage) => void): Promise<PushSubscription>;
}

const none: PushSubscription = { cancel: async () => {} };

/** The notification permission of a browser, which the local notifications use too. */
export function browserPermission(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  // A browser that was told "block" never asks again: only its site settings can undo it.
  if (Notification.permission === 'denied') return 'permanentlyDenied';
  return Notification.permission === 'granted' ? 'granted' : 'undetermined';
}

/**
 * The web build carries no Firebase messaging client, so a browser never gets a push token
 * nor a message. The permission is the browser's notification permission.
 */
export class BrowserPush implements PushService {
  async initialize(): Promise<boolean> {
    logWhite('push messages are not available in the browser');
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async permissionStatus(): Promise<PushPermission> {
    return browserPermission();
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'default') await Notification.requestPermission();
    return browserPermission();
  }

  async subscribe(_kind: PushMessageKind, _listener: (message: PushMessage) => void): Promise<PushSubscription> {
    return none;
  }
}
