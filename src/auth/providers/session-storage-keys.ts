/** Secure-store entries of the session store. */
export const SECURE_USER_SESSIONS = 'auth-usersessions';
export const SECURE_ACCESS = 'access';
export const SECURE_REFRESH = 'refresh';

/** Preference: the current account's session id, -1 when none (the push badge handling reads it). */
export const PREF_CURRENT_SESSION_ID = 'current_session_id';

/**
 * Preferences that survive the removal of the last account, because losing them would undo a
 * safeguard: the device identifier (else the device looks new to the server at every sign-in) and
 * the sign-in throttle counters (else signing out would reset the throttle).
 */
export const PREFERENCES_KEPT_ON_LAST_SIGNOUT: readonly string[] = [
  'device_identifier',
  'auth-lastAuthTries',
  'auth-lastAuthDateTime',
];
