import { ChangeNotifier } from '../../shared/store/change-notifier';

/**
 * The app lock. Until device authentication is wired in, the lock is off: the device offers
 * no authentication, so the lock screen is never chosen, and the lock counts as passed.
 */
export class LocalAuthData extends ChangeNotifier {
  isEnabled = false;
  isAuthenticated = false;
  deviceSupported = false;
  canCheckBiometrics = false;
  /** The last successful check or the last pause of the app. */
  lastActiveAt: Date | null = null;

  /** Called by the entry screen after its first frame. */
  async initAuthenticate(): Promise<void> {
    this.isAuthenticated = true;
    this.notifyListeners();
  }

  /** Called by the entry screen on every resume while the lock is on. */
  async checkAuthenticated(): Promise<void> {}

  clear(): void {
    this.isAuthenticated = true;
    this.isEnabled = false;
    this.lastActiveAt = null;
    this.notifyListeners();
  }
}
