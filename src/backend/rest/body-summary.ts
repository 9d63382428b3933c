import { isJsonMap } from './app-queue-response';

const MAX_KEYS = 12;

/**
 * What the developer log shows in place of a reply body: its shape, never its values, so
 * tokens, codes and personal data cannot leak into the log.
 */
export function summarizeBody(body: unknown, byteLength?: number): string {
  if (body === undefined) {
    return byteLength ? `(no JSON body, ${byteLength} bytes)` : '(empty body)';
  }
  if (body === null) return 'null';
  if (Array.isArray(body)) return `[list of ${body.length}]`;
  if (isJsonMap(body)) {
    const keys = Object.keys(body);
    const shown = keys.slice(0, MAX_KEYS).join(', ');
    return keys.length > MAX_KEYS ? `{${shown}, …}` : `{${shown}}`;
  }
  if (typeof body === 'string') return `(text of ${body.length} characters)`;
  return `(${typeof body})`;
}
