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

  abstract load(): Promise<void>;
  protected abstract persist(key: string, value: PrefValue | undefined): Promise<void>;

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  get(key: string): PrefValue | undefined {
    return this.mirror.get(key);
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
    this.mirror.set(key, Array.isArray(value) ? [...value] : value);
    await this.persist(key, value);
  }

  async remove(key: string): Promise<void> {
    this.mirror.delete(key);
    await this.persist(key, undefined);
  }

  async clear(keep: readonly string[] = []): Promise<void> {
    const doomed = [...this.mirror.keys()].filter((key) => !keep.includes(key));
    for (const key of doomed) this.mirror.delete(key);
    await Promise.all(doomed.map((key) => this.persist(key, undefined)));
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }
}
