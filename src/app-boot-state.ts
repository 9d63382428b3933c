import { currentAccountNoted } from './auth/providers/current-account-noted';
import { preferences } from './platform/preferences';
import { ENABLE_LOCAL_AUTHENTICATE_KEY } from './shared/provider/lock-keys';
import { storedAppearance } from './shared/provider/stored-appearance';
import { VERSION_CONTROL_KEY } from './shared/provider/version-control-keys';

/** What start-up knows before any store exists: the stored look, and whether the role screen comes first. */
export interface BootState {
  isDark: boolean;
  textScale: number;
  /**
   * Nothing stored can lead anywhere but the role screen: no account, no app lock, no update
   * notice kept from an earlier answer. Start-up may then draw the role screen itself.
   */
  roleFirst: boolean;
}

/** Reads the boot state from the loaded preferences and the stored accounts' text (null: none stored). */
export function readBootState(storedSessions: string | null, prefs = preferences()): BootState {
  const roleFirst =
    storedSessions === null &&
    !currentAccountNoted(prefs) &&
    prefs.getBool(ENABLE_LOCAL_AUTHENTICATE_KEY) !== true &&
    prefs.get(VERSION_CONTROL_KEY) === undefined;
  return { ...storedAppearance(prefs), roleFirst };
}
