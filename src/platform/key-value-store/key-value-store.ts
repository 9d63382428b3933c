/** A stored value: a text, or a list of texts (a cache's JSON entries). */
export type KeyValue = string | readonly string[];

/**
 * Values read on demand, one key at a time: what is too big for the preference store, which is
 * read whole before the first screen (the chat's conversation and message caches). Writes of one
 * key land in the order they were made; a failed write leaves the previous value.
 */
export interface KeyValueStore {
  /** The value, or null when the key holds none (or what it holds cannot be read). */
  get(key: string): Promise<KeyValue | null>;
  set(key: string, value: KeyValue): Promise<void>;
  /** Removing a key that holds nothing is not an error. */
  remove(key: string): Promise<void>;
  /** Forgets every key. */
  clear(): Promise<void>;
  /** Every key, in no particular order. */
  keys(): Promise<string[]>;
}

/** A value as stored: a text, or a list whose every item is a text; anything else is none. */
export function asKeyValue(value: unknown): KeyValue | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  return null;
}
