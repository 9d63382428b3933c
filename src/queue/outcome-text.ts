/**
 * The one table from a request's outcome to what the user reads. Screens and stores hand it the
 * outcome (and, where their operation has one, their own fallback text); nothing else turns an
 * outcome into a message. Null means the request succeeded, and only then: a reply dropped with its
 * session or school is no success either, so the form or view that waited for it stays.
 *
 *   const failure = failureText(await store.deletePeriod(period));
 *   if (failure === null) navigator.pop();
 *   else CustomSnackBar.show(failure);
 */
import { isJsonMap } from '../backend/rest/app-queue-response';
import { isDeviceOffline } from '../platform/network';
import type { RefusedOutcome, RequestOutcome } from './request';

export const GENERIC_FAILURE_TEXT = 'مشکلی پیش آمده، لطفا مجددا تلاش کنید';
export const NO_CONNECTION_TEXT = 'اتصال اینترنت برقرار نیست';
export const TIMED_OUT_TEXT = 'پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید';
/** A write whose reply was lost may have happened: what it changes was read again to show whether it did. */
export const UNSETTLED_WRITE_TEXT = 'وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد';

/** An operation's own texts in place of the common ones. */
export interface FailureTexts {
  /** A refusal without a reason, a reply that cannot be read, an error on this side. */
  readonly failed?: string;
  readonly offline?: string;
  readonly timedOut?: string;
  /** A field where this operation's server puts its reason, read before the common ones ("details"). */
  readonly field?: string;
}

/** A text that holds more than blanks, trimmed. */
function counting(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The first text found in a value: itself, the items of a list, the fields of an object in order. */
function firstText(value: unknown): string | null {
  const text = counting(value);
  if (text !== null) return text;
  const items = Array.isArray(value) ? value : isJsonMap(value) ? Object.values(value) : [];
  for (const item of items) {
    const found = firstText(item);
    if (found !== null) return found;
  }
  return null;
}

/**
 * The server's own words in a refusal: its "status" (the school's writes put the reason there),
 * its "error" where "detail" is missing or only Django's "Server Error", its message ("detail",
 * "message", "error", "non_field_errors"), else the first text of any field ({"title": ["…"]});
 * null when it gave none.
 */
export function refusalReason(outcome: RefusedOutcome, field?: string): string | null {
  const body = isJsonMap(outcome.data.data) ? outcome.data.data : {};
  const own = field === undefined ? null : firstText(body[field]);
  if (own !== null) return own;
  const status = counting(body.status);
  if (status !== null) return status;
  const detail = counting(body.detail);
  const error = counting(body.error);
  if (error !== null && (detail === null || detail === 'Server Error')) return error;
  return counting(outcome.message) ?? firstText(body);
}

/**
 * The text of a write whose reply was lost or unreadable and whose list was read again (its outcome
 * is not known); null for any other outcome. Operations with texts of their own ask this first.
 */
export function unsettledWriteText(outcome: RequestOutcome): string | null {
  return outcome.kind === 'unsettled' ? UNSETTLED_WRITE_TEXT : null;
}

/** What the user is told of a request: null for a success (2xx), else why it did not succeed. */
export function failureText(outcome: RequestOutcome, texts: string | FailureTexts = {}): string | null {
  const own = typeof texts === 'string' ? { failed: texts } : texts;
  const failed = own.failed ?? GENERIC_FAILURE_TEXT;
  switch (outcome.kind) {
    case 'success':
      return null;
    case 'refused':
      return refusalReason(outcome, own.field) ?? failed;
    case 'no-connection':
      // No reply: "no internet" only when the device has no network; else the server did not answer.
      return isDeviceOffline() ? (own.offline ?? NO_CONNECTION_TEXT) : failed;
    case 'timed-out':
      return own.timedOut ?? TIMED_OUT_TEXT;
    case 'unsettled':
      return UNSETTLED_WRITE_TEXT;
    default:
      return failed;
  }
}
