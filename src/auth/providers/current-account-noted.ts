import { preferences } from '../../platform/preferences';
import { PREF_CURRENT_SESSION_ID } from './session-storage-keys';

/** A current account is named in the preferences (the stored accounts may still say otherwise). */
export function currentAccountNoted(prefs = preferences()): boolean {
  const id = prefs.getNumber(PREF_CURRENT_SESSION_ID);
  return id !== null && id >= 0;
}
