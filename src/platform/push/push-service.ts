import { logWhite } from '../../queue/log';
import type { FirebaseOptions } from './firebase-options';

/**
 * Firebase Cloud Messaging on one platform. Callers give a signal that aborts when their
 * time limit is up, so the service can let go of what it holds.
 */
export interface PushService {
  initialize(options: FirebaseOptions, signal: AbortSignal): Promise<boolean>;
  getToken(signal: AbortSignal): Promise<string | null>;
}

/** The web build carries no Firebase messaging client, so a browser never gets a push token. */
export class BrowserPush implements PushService {
  async initialize(): Promise<boolean> {
    logWhite('push messages are not available in the browser');
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }
}
