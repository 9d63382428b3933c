import { type Provider, provide } from '../shared/store/provider';
import { exposePipelineForTests } from './pipeline-test-hook';
import { QueueData } from './queue-data';

function createQueueData(): QueueData {
  const queue = new QueueData();
  if (import.meta.env.VITE_E2E === 'true') exposePipelineForTests(queue);
  return queue;
}

/** The app-wide request queue, created once and first of all stores. */
export const queueUserProviders: readonly Provider[] = [provide(QueueData, createQueueData)];
