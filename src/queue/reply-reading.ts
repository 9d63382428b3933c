import { isJsonMap, type JsonMap } from '../backend/rest/app-queue-response';
import type { SuccessOutcome } from './request';

/**
 * The list a successful read brought: bare, or under "results" or "data". A reply that carries
 * none (an HTML page, an empty body, an object of another kind) is unreadable: it throws, so the
 * read fails instead of looking like an empty list.
 */
export function replyList(success: SuccessOutcome): unknown[] {
  const { list, data } = success.data;
  if (Array.isArray(list)) return list;
  if (Array.isArray(data)) return data;
  if (isJsonMap(data)) {
    if (Array.isArray(data.results)) return data.results;
    if (Array.isArray(data.data)) return data.data;
  }
  throw new Error('the reply carries no list');
}

/** The object a successful read brought; a reply that carries none is unreadable: it throws. */
export function replyObject(success: SuccessOutcome): JsonMap {
  const data = success.data.data;
  if (!isJsonMap(data)) throw new Error('the reply carries no object');
  return data;
}
