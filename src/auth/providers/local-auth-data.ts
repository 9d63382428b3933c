import { type DeviceAuth, type DeviceAuthRequest, deviceAuth } from '../../platform/device-auth';
import type { DeviceAuthBlock } from '../../platform/device-auth/device-auth';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { CacheProvider } from '../../shared/provider/cache-provider';
import { ChangeNotifier } from '../../shared/store/change-notifier';

export const LOCK_REQUEST: DeviceAuthRequest = { reason: 'Please authenticate to enter the app' };
/** A return this many whole seconds after the pause, or fewer, keeps the lock passed. */
const KEPT_AWAY_SECONDS = 9;

export const LOCK_UNSUPPORTED = 'این دستگاه قفل صفحه یا اثر انگشت ندارد؛ ابتدا قفل دستگاه را روشن کنید.';
export const LOCK_ADDRESS_REFUSED =
  'مرورگر در این نشانی هویت صاحب دستگاه را تایید نمی‌کند؛ قفل برنامه اینجا در دسترس نیست.';
export const LOCK_NO_SUPPORT = 'این مرورگر تایید هویت با قفل دستگاه را ندارد؛ قفل برنامه اینجا در دسترس نیست.';

/** Why the lock cannot be turned on here, as the settings say it. */
export function lockBlockText(block: DeviceAuthBlock): string {
  switch (block) {
    case 'no-device-lock':
      return LOCK_UNSUPPORTED;
    case 'address-refused':
      return LOCK_ADDRESS_REFUSED;
    default:
      return LOCK_NO_SUPPORT;
  }
}
export const LOCK_NOT_CONFIRMED = 'تایید هویت انجام نشد؛ قفل برنامه روشن نشد.';
export const LOCK_SAVE_FAILED = 'ذخیره تنظیم قفل برنامه ممکن نشد.';

/**
 * The app lock: the device's own authentication (biometrics or the device PIN) before the app's
 * content is shown, at start and on a return 10 seconds or more after a pause. The lock never
 * fails open: until the stored switch is read, and while it is on and not passed, `isLocked`
 * holds, and the app shows nothing but the lock screen, also on a device that has only a PIN.
 */
export class LocalAuthData extends ChangeNotifier {
  isEnabled = false;
  isAuthenticated = false;
  deviceSupported = false;
  canCheckBiometrics = false;
  /** The last successful check or the last pause of the app. */
  lastActiveAt: Date | null = null;
  /** The stored switch has been read. */
  isLoaded = false;
  /** A device prompt is open. */
  isAsking = false;
  /** The device has been asked at least once since start. */
  hasAsked = false;
  /** Why the device cannot check its owner (the lock cannot be turned on); null when it can or before `readBlock`. */
  block: DeviceAuthBlock | null = null;
  /** `block` has been read. */
  isBlockRead = false;

  private readonly loading: Promise<void>;
  private asking: Promise<void> | null = null;

  constructor(
    private readonly localAuth: () => DeviceAuth = deviceAuth,
    private readonly cache: CacheProvider = CacheProvider.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // Read at once too, so the first frame already knows whether anything may be shown.
    try {
      this.isEnabled = cache.isEnableLocalAuthenticateNow();
      this.isLoaded = true;
    } catch {
      this.isLoaded = false;
    }
    this.loading = this.initialize();
  }

  /** Nothing of the app may be shown or used. */
  get isLocked(): boolean {
    return !this.isLoaded || (this.isEnabled && !this.isAuthenticated);
  }

  async initialize(): Promise<void> {
    this.notifyListeners();
    try {
      this.isEnabled = await this.cache.isEnableLocalAuthenticate();
    } catch (error) {
      // An unreadable switch is taken as on: better one prompt too many than an open lock.
      logError(`app lock setting unreadable: ${errorText(error)}`);
      this.isEnabled = true;
    }
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** Called by the entry screen after its first frame; decides on the switch as stored. */
  async initAuthenticate(): Promise<void> {
    await this.loading;
    if (this.isEnabled) {
      await this.authenticate();
      return;
    }
    this.isAuthenticated = true;
    this.notifyListeners();
  }

  async isDeviceSupported(): Promise<boolean> {
    try {
      return await this.localAuth().isDeviceSupported();
    } catch {
      return false;
    }
  }

  /** Reads whether the device can check its owner at all (the settings' switch depends on it). */
  async readBlock(): Promise<DeviceAuthBlock | null> {
    let block: DeviceAuthBlock | null;
    try {
      block = await this.localAuth().blocked();
    } catch {
      block = 'unsupported';
    }
    this.block = block;
    this.isBlockRead = true;
    this.notifyListeners();
    return block;
  }

  async checkBiometrics(): Promise<boolean> {
    try {
      return await this.localAuth().canCheckBiometrics();
    } catch {
      return false;
    }
  }

  /** Asks the device; a second call while a prompt is open joins it instead of opening another. */
  authenticate(): Promise<void> {
    this.asking ??= this.ask().finally(() => {
      this.asking = null;
      this.isAsking = false;
      this.notifyListeners();
    });
    return this.asking;
  }

  private async ask(): Promise<void> {
    this.hasAsked = true;
    this.deviceSupported = await this.isDeviceSupported();
    if (!this.deviceSupported) {
      this.notifyListeners();
      return;
    }
    // Biometrics are not required: the prompt also takes the device PIN, pattern or password.
    this.canCheckBiometrics = await this.checkBiometrics();
    this.isAsking = true;
    this.notifyListeners();
    try {
      if (await this.localAuth().authenticate(LOCK_REQUEST)) {
        this.isAuthenticated = true;
        this.lastActiveAt = this.now();
      }
    } catch (error) {
      logError(`Authentication failed: ${errorText(error)}`);
    }
  }

  /** Called by the entry screen on every resume while the lock is on. */
  async checkAuthenticated(): Promise<void> {
    if (!(await this.cache.isLocalAuthenticate())) return;
    this.checkAuthenticatedResumed();
    if (!this.isAuthenticated) await this.authenticate();
    await this.cache.setShowLocalAuthenticate(false);
  }

  checkAuthenticatedResumed(): void {
    if (!this.isAuthenticated || this.lastActiveAt === null) return;
    const away = Math.trunc((this.now().getTime() - this.lastActiveAt.getTime()) / 1000);
    if (away > KEPT_AWAY_SECONDS) this.isAuthenticated = false;
    this.notifyListeners();
  }

  /** Called by the entry screen on every pause: the moment, and a check due at the next resume. */
  async paused(): Promise<void> {
    this.lastActiveAt = this.now();
    try {
      await this.cache.setShowLocalAuthenticate(true);
    } catch (error) {
      logError(`app lock flag not saved: ${errorText(error)}`);
    }
  }

  /**
   * Turns the lock on or off (the settings screen's switch). Turning it on asks the device once,
   * so a lock the owner cannot pass is never switched on. Null on success, else the text to show.
   */
  async setLockEnabled(on: boolean): Promise<string | null> {
    if (on) {
      // A lock the device cannot check would lock the owner out: it is not turned on, and they are told why.
      const block = await this.readBlock();
      if (block) return lockBlockText(block);
      if (!(await this.isDeviceSupported())) return LOCK_UNSUPPORTED;
      let passed = false;
      try {
        passed = await this.localAuth().prepare(LOCK_REQUEST);
      } catch (error) {
        logError(`Authentication failed: ${errorText(error)}`);
      }
      if (!passed) return LOCK_NOT_CONFIRMED;
    }
    try {
      await this.cache.setEnableLocalAuthenticate(on);
    } catch (error) {
      logError(`app lock setting not saved: ${errorText(error)}`);
      return LOCK_SAVE_FAILED;
    }
    this.isEnabled = on;
    if (on) {
      this.isAuthenticated = true;
      this.lastActiveAt = this.now();
    }
    this.notifyListeners();
    return null;
  }

  /** After signing out of every account: off and passed until the next start. */
  clear(): void {
    this.isAuthenticated = true;
    this.isEnabled = false;
    this.lastActiveAt = null;
    this.notifyListeners();
  }
}
