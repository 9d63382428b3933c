import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { preferences } from '../preferences';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import type { DeviceInfoSource } from './device-info-source';

export type { DeviceDetails, DeviceInfoSource, PackageDetails } from './device-info-source';

const IDENTIFIER_KEY = 'device_identifier';
const RANDOM_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The device-information map of the sign-in's session data and the version check. */
export interface CommonDeviceInfo {
  version: string;
  build_number: string;
  brand: string;
  model: string;
  os_version: string;
  is_physical_device: boolean;
  device_identifier: string;
}

let current: DeviceInfoSource | null = null;

function source(): DeviceInfoSource {
  current ??= new CapacitorDeviceInfo();
  return current;
}

/** Tests install a fake. */
export function setDeviceInfoSource(next: DeviceInfoSource | null): void {
  current = next;
}

/** The platform the app runs on: "android", "ios" or "web". */
export function getPlatformName(): string {
  return source().platform();
}

/** 32 characters, each drawn uniformly from letters and digits with the platform's secure random. */
export function generateRandomId(): string {
  const out: string[] = [];
  const bytes = new Uint8Array(64);
  // 248 is the largest multiple of 62 below 256: higher bytes are dropped so every character is equally likely.
  while (out.length < 32) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < 248 && out.length < 32) out.push(RANDOM_ID_ALPHABET[byte % 62]!);
    }
  }
  return out.join('');
}

function storedIdentifier(): string | null {
  const value = preferences().getString(IDENTIFIER_KEY);
  return value ? value : null;
}

let running: Promise<CommonDeviceInfo> | null = null;

/**
 * The installed app's version and build, what the device says about itself, and the device
 * identifier: the stored one, else the device's own, else a new random one; it is stored, so
 * the same identifier (and device hash) is used from then on. Never fails. Concurrent callers
 * share one query (so a first run cannot store two identifiers); each gets its own map.
 */
export async function getCommonDeviceInfo(): Promise<CommonDeviceInfo> {
  running ??= queryDeviceInfo().finally(() => {
    running = null;
  });
  return { ...(await running) };
}

async function queryDeviceInfo(): Promise<CommonDeviceInfo> {
  const facility = source();
  let identifier = storedIdentifier();
  let brand = 'Unknown';
  let model = 'Unknown';
  let osVersion = 'Unknown';
  let isPhysical = true;
  try {
    const details = await facility.details();
    brand = details.brand;
    model = details.model;
    osVersion = details.osVersion;
    isPhysical = details.isPhysicalDevice;
    if (!identifier) identifier = await facility.identifier();
  } catch (error) {
    logError(`Error fetching device info: ${errorText(error)}`);
  }
  identifier ||= generateRandomId();
  if (storedIdentifier() !== identifier) {
    await preferences()
      .set(IDENTIFIER_KEY, identifier)
      .catch((error: unknown) => logError(`Error saving the device identifier: ${errorText(error)}`));
  }
  let version = '0.0.0';
  let buildNumber = '0';
  try {
    const pkg = await facility.packageDetails();
    version = pkg.version;
    buildNumber = pkg.buildNumber;
  } catch (error) {
    logError(`Error fetching package info: ${errorText(error)}`);
  }
  return {
    version,
    build_number: buildNumber,
    brand,
    model,
    os_version: osVersion,
    is_physical_device: isPhysical,
    device_identifier: identifier,
  };
}
