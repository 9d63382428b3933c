/*
 * Stands in for the plugin in tests, with calls that resolve at once.
 */
import { vi } from 'vitest';
import type { NativeLocalNotifications } from './capacitor-local-notifications';

/** The notification plugin's calls, recorded, and `act` to answer a notification as the device would. */
export function fakeNativeNotifications(display = 'granted') {
  let onAction: ((event: never) => void) | null = null;
  const native = {
    addListener: vi.fn(async (_name: string, listener: (event: never) => void) => {
      // Only the listener added last is kept, and act sends its events to that one.
      onAction = listener;
      return { remove: async () => {} };
    }),
    checkPermissions: vi.fn(async () => ({ display })),
    createChannel: vi.fn(async () => {}),
    registerActionTypes: vi.fn(async () => {}),
    schedule: vi.fn(async () => ({})),
  };
  // Works only after a listener was added, which initialize does; before that, onAction is null
  // and the call throws.
  const act = (event: unknown) => (onAction as unknown as (event: unknown) => void)(event);
  return { native: native as unknown as NativeLocalNotifications & typeof native, act };
}
