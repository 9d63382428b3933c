import { STATUS_NO_CONNECTION, STATUS_QUEUE_FAILURE } from '../../backend/rest/app-queue-response';

const NO_CONNECTION = 'اتصال اینترنت برقرار نیست';
const TIMED_OUT = 'پاسخی از سرور دریافت نشد. لطفا دوباره تلاش کنید';

function firstText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() || null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = firstText(item);
      if (found) return found;
    }
  }
  return null;
}

/**
 * The message of a refused request: "detail" (or "message"), else the first field error the
 * server listed; for a lost connection or a time-out, a message of our own. Null when there is none.
 */
export function serverMessage(body: Record<string, unknown> | null, status: number): string | null {
  if (status === STATUS_NO_CONNECTION) return NO_CONNECTION;
  if (status === STATUS_QUEUE_FAILURE) return TIMED_OUT;
  if (!body) return null;
  const direct = firstText(body.detail) ?? firstText(body.message);
  if (direct) return direct;
  for (const value of Object.values(body)) {
    const found = firstText(value);
    if (found) return found;
  }
  return null;
}
