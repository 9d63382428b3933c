import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { BrowserStatusBar, type StatusBarControl } from './status-bar';

export type { StatusBarControl } from './status-bar';

let current: StatusBarControl | null = null;

function control(): StatusBarControl {
  current ??= isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar();
  return current;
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
    await control().applyDarkMode(isDark);
  } catch (error) {
    logError(`status bar style failed: ${errorText(error)}`);
  }
}
