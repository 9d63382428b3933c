/** Preferences: the last version answer from the server, and the build the user chose to skip. */
export const VERSION_CONTROL_KEY = 'version_control';
export const VERSION_FORCE_SKIP_KEY = 'version_control_force_skip';
