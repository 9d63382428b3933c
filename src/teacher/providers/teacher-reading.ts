import { isJsonMap } from '../../backend/rest/app-queue-response';
import { readEachItem } from '../../queue/reply-reading';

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

/** Every item `read` accepts; one that is no object or that it refuses is left out, and logged. */
export const readEach = readEachItem;
