import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import type { AppSettingsOpener } from './app-settings-opener';
import { CapacitorAppSettings } from './capacitor-app-settings';

export type { AppSettingsOpener } from './app-settings-opener';

/** A browser has no settings page of the app: opening does nothing. */
const NO_SETTINGS: AppSettingsOpener = { open: async () => false };

let current: AppSettingsOpener | null = null;

function opener(): AppSettingsOpener {
  current ??= isNativePlatform() ? new CapacitorAppSettings() : NO_SETTINGS;
  return current;
}

/** Tests install a fake; null goes back to the platform's own. */
export function setAppSettingsOpener(next: AppSettingsOpener | null): void {
  current = next;
}

/** Opens the app's page in the system settings; never throws (a failure is logged). */
export async function openAppSettings(): Promise<boolean> {
  try {
    return await opener().open();
  } catch (error) {
    logError(`app settings not opened: ${errorText(error)}`);
    return false;
  }
}
