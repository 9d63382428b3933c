import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { BrowserStatusBar, type StatusBarControl } from './status-bar';

export type { StatusBarControl } from './status-bar';

let current: StatusBarControl | null = null;

function control(): Promise<StatusBarControl> {
  if (current) return Promise.resolve(current);
  if (!isNativePlatform()) {
    current = new BrowserStatusBar();
    return Promise.resolve(current);
  }
  // The plugin's code is fetched with the first theme; a failed fetch is tried again with the next.
  return import('./capacitor-status-bar').then((module) => {
    current ??= new module.CapacitorStatusBar();
    return current;
  });
}

/** Tests install a fake; start-up never needs to. */
export function setStatusBar(next: StatusBarControl | null): void {
  current = next;
}

/**
 * Dark mode gets light icons, light mode dark icons; nothing happens in a browser.
 * A failure is logged, never thrown: a status bar must not stop start-up or a theme switch.
 */
export async function setStatusBarForDarkMode(isDark: boolean): Promise<void> {
  try {
    await (await control()).applyDarkMode(isDark);
  } catch (error) {
    logError(`status bar style failed: ${errorText(error)}`);
  }
}
