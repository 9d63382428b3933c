/**
 * The styles the app's first screen was drawn with at the last start, kept where the next start
 * can read them before anything is drawn: that start hands them to the style engine as already
 * written instead of working each one out again. Only ever a shortcut: styles not kept, or kept
 * for another build, are worked out as usual.
 */
/** Where they are kept in localStorage. */
export const STYLE_SNAPSHOT_KEY = 'kovira-first-styles';

export interface StoredStyles {
  /** The build (and browser) they were written by; another build's are not used. */
  readonly build: string;
  /** The style engine's names of the rules. */
  readonly names: readonly string[];
  /** The rules, in the order they were written. */
  readonly css: string;
}

export interface StyleSnapshotStore {
  /** Read at once; null when none are kept, they cannot be read, or they are not well formed. */
  read(): StoredStyles | null;
  write(styles: StoredStyles): void;
  clear(): void;
}
