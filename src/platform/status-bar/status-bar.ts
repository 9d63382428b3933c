/** The system status bar's look. */
export interface StatusBarControl {
  /** Light icons over a dark bar when `isDark`, dark icons over a light bar otherwise. */
  applyDarkMode(isDark: boolean): Promise<void>;
}

/** A browser has no status bar of its own to style. */
export class BrowserStatusBar implements StatusBarControl {
  async applyDarkMode(): Promise<void> {}
}
