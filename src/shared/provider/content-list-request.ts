import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { sessionPort } from '../../backend/rest/session-port';
import { AppQueue } from '../../queue/app-queue';
import { CancelableOperation } from '../../queue/cancelable-operation';
import type { QueueData } from '../../queue/queue-data';

export interface ListRequest {
  /** Queue name, module + "-" + operation. */
  name: string;
  /** Relative path of a GET that answers with a list. */
  path: string;
  /** Retries after a lost connection; 0 sends it once. */
  retries: number;
}

/** Sends a list GET through the queue: the reply's list, or null when the request failed or was dropped. */
export type ListFetcher = (queue: QueueData, request: ListRequest) => Promise<unknown[] | null>;

const rest = new RestAPIQueue();

export const queueListRequest: ListFetcher = async (queue, { name, path, retries }) => {
  const send = () => CancelableOperation.fromPromise(rest.getWithoutPaginate(sessionPort(), path));
  let list: unknown[] | null = null;
  await queue.addToQueue(
    new AppQueue({
      name,
      operation: send(),
      timeout: 20,
      maxRetries: retries,
      retryOperation: retries > 0 ? send : undefined,
      onComplete: (reply) => {
        const value = reply.data.list;
        list = Array.isArray(value) ? value : [];
      },
    }),
  );
  return list;
};
