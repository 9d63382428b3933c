import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { TimeLimitError, withTimeLimit } from '../time-limit';
import { CapacitorPush } from './capacitor-push';
import type { FirebaseOptions } from './firebase-options';
import type { PushMessage, PushMessageKind, PushPermission, PushSubscription } from './push-message';
import { BrowserPush, type PushService } from './push-service';

export type { FirebaseOptions } from './firebase-options';
export type { PushMessage, PushMessageKind, PushPermission, PushSubscription } from './push-message';
export type { PushService } from './push-service';

let current: PushService | null = null;
let initialized = false;

function service(): PushService {
  current ??= isNativePlatform() ? new CapacitorPush() : new BrowserPush();
  return current;
}

/** Tests install a fake; null goes back to the platform's own service. */
export function setPushService(next: PushService | null): void {
  current = next;
  initialized = false;
}

/**
 * Starts Firebase messaging with the deployment's options. Resolves false at once without
 * options, and false when it fails or takes longer than `timeoutMs` (logged); never rejects,
 * so start-up can neither hang nor crash on it.
 */
export async function initializePush(options: FirebaseOptions | null, timeoutMs: number): Promise<boolean> {
  initialized = false;
  if (!options) return false;
  try {
    initialized = await withTimeLimit((signal) => service().initialize(options, signal), timeoutMs);
  } catch (error) {
    logError(
      error instanceof TimeLimitError
        ? `Firebase initialisation timed out after ${timeoutMs} ms`
        : `Firebase initialisation failed: ${errorText(error)}`,
    );
  }
  return initialized;
}

/**
 * The device's FCM token, or null: at once when push is not initialised, otherwise when the
 * query fails or takes longer than `timeoutMs` (both logged). Never rejects.
 */
export async function getPushToken(timeoutMs: number): Promise<string | null> {
  if (!initialized) return null;
  try {
    return await withTimeLimit((signal) => service().getToken(signal), timeoutMs);
  } catch (error) {
    logError(
      error instanceof TimeLimitError
        ? 'FCM getToken timed out (probably unsupported browser)'
        : `Error fetching tokens: ${errorText(error)}`,
    );
    return null;
  }
}

/** Firebase messaging was started and answered; only then are there messages to listen to. */
export function isPushInitialized(): boolean {
  return initialized;
}

/** The notification permission as it stands; a failing check counts as not granted (logged). */
export async function pushPermissionStatus(): Promise<PushPermission> {
  try {
    return await service().permissionStatus();
  } catch (error) {
    logError(`notification permission check failed: ${errorText(error)}`);
    return 'denied';
  }
}

/** Asks for the notification permission; a failing request counts as not granted (logged). */
export async function requestPushPermission(): Promise<PushPermission> {
  try {
    return await service().requestPermission();
  } catch (error) {
    logError(`notification permission request failed: ${errorText(error)}`);
    return 'denied';
  }
}

const NO_SUBSCRIPTION: PushSubscription = { cancel: async () => {} };

/**
 * Listens to foreground or tapped messages. Never rejects: a listener the platform refused is
 * logged and hears nothing; cancelling never rejects either.
 */
export async function subscribePush(
  kind: PushMessageKind,
  listener: (message: PushMessage) => void,
): Promise<PushSubscription> {
  try {
    const subscription = await service().subscribe(kind, listener);
    return {
      cancel: () =>
        subscription.cancel().catch((error: unknown) => {
          logError(`push listener removal failed: ${errorText(error)}`);
        }),
    };
  } catch (error) {
    logError(`push listener failed: ${errorText(error)}`);
    return NO_SUBSCRIPTION;
  }
}
