/**
 * What the app last showed: the role screen, a role's workspace, or another screen of the app. It
 * is kept where it can be read before anything else is, so the next start fetches at once the code
 * the stored state is likely to need. A wrong hint only costs time: what is shown is always decided
 * from the stored accounts.
 */
/** Where the hint is kept in localStorage (the page's early script reads it too). */
export const START_HINT_KEY = 'kovira-start-hint';

export type StartHint = 'role' | 'app' | 'manager' | 'teacher' | 'student' | 'parent';

export const START_HINTS: readonly StartHint[] = ['role', 'app', 'manager', 'teacher', 'student', 'parent'];

export interface StartHintStore {
  /** Read at once (no wait); null when none is kept or storage is unavailable. */
  read(): StartHint | null;
  /**
   * No start has left a hint here, and storage can be read: as far as this page can tell, the
   * app's first start on this device.
   */
  firstStart(): boolean;
  write(hint: StartHint): void;
}
