import type { SettingData } from '../../shared/provider/setting-data';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { DESKTOP_MIN_WIDTH } from './manager-desktop-mode';

export const DESKTOP_TOO_NARROW_TEXT = 'برای نمای دسکتاپ، پنجره را بزرگتر کنید';

/** The desktop-view action: a window narrower than the desktop shell only gets a 3-second hint. */
export function switchToDesktop(settings: Pick<SettingData, 'setDesktopMode'>, logicalWidth: number): boolean {
  if (logicalWidth < DESKTOP_MIN_WIDTH) {
    CustomSnackBar.show(DESKTOP_TOO_NARROW_TEXT, { duration: 3000 });
    return false;
  }
  void settings.setDesktopMode(true);
  return true;
}
