/** A lock check is due at the next resume: set on every pause, cleared after each resume check. */
export const LOCAL_AUTHENTICATE_KEY = 'isLocalAuthenticate';
/** The user has turned the app lock on. */
export const ENABLE_LOCAL_AUTHENTICATE_KEY = 'isEnableLocalAuthenticateKey';
