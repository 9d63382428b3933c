/*
 * Answers from public fields that a test may change between calls, so one instance can play a
 * device that fails and then recovers. Package details keep working while the device query fails.
 */
import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './device-info-source';

/** A device for tests; `failDetails` makes the device query fail. */
export class FakeDeviceInfo implements DeviceInfoSource {
  failDetails = false;
  detailsCalls = 0;

  constructor(
    public platformName = 'android',
    public device: DeviceDetails = { brand: 'samsung', model: 'SM-A525F', osVersion: '13', isPhysicalDevice: true },
    public deviceIdentifier: string | null = 'fake-device-id',
    public pkg: PackageDetails = { version: '2.4.0', buildNumber: '112' },
  ) {}

  platform(): string {
    return this.platformName;
  }

  async details(): Promise<DeviceDetails> {
    // Counted before the failure check, so failed queries count too.
    this.detailsCalls += 1;
    if (this.failDetails) throw new Error('device query unavailable');
    // A copy, so editing the result leaves the scripted device unchanged.
    return { ...this.device };
  }

  async identifier(): Promise<string | null> {
    if (this.failDetails) throw new Error('device query unavailable');
    return this.deviceIdentifier;
  }

  async packageDetails(): Promise<PackageDetails> {
    return { ...this.pkg };
  }
}
