import { type Preferences, preferences } from '../../platform/preferences';
import { ENABLE_LOCAL_AUTHENTICATE_KEY, LOCAL_AUTHENTICATE_KEY } from './lock-keys';

/**
 * The app lock's flags in the preference store, behind one shared instance. The store is looked
 * up at every call, so a test or start-up that installs another one is followed.
 */
export class CacheProvider {
  static readonly instance = new CacheProvider();

  constructor(private readonly store: () => Preferences = preferences) {}

  /** A missing flag means a check is due. */
  async isLocalAuthenticate(): Promise<boolean> {
    return this.store().getBool(LOCAL_AUTHENTICATE_KEY) ?? true;
  }

  async setShowLocalAuthenticate(value: boolean): Promise<void> {
    await this.store().set(LOCAL_AUTHENTICATE_KEY, value);
  }

  /** A missing flag means the lock is off. */
  async isEnableLocalAuthenticate(): Promise<boolean> {
    return this.store().getBool(ENABLE_LOCAL_AUTHENTICATE_KEY) ?? false;
  }

  /** The same answer at once: the preference store is read into memory before the first screen. */
  isEnableLocalAuthenticateNow(): boolean {
    return this.store().getBool(ENABLE_LOCAL_AUTHENTICATE_KEY) ?? false;
  }

  async setEnableLocalAuthenticate(value: boolean): Promise<void> {
    await this.store().set(ENABLE_LOCAL_AUTHENTICATE_KEY, value);
  }
}
