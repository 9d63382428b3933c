/** A position the device reports, in decimal degrees (the app's geographic point has the same shape). */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The device's position service, as the map picker uses it. */
export interface GeolocationSource {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings, without waiting for the user to come back. */
  openLocationSettings(): Promise<void>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy there is. */
  currentPosition(): Promise<DevicePosition>;
}
