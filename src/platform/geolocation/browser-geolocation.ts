import type { DevicePosition, GeolocationSource, LocationPermission } from './geolocation-source';

const POSITION_TIMEOUT_MS = 20_000;

/** The browser's position service; a browser has no location switch of its own to open. */
export class BrowserGeolocation implements GeolocationSource {
  constructor(private readonly nav: Navigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav;
  }

  async openLocationSettings(): Promise<void> {}

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  /** The browser asks when a position is first requested; its answer is the permission. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch (error) {
      return (error as GeolocationPositionError | null)?.code === 1 ? 'denied' : 'prompt';
    }
  }

  currentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        reject,
        { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }
}
