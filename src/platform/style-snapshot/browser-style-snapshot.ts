import { STYLE_SNAPSHOT_KEY as KEY, type StoredStyles, type StyleSnapshotStore } from './style-snapshot';

function isStoredStyles(value: unknown): value is StoredStyles {
  if (typeof value !== 'object' || value === null) return false;
  const { build, names, css } = value as Record<string, unknown>;
  return (
    typeof build === 'string' &&
    typeof css === 'string' &&
    Array.isArray(names) &&
    names.every((name) => typeof name === 'string')
  );
}

/** The styles in localStorage, which a page reads synchronously. They hold nothing of the user's. */
export class BrowserStyleSnapshot implements StyleSnapshotStore {
  constructor(private readonly storage: () => Storage | undefined = () => globalThis.localStorage) {}

  read(): StoredStyles | null {
    try {
      const text = this.storage()?.getItem(KEY);
      if (!text) return null;
      const value: unknown = JSON.parse(text);
      return isStoredStyles(value) ? value : null;
    } catch {
      return null;
    }
  }

  write(styles: StoredStyles): void {
    try {
      this.storage()?.setItem(KEY, JSON.stringify(styles));
    } catch {
      // Storage off or full: the next start works its styles out, as on a first start.
    }
  }

  clear(): void {
    try {
      this.storage()?.removeItem(KEY);
    } catch {
      // Nothing kept that could be read either.
    }
  }
}
