import { isJsonMap } from '../../backend/rest/app-queue-response';
import { outcomeObject, type RequestOutcome } from '../../queue/request';

export const FAILURE_TEXT = 'مشکلی پیش آمده، لطفا مجددا تلاش کنید';
export const OFFLINE_TEXT = 'اتصال اینترنت برقرار نیست. لطفا دوباره تلاش کنید.';
export const TIMED_OUT_TEXT = 'پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید.';

function firstText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() || null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = firstText(item);
      if (found) return found;
    }
  }
  if (isJsonMap(value)) {
    for (const item of Object.values(value)) {
      const found = firstText(item);
      if (found) return found;
    }
  }
  return null;
}

/**
 * What to tell the user of a write that did not succeed: the server's message, else the first
 * field error it listed ({"referal_code": ["…"]}); our own text for a lost connection, a time-out
 * or anything else.
 */
export function failureText(outcome: RequestOutcome): string {
  switch (outcome.kind) {
    case 'no-connection':
      return OFFLINE_TEXT;
    case 'timed-out':
      return TIMED_OUT_TEXT;
    case 'refused':
      return outcome.message ?? firstText(outcomeObject(outcome)) ?? FAILURE_TEXT;
    default:
      return FAILURE_TEXT;
  }
}
