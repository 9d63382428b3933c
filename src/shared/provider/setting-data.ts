import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { preferences } from '../../platform/preferences';
import { setStatusBarForDarkMode } from '../../platform/status-bar';
import { ChangeNotifier } from '../store/change-notifier';
import { DEFAULT_TEXT_SCALE, IS_DARK, storedAppearance, TEXT_SCALE, usableScale } from './stored-appearance';

const IS_DESKTOP_MODE = 'isDesktopMode';
const IS_LOGIN = 'isLogin';

/**
 * Appearance and layout settings: dark mode, text scale, the manager's desktop mode and
 * the selected tab of the role main screens. Dark mode, text scale and desktop mode are
 * kept in the preference store; the tab index is not.
 */
export class SettingData extends ChangeNotifier {
  private bnbIndexValue = 0;
  private isDarkValue = false;
  private isDesktopModeValue = false;
  private textScaleValue = DEFAULT_TEXT_SCALE;

  /** Settles when the stored settings are read and the first-run defaults written. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    // The preference mirror is loaded before the first screen, so the first frame can
    // already use the stored look (no flash of the light theme on a dark start).
    const prefs = preferences();
    const look = storedAppearance(prefs);
    this.isDarkValue = look.isDark;
    this.isDesktopModeValue = prefs.getBool(IS_DESKTOP_MODE) ?? false;
    this.textScaleValue = look.textScale;
    this.ready = this.initializeSettinData().catch((error) => {
      logError(`settings could not be loaded: ${errorText(error)}`, 'SettingData');
    });
  }

  get bnbIndex(): number {
    return this.bnbIndexValue;
  }

  get isDark(): boolean {
    return this.isDarkValue;
  }

  get isDesktopMode(): boolean {
    return this.isDesktopModeValue;
  }

  get textScale(): number {
    return this.textScaleValue;
  }

  async initializeSettinData(): Promise<void> {
    const prefs = preferences();
    void this._loadTextScale();
    this.isDesktopModeValue = prefs.getBool(IS_DESKTOP_MODE) ?? false;
    const storedDark = prefs.getBool(IS_DARK);
    if (storedDark === null) {
      await prefs.set(IS_DARK, false);
      this.isDarkValue = false;
    } else {
      this.isDarkValue = storedDark;
    }
    if (this.isDisposed) return;
    this.notifyListeners();
    void setStatusBarForDarkMode(this.isDarkValue);
    if (!prefs.has(IS_LOGIN)) this.writeInBackground(IS_LOGIN, true);
    this.bnbIndexValue = 0;
    this.notifyListeners();
  }

  async _loadTextScale(): Promise<void> {
    this.textScaleValue = usableScale(preferences().getNumber(TEXT_SCALE)) ?? DEFAULT_TEXT_SCALE;
    this.notifyListeners();
  }

  /** Takes a new text scale and keeps it; the same scale again, or one no page can use, does nothing. */
  async setTextScale(scale: number): Promise<void> {
    if (usableScale(scale) === null || scale === this.textScaleValue) return;
    this.textScaleValue = scale;
    try {
      await preferences().set(TEXT_SCALE, scale);
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Toggles dark mode. The flag held here is negated, not the stored one: after a sign-out
   * has emptied the preference store the stored flag is gone while the app is still dark.
   */
  async changeIsDark(): Promise<void> {
    this.isDarkValue = !this.isDarkValue;
    const write = preferences().set(IS_DARK, this.isDarkValue);
    void setStatusBarForDarkMode(this.isDarkValue);
    this.notifyListeners();
    await write;
  }

  async setDesktopMode(isDesktopMode: boolean): Promise<void> {
    if (isDesktopMode === this.isDesktopModeValue) return;
    this.isDesktopModeValue = isDesktopMode;
    this.notifyListeners();
    await preferences().set(IS_DESKTOP_MODE, isDesktopMode);
  }

  setbnbIndex(index: number): void {
    this.bnbIndexValue = index;
    this.notifyListeners();
  }

  private writeInBackground(key: string, value: boolean): void {
    preferences()
      .set(key, value)
      .catch((error) => logError(`"${key}" could not be stored: ${errorText(error)}`, 'SettingData'));
  }
}
