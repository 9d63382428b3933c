import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';

/** A reply envelope or a request outcome: what the call read is under `data` (absent when nothing came). */
export type FailedReply = { readonly data?: JsonMap } | null | undefined;

export const ATTENDANCE_FAILURE_TEXT = 'ویرایش حضور انجام نشد';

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
