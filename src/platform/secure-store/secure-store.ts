/**
 * The device's store for secrets (session records and tokens). Values are texts; a key
 * that was never set, or whose value can no longer be read, gives null.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every value this app stored. */
  clear(): Promise<void>;
}
