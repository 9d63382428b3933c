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
 * a local exception), `timeout` (no reply within the entry's time-out), `unreadable` (the server
 * answered a write 2xx with a body that is not JSON, an HTML page: the write may have happened).
 * Null for a server's reply, a lost connection and a cancellation, which their statuses already say.
 */
export type LocalFailure = 'client' | 'timeout' | 'unreadable';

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

  /** A write answered 2xx (`status`) whose body cannot be read. */
  static unreadable(status: number): AppQueueResponse {
    return new AppQueueResponse({ data: {} }, status, 'unreadable');
  }

  static noConnection(): AppQueueResponse {
    return new AppQueueResponse({}, STATUS_NO_CONNECTION);
  }
}

/**
 * The reply of a call that changes the server's data (POST, PUT, PATCH, DELETE). The mark exists
 * only for the type checker: the request helper asks a spec whose call yields one to say what it
 * reads back after a lost or unreadable reply, or that sending it twice changes nothing.
 */
export type WriteReply = AppQueueResponse & { readonly changesServerData: true };
