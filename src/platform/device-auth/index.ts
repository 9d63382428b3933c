import { isNativePlatform } from '../native';
import { BrowserDeviceAuth } from './browser-device-auth';
import { CapacitorDeviceAuth } from './capacitor-device-auth';
import type { DeviceAuth } from './device-auth';

export type { DeviceAuth, DeviceAuthRequest } from './device-auth';

let current: DeviceAuth | null = null;

/** The device's authentication, chosen by platform on first use. */
export function deviceAuth(): DeviceAuth {
  current ??= isNativePlatform() ? new CapacitorDeviceAuth() : new BrowserDeviceAuth();
  return current;
}

/** Tests install a fake; null goes back to the platform's own. */
export function setDeviceAuth(next: DeviceAuth | null): void {
  current = next;
}
