export type PrefValue = string | number | boolean | string[];

/**
 * The key-value preference store. Values are read synchronously from a mirror that
 * `load()` fills before the first screen; writes update the mirror at once and
 * resolve when the value is stored.
 */
export interface Preferences {
  load(): Promise<void>;
  has(key: string): boolean;
  get(key: string): PrefValue | undefined;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getNumber(key: string): number | null;
  getStringList(key: string): string[] | null;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key except those listed. */
  clear(keep?: readonly string[]): Promise<void>;
  keys(): string[];
}

/** Typed reads shared by every implementation over the mirror. */
export abstract class MirroredPreferences implements Preferences {
  protected readonly mirror = new Map<string, PrefValue>();
  /** Keys changed while a load is reading the store: the stored value is older than the mirror's. */
  private touchedDuringLoad: Set<string> | null = null;

  abstract load(): Promise<void>;
  protected abstract persist(key: string, value: PrefValue | undefined): Promise<void>;

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  get(key: string): PrefValue | undefined {
    const value = this.mirror.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  getString(key: string): string | null {
    const value = this.mirror.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.mirror.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getNumber(key: string): number | null {
    const value = this.mirror.get(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.mirror.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    // NaN or a list with a non-text item would not read back as written: refuse it whole.
    if (!isPrefValue(value)) throw new TypeError(`preference "${key}" cannot store ${String(value)}`);
    const copy = Array.isArray(value) ? [...value] : value;
    this.mirror.set(key, copy);
    this.touchedDuringLoad?.add(key);
    await this.persist(key, copy);
  }

  async remove(key: string): Promise<void> {
    this.mirror.delete(key);
    this.touchedDuringLoad?.add(key);
    await this.persist(key, undefined);
  }

  async clear(keep: readonly string[] = []): Promise<void> {
    const doomed = [...this.mirror.keys()].filter((key) => !keep.includes(key));
    for (const key of doomed) {
      this.mirror.delete(key);
      this.touchedDuringLoad?.add(key);
    }
    await this.persistClear(doomed, keep);
  }

  /** Stores a clear; `doomed` are the keys the mirror dropped. Stores may do it in one step. */
  protected async persistClear(doomed: readonly string[], _keep: readonly string[]): Promise<void> {
    await Promise.all(doomed.map((key) => this.persist(key, undefined)));
  }

  /**
   * Fills the mirror from what `read` finds in the store. A key written or removed while the
   * read runs keeps its newer in-memory state.
   */
  protected async loadFrom(read: () => Promise<Iterable<readonly [string, PrefValue]>>): Promise<void> {
    const touched = new Set<string>();
    this.touchedDuringLoad = touched;
    try {
      for (const [key, value] of await read()) {
        if (!touched.has(key)) this.mirror.set(key, value);
      }
    } finally {
      if (this.touchedDuringLoad === touched) this.touchedDuringLoad = null;
    }
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }
}

/** A value that every store keeps and reads back unchanged. */
export function isPrefValue(value: unknown): value is PrefValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    default:
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}
