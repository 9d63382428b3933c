import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { BrowserStatusBar, type StatusBarControl } from './status-bar';

export type { StatusBarControl } from './status-bar';

let current: StatusBarControl | null = null;

/** The shell's form, fetched on first use: the first screen of a browser never carries it. */
class LazyNativeStatusBar implements StatusBarControl {
  private loading: Promise<StatusBarControl> | null = null;

  async applyDarkMode(isDark: boolean): Promise<void> {
    if (!this.loading) {
      const loading = import('./capacitor-status-bar').then(({ CapacitorStatusBar }) => new CapacitorStatusBar());
      // A failed load is tried again at the next theme switch.
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    await (await this.loading).applyDarkMode(isDark);
  }
}

function control(): StatusBarControl {
  current ??= isNativePlatform() ? new LazyNativeStatusBar() : new BrowserStatusBar();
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
