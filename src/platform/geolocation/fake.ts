/*
 * Stands in for the device's position service: tests set its answers through the public fields,
 * then read `calls`. The service and permission checks leave no entry there, so the list holds
 * just settings openings, prompts and position reads, in order.
 */
import type { DevicePosition, GeolocationSource, LocationPermission } from './geolocation-source';

/** An in-memory position service for tests. */
export class FakeGeolocation implements GeolocationSource {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** The answer to a permission request. */
  answer: LocationPermission = 'granted';
  position: DevicePosition | Error = { latitude: 35.6892, longitude: 51.389 };
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('settings');
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    // A later check sees the answer as well.
    this.permission = this.answer;
    return this.answer;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.calls.push('position');
    // Thrown inside an async method, so the caller gets a rejected promise.
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
