/*
 * Opens the app's details page on Android or its settings on iOS, and resolves with the plugin's
 * reported status.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsOpener } from './app-settings-opener';

export class CapacitorAppSettings implements AppSettingsOpener {
  async open(): Promise<boolean> {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  }
}
