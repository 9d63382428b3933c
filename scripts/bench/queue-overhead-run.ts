// Measures what RestAPIQueue + QueueData add to a request: the same 1,000 GETs against dev-api,
// once as bare fetch calls and once through the client and the queue, started at once as the
// stores start them. Rounds are pairs in alternating order; the ratio is the median of the pairs'.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createDevApi } from '../../dev-api/src/server';
import { RestAPIQueue } from '../../src/backend/rest/rest-api-queue';
import { sessionPort } from '../../src/backend/rest/session-port';
import { setLogSink } from '../../src/platform/log/log-sink';
import { AppQueue } from '../../src/queue/app-queue';
import { CancelableOperation } from '../../src/queue/cancelable-operation';
import { QueueData } from '../../src/queue/queue-data';

const REQUESTS = 1000;
const ROUNDS = 15;
// The first rounds warm the compiler and the connection pool on both sides.
const WARM_UP_ROUNDS = 4;
const PATH = 'echo/bench/';

// The developer log is the console on a device; here its lines are formatted but not printed,
// so the terminal's speed is not what is measured.
setLogSink(() => {});

const { app, ctx } = await createDevApi();
const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
  const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
});
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const rest = new RestAPIQueue(base);
const queue = new QueueData();

async function bare(): Promise<void> {
  await Promise.all(
    Array.from({ length: REQUESTS }, async () => {
      const response = await fetch(`${base}/${PATH}`);
      await response.arrayBuffer();
    }),
  );
}

async function queued(): Promise<void> {
  let failed = 0;
  await Promise.all(
    Array.from({ length: REQUESTS }, () =>
      queue.addToQueue(
        new AppQueue({
          name: 'bench-get',
          operation: CancelableOperation.fromPromise(rest.get(sessionPort(), null, PATH)),
          timeout: 60,
          onComplete: () => {},
          onError: () => {
            failed += 1;
          },
        }),
      ),
    ),
  );
  if (failed > 0) throw new Error(`${failed} queued requests failed`);
}

async function timed(run: () => Promise<void>): Promise<number> {
  ctx.state.log.length = 0;
  const started = performance.now();
  await run();
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

try {
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) {
    await timed(bare);
    await timed(queued);
  }
  const bareTimes: number[] = [];
  const queuedTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each round is a pair, its order alternating, so drift of the machine falls on both sides.
    const first = round % 2 === 0 ? bare : queued;
    const a = await timed(first);
    const b = await timed(first === bare ? queued : bare);
    const [bareMs, queuedMs] = first === bare ? [a, b] : [b, a];
    bareTimes.push(bareMs);
    queuedTimes.push(queuedMs);
    ratios.push(queuedMs / bareMs);
  }
  const ratio = median(ratios);
  console.log(
    JSON.stringify({
      requests: REQUESTS,
      rounds: ROUNDS,
      bareMs: median(bareTimes),
      queuedMs: median(queuedTimes),
      ratio,
    }),
  );
} finally {
  queue.dispose();
  if ('closeAllConnections' in server) server.closeAllConnections();
  server.close();
}
