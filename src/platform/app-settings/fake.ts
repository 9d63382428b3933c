/*
 * Resolves true on each call, as if the settings page had opened.
 */
import type { AppSettingsOpener } from './app-settings-opener';

/** Counts the openings. */
export class FakeAppSettings implements AppSettingsOpener {
  opened = 0;

  async open(): Promise<boolean> {
    this.opened += 1;
    return true;
  }
}
