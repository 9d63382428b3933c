import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { DevicePosition, GeolocationSource, LocationPermission } from './geolocation-source';

const asPermission = (status: PermissionStatus): LocationPermission =>
  status.location === 'granted' ? 'granted' : status.location === 'denied' ? 'denied' : 'prompt';

/**
 * The device's position service through the Capacitor plugin. The plugin reports a switched-off
 * location service only by failing, and offers no way to open its settings: such a request ends
 * with no position.
 */
export class CapacitorGeolocation implements GeolocationSource {
  async isServiceEnabled(): Promise<boolean> {
    return true;
  }

  async openLocationSettings(): Promise<void> {}

  async checkPermission(): Promise<LocationPermission> {
    return asPermission(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return asPermission(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async currentPosition(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
