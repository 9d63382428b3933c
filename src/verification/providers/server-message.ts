import { outcomeObject, type RequestOutcome } from '../../queue/request';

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
 * What to tell the user of a write that did not succeed: the server's message, else the first
 * field error it listed; for a lost connection or a time-out, a message of our own. Null when
 * there is nothing to say beyond the caller's own failure text.
 */
export function failureMessage(outcome: RequestOutcome): string | null {
  switch (outcome.kind) {
    case 'no-connection':
      return NO_CONNECTION;
    case 'timed-out':
      return TIMED_OUT;
    case 'refused': {
      if (outcome.message) return outcome.message;
      for (const value of Object.values(outcomeObject(outcome))) {
        const found = firstText(value);
        if (found) return found;
      }
      return null;
    }
    default:
      return null;
  }
}
