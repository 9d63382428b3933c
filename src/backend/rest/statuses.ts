/**
 * Every status the app gives a meaning to, in one place. The first five are HTTP statuses the
 * server sends; the rest are the app's own, never sent by a server, set by the REST client and the
 * request queue on a reply that did not come (or could not be used).
 *
 *   if (reply.status === HTTP_NOT_FOUND) ...   // never `reply.status === 404`
 */
export const HTTP_OK = 200;
export const HTTP_NO_CONTENT = 204;
export const HTTP_BAD_REQUEST = 400;
export const HTTP_UNAUTHORIZED = 401;
export const HTTP_NOT_FOUND = 404;

/** The request did not reach the server (no network, refused or reset connection, TLS failure). */
export const STATUS_NO_CONNECTION = 444;
/**
 * A failure on this side while preparing or sending a request or reading its reply. It carries the
 * server's 400 for the callers that only look at the number; `AppQueueResponse.failure` tells the two apart.
 */
export const STATUS_CLIENT_FAILURE = 400;
/** The queue gave up on an entry: its time-out passed or its operation failed. */
export const STATUS_QUEUE_FAILURE = 777;
/** The entry's operation was cancelled, or the entry was dropped before its reply was handled. */
export const STATUS_CANCELLED = 1200;

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
