import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';

/** A record's id, whether the reply gave the record or only its id. */
export function idOf(value: unknown): unknown {
  return isJsonMap(value) ? value.id : value;
}

/** A copy of the map without `key`. */
export function withoutKey<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

/** Every item `read` accepts; an item that is no object or that it refuses is left out, and logged. */
export function readEach<T>(items: readonly unknown[], what: string, read: (item: JsonMap) => T): T[] {
  const accepted: T[] = [];
  for (const item of items) {
    try {
      if (!isJsonMap(item)) throw new Error('not an object');
      accepted.push(read({ ...item }));
    } catch (error) {
      logError(`teacher: a ${what} was left out: ${errorText(error)}`);
    }
  }
  return accepted;
}
