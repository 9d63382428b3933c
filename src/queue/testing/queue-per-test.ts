import { afterEach, beforeEach } from 'vitest';
import { captureLog } from '../../platform/log/log-sink';
import { QueueData } from '../queue-data';

/**
 * Gives every test of the file a fresh queue, disposed after it, with the log captured meanwhile
 * so expected failures stay quiet. Call at the top level; the returned function is the current queue.
 */
export function queuePerTest(): () => QueueData {
  let queue: QueueData | null = null;
  let log: ReturnType<typeof captureLog> | null = null;
  beforeEach(() => {
    log = captureLog();
    queue = new QueueData();
  });
  afterEach(() => {
    queue?.dispose();
    log?.restore();
  });
  return () => {
    if (!queue) throw new Error('queuePerTest: no test is running');
    return queue;
  };
}
