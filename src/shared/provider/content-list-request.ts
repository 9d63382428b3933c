import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { QueueData } from '../../queue/queue-data';
import { outcomeList, request } from '../../queue/request';

export interface ListRequest {
  /** Queue name, module + "-" + operation. */
  name: string;
  /** Relative path of a GET that answers with a list. */
  path: string;
  /** Attempts after a lost connection; 0 sends it once. */
  retries: number;
}

/** Sends a list GET: the reply's list, or null when the request failed, timed out or was cancelled. */
export type ListFetcher = (queue: QueueData, request: ListRequest) => Promise<unknown[] | null>;

const rest = new RestAPIQueue();

export const queueListRequest: ListFetcher = async (queue, { name, path, retries }) => {
  const outcome = await request(queue, {
    name,
    timeout: 20,
    retries,
    send: ({ auth, signal }) => rest.getWithoutPaginate(auth, path, { signal }),
  });
  return outcome.kind === 'success' ? outcomeList(outcome) : null;
};
