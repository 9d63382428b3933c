import { outcomeObject, type RequestOutcome, serverMessage } from '../../queue/request';

export const NO_CONNECTION_TEXT = 'اتصال اینترنت برقرار نیست';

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
 * What the user is told of a market write that did not succeed: the server's text (its message,
 * else the first field error it listed), "no connection", or the caller's own text. Null when it
 * succeeded or was dropped with its session (nobody is left to tell).
 */
export function marketFailureText(outcome: RequestOutcome, fallback: string): string | null {
  switch (outcome.kind) {
    case 'success':
    case 'cancelled':
      return null;
    case 'no-connection':
      return NO_CONNECTION_TEXT;
    case 'refused': {
      const message = serverMessage(outcome.data);
      if (message) return message;
      for (const value of Object.values(outcomeObject(outcome))) {
        const found = firstText(value);
        if (found) return found;
      }
      return fallback;
    }
    default:
      return fallback;
  }
}
