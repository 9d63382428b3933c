import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { preferences } from '../../platform/preferences';

/** The list kept under `key`, or null when there is none or it no longer reads. */
export function readCachedList<T>(key: string | null, read: (item: unknown) => T): T[] | null {
  if (!key) return null;
  const text = preferences().getString(key);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map(read) : null;
  } catch {
    return null;
  }
}

/** Keeps `maps` under `key`; a failed write is only logged, as `what` ("questions"). */
export async function writeCachedList(key: string | null, maps: readonly unknown[], what: string): Promise<void> {
  if (!key) return;
  try {
    await preferences().set(key, JSON.stringify(maps));
  } catch (error) {
    logError(`${what} not cached: ${errorText(error)}`);
  }
}
