import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { buildPackageDetails } from './build-info';
import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './device-info-source';

const UNKNOWN = 'Unknown';

/** The device plugin on Android/iOS, its web form in a browser (user-agent based). */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  platform(): string {
    return Capacitor.getPlatform();
  }

  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      brand: info.manufacturer || UNKNOWN,
      model: info.model || UNKNOWN,
      osVersion: info.osVersion || UNKNOWN,
      isPhysicalDevice: !info.isVirtual,
    };
  }

  async identifier(): Promise<string | null> {
    const { identifier } = await Device.getId();
    return identifier || null;
  }

  async packageDetails(): Promise<PackageDetails> {
    // The installed package knows its own version on a device; the browser only has the build's.
    if (!Capacitor.isNativePlatform()) return buildPackageDetails();
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
