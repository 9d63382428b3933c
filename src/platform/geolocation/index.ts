import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { BrowserGeolocation } from './browser-geolocation';
import { CapacitorGeolocation } from './capacitor-geolocation';
import type { DevicePosition, GeolocationSource } from './geolocation-source';

export type { GeolocationSource, LocationPermission } from './geolocation-source';

let current: GeolocationSource | null = null;

function source(): GeolocationSource {
  current ??= isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation();
  return current;
}

/** Tests install a fake; null goes back to the platform's own service. */
export function setGeolocationSource(next: GeolocationSource | null): void {
  current = next;
}

/**
 * The device's position, or null: a switched-off service opens its settings and goes on; a
 * permission refused twice, or any failure on the way, gives no position and shows nothing.
 */
export async function getCurrentLocation(geo: GeolocationSource = source()): Promise<DevicePosition | null> {
  try {
    if (!(await geo.isServiceEnabled())) void geo.openLocationSettings().catch(() => undefined);
    let permission = await geo.checkPermission();
    if (permission !== 'granted') permission = await geo.requestPermission();
    if (permission === 'denied') return null;
    return await geo.currentPosition();
  } catch (error) {
    logError(`location: ${errorText(error)}`);
    return null;
  }
}
