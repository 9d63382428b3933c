import { isJsonMap, type JsonMap } from '../../shared/utils/json-readers';

export { isJsonMap, type JsonMap };

/** The request did not reach the server (no network, refused or reset connection, TLS failure). */
export const STATUS_NO_CONNECTION = 444;
/** Any other failure while preparing or sending a request or reading its reply. */
export const STATUS_CLIENT_FAILURE = 400;
/** The queue gave up on an entry: its time-out passed or its operation failed. */
export const STATUS_QUEUE_FAILURE = 777;
/** The entry's operation was cancelled, or the entry was dropped before its reply was handled. */
export const STATUS_CANCELLED = 1200;

/** The reply envelope every REST call yields: what the call put into `data`, and a status. */
export class AppQueueResponse {
  constructor(
    readonly data: JsonMap,
    readonly status: number,
  ) {}

  get isSuccess(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  static cancelled(): AppQueueResponse {
    return new AppQueueResponse({}, STATUS_CANCELLED);
  }

  static failure(): AppQueueResponse {
    return new AppQueueResponse({}, STATUS_QUEUE_FAILURE);
  }
}
