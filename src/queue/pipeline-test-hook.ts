import type { JsonMap } from '../backend/rest/app-queue-response';
import { RestAPIQueue } from '../backend/rest/rest-api-queue';
import type { QueueData } from './queue-data';
import { type RequestKind, request } from './request';

export interface PipelineTestResult {
  kind: RequestKind;
  /** The server's status (success and refused only). */
  status?: number;
  data?: JsonMap;
}

declare global {
  interface Window {
    /** End-to-end builds only: sends one request through the request helper, the client and the app's queue. */
    __koviraPipeline?: {
      get: (path: string, queryParam?: string) => Promise<PipelineTestResult>;
      create: (path: string, body: JsonMap) => Promise<PipelineTestResult>;
    };
  }
}

/** Installed at start-up in end-to-end builds only; `queue` gives the app's current request queue. */
export function exposePipelineForTests(queue: () => QueueData): void {
  const rest = new RestAPIQueue();
  window.__koviraPipeline = {
    get: (path, queryParam) =>
      result(
        request(queue(), {
          name: 'test-get',
          timeout: 20,
          send: (c) => rest.get(c.auth, null, path, { queryParam, signal: c.signal }),
        }),
      ),
    create: (path, body) =>
      result(
        request(queue(), {
          name: 'test-create',
          idempotent: true,
          timeout: 20,
          send: (c) => rest.create(c.auth, body, path, { signal: c.signal }),
        }),
      ),
  };
}

async function result(outcome: ReturnType<typeof request>): Promise<PipelineTestResult> {
  const done = await outcome;
  if (done.kind === 'success' || done.kind === 'refused')
    return { kind: done.kind, status: done.status, data: done.data };
  return { kind: done.kind };
}
