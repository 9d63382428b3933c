import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import { readEachItem } from '../../queue/reply-reading';

/** The message of a failed write when the server gave none. */
export const STUDENT_WRITE_FAILURE = 'مشکلی پیش آمده است';

/** A reply that is not what the operation reads: the read fails as a whole and nothing changes. */
export class UnreadableReply extends Error {}

/** A list field of a reply object: absent counts as empty, any other kind is unreadable. */
export function listField(object: JsonMap, key: string): unknown[] {
  const value = object[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableReply(`"${key}" is not a list`);
  return value;
}

/** A map field of a reply object ("<id>": …): absent counts as empty, any other kind is unreadable. */
export function mapField(object: JsonMap, key: string): JsonMap {
  const value = object[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new UnreadableReply(`"${key}" is not an object`);
  return value;
}

/** Reads every item it can; one that does not read is skipped and logged (by its place, never its content). */
export const readItems = readEachItem;
