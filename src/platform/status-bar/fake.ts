import type { StatusBarControl } from './status-bar';

/** Records each dark-mode flag the app asked the status bar for. */
export class FakeStatusBar implements StatusBarControl {
  readonly applied: boolean[] = [];

  async applyDarkMode(isDark: boolean): Promise<void> {
    this.applied.push(isDark);
  }
}
