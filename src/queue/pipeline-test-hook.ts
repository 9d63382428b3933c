import type { AppQueueResponse, JsonMap } from '../backend/rest/app-queue-response';
import { RestAPIQueue } from '../backend/rest/rest-api-queue';
import { sessionPort } from '../backend/rest/session-port';
import { AppQueue } from './app-queue';
import { CancelableOperation } from './cancelable-operation';
import type { QueueData } from './queue-data';

export interface PipelineTestResult {
  callback: 'onComplete' | 'onError' | 'dropped';
  status: number;
  data: JsonMap;
}

declare global {
  interface Window {
    /** End-to-end builds only: sends one request through the client and the app's queue. */
    __koviraPipeline?: {
      get: (path: string, queryParam?: string) => Promise<PipelineTestResult>;
      create: (path: string, body: JsonMap) => Promise<PipelineTestResult>;
    };
  }
}

/** Installed by the queue's provider in end-to-end builds only. */
export function exposePipelineForTests(queue: QueueData): void {
  const rest = new RestAPIQueue();
  const send = (name: string, call: () => Promise<AppQueueResponse>) =>
    new Promise<PipelineTestResult>((resolve) => {
      const done =
        (callback: PipelineTestResult['callback']) =>
        ({ status, data }: { status: number; data: JsonMap }) =>
          resolve({ callback, status, data });
      void queue
        .addToQueue(
          new AppQueue({
            name,
            timeout: 20,
            operation: CancelableOperation.fromPromise(call()),
            onComplete: done('onComplete'),
            onError: done('onError'),
          }),
        )
        .then(done('dropped'));
    });
  window.__koviraPipeline = {
    get: (path, queryParam) => send('test-get', () => rest.get(sessionPort(), null, path, { queryParam })),
    create: (path, body) => send('test-create', () => rest.create(sessionPort(), body, path)),
  };
}
