import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';

/** A reply envelope or a request outcome: what the call read is under `data` (absent when nothing came). */
export type FailedReply = { readonly data?: JsonMap } | null | undefined;

/** What a failed write shows when the reply names no reason. */
export const GENERIC_FAILURE_TEXT = 'مشکلی پیش آمده، لطفا مجددا تلاش کنید';
export const ATTENDANCE_FAILURE_TEXT = 'ویرایش حضور انجام نشد';

/** The first message found in a decoded reply: "status", then "detail", then any value in order. */
function findMessage(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findMessage(item);
      if (found !== null) return found;
    }
    return null;
  }
  if (isJsonMap(value)) {
    const preferred = value.status ?? value.detail;
    const first = preferred === undefined ? null : findMessage(preferred);
    if (first !== null) return first;
    for (const item of Object.values(value)) {
      const found = findMessage(item);
      if (found !== null) return found;
    }
  }
  return null;
}

/** The user text of any decoded reply value, or the common fallback. */
export function extractApiErrorMessage(value: unknown): string {
  return findMessage(value) ?? GENERIC_FAILURE_TEXT;
}

/** A field's text when it holds anything besides blanks, trimmed. */
function counting(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The text of a failed structure write: "status", else "error" over a missing or generic "detail", else "detail". */
export function developmentQueueError(reply: FailedReply): string {
  const data = reply?.data?.data;
  if (!isJsonMap(data)) return GENERIC_FAILURE_TEXT;
  const status = counting(data.status);
  if (status !== null) return status;
  const detail = counting(data.detail);
  const error = counting(data.error);
  if (error !== null && (detail === null || detail === 'Server Error')) return error;
  return detail ?? GENERIC_FAILURE_TEXT;
}

/** The text of a failed attendance edit: the parent-notify refusal first, then "detail". */
export function attendanceQueueError(reply: FailedReply): string {
  const data = reply?.data?.data;
  if (!isJsonMap(data)) return ATTENDANCE_FAILURE_TEXT;
  const notify = data.parent_notify;
  if (Array.isArray(notify) && notify.length > 0) return textOf(notify[0]);
  if (typeof notify === 'string' && notify !== '') return notify;
  if (typeof data.detail === 'string' && data.detail !== '') return data.detail;
  return ATTENDANCE_FAILURE_TEXT;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
