import { isJsonMap, type JsonMap } from '../../shared/utils/json-readers';
import {
  isSuccessStatus,
  STATUS_CANCELLED,
  STATUS_CLIENT_FAILURE,
  STATUS_NO_CONNECTION,
  STATUS_QUEUE_FAILURE,
} from './statuses';

export { isJsonMap, type JsonMap, STATUS_CANCELLED, STATUS_CLIENT_FAILURE, STATUS_NO_CONNECTION, STATUS_QUEUE_FAILURE };

/**
 * Why a reply came from this side instead of the server: `client` (the reply could not be read, or
 * a local exception), `timeout` (no reply within the entry's time-out). Null for a server's reply,
 * a lost connection and a cancellation, which their statuses already say.
 */
export type LocalFailure = 'client' | 'timeout';

/** The reply envelope every REST call yields: what the call put into `data`, and a status. */
export class AppQueueResponse {
  constructor(
    readonly data: JsonMap,
    readonly status: number,
    readonly failure: LocalFailure | null = null,
  ) {}

  get isSuccess(): boolean {
    return isSuccessStatus(this.status);
  }

  static cancelled(): AppQueueResponse {
    return new AppQueueResponse({}, STATUS_CANCELLED);
  }

  /** The queue's failure: the entry's operation failed. */
  static failure(): AppQueueResponse {
    return new AppQueueResponse({}, STATUS_QUEUE_FAILURE, 'client');
  }

  /** The queue's failure: no reply within the entry's time-out. */
  static timedOut(): AppQueueResponse {
    return new AppQueueResponse({}, STATUS_QUEUE_FAILURE, 'timeout');
  }

  /** The REST client could not send the request or read its reply. */
  static clientFailure(): AppQueueResponse {
    return new AppQueueResponse({}, STATUS_CLIENT_FAILURE, 'client');
  }

  static noConnection(): AppQueueResponse {
    return new AppQueueResponse({}, STATUS_NO_CONNECTION);
  }
}
