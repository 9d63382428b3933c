/** What the device reports about itself. */
export interface DeviceDetails {
  brand: string;
  model: string;
  osVersion: string;
  isPhysicalDevice: boolean;
}

/** The installed app's version name and build number. */
export interface PackageDetails {
  version: string;
  buildNumber: string;
}

/** The device-information facility. */
export interface DeviceInfoSource {
  /** "android", "ios" or "web". */
  platform(): string;
  details(): Promise<DeviceDetails>;
  /** The identifier the device reports for itself, or null when it has none. */
  identifier(): Promise<string | null>;
  packageDetails(): Promise<PackageDetails>;
}
