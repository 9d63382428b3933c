import { Capacitor } from '@capacitor/core';
import { StatusBar, type StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBarControl } from './status-bar';

// The bar takes the colour of the app bar beneath it: white in the light theme, the dark base in the dark one.
const LIGHT_BAR = '#FFFFFF';
const DARK_BAR = '#01151F';

type NativeStatusBar = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;

export class CapacitorStatusBar implements StatusBarControl {
  constructor(
    private readonly native: NativeStatusBar = StatusBar,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async applyDarkMode(isDark: boolean): Promise<void> {
    // Capacitor names the style after the background: `Style.Dark` gives light icons.
    await this.native.setStyle({ style: isDark ? Style.Dark : Style.Light });
    // Only Android colours the bar; iOS draws the page beneath it.
    if (this.platform === 'android') await this.native.setBackgroundColor({ color: isDark ? DARK_BAR : LIGHT_BAR });
  }
}
