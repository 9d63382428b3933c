/*
 * Drives the stream reader and the service around it with a fake fetch whose response bodies the
 * tests write by hand. Text written to a connection goes through the reader's buffer, is cut at
 * blank lines, parsed, and ends up in an array the test compares. Timing is real: short pauses let
 * pending promises and shortened reconnect waits run before each check.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from './push-message';
import { PushStreamConnection, streamEventMessage } from './push-stream';
import { PushStreamService } from './push-stream-service';

const encoder = new TextEncoder();

/** A fetch whose every answer is a stream the test writes to; each connect's token is kept. */
function streamingFetch() {
  const connects: Array<{ token: string; write: (text: string) => void; end: () => void }> = [];
  const fetcher = (async (_url: RequestInfo | URL, init: RequestInit = {}) => {
    // The stream constructor calls `start` synchronously, so this is set before `write`, `end` or
    // the abort handler can use it.
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        controller = c;
      },
    });
    // Plays the part of a real fetch, whose body fails once its signal aborts. An errored
    // controller also refuses further `enqueue` calls, which the service test relies on to see
    // that the stream was let go.
    init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    connects.push({
      token: String((init.headers as Record<string, string>).Authorization),
      write: (text) => controller.enqueue(encoder.encode(text)),
      end: () => controller.close(),
    });
    return new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });
  }) as typeof fetch;
  return { fetcher, connects };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the development push stream', () => {
  it('hands over each event, skips comments, and reads again with the token of the moment after a drop', async () => {
    const { fetcher, connects } = streamingFetch();
    const got: PushMessage[] = [];
    let token = 'first';
    const stream = new PushStreamConnection({
      url: 'http://api/__push/stream',
      token: async () => token,
      onMessage: (message) => got.push(message),
      fetcher,
      backoffMs: [5, 10],
    });
    stream.start();
    // The connection awaits the token before it fetches, so `connects[0]` exists only after this
    // pause.
    await tick();
    connects[0]!.write(': connected\n\n');
    // The event is cut in the middle of a JSON string. Without a blank line nothing is dispatched
    // yet; the rest arrives with the next write, which also carries a second whole event.
    connects[0]!.write(
      'data: {"data":{"target":"chat","targetUpdate":"pv-3"},"notification":{"title":"علی","body":"سل',
    );
    connects[0]!.write('ام"}}\n\ndata: {"data":{"targetUpdate":"readpv"}}\n\n');
    await tick();
    expect(got).toEqual([
      { data: { target: 'chat', targetUpdate: 'pv-3' }, title: 'علی', body: 'سلام' },
      { data: { targetUpdate: 'readpv' }, title: null, body: null },
    ]);
    token = 'second';
    connects[0]!.end();
    // The data received set the attempt count back to 0, so the reconnect waits `backoffMs[0]`, 5
    // ms, well inside these 30.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(connects.map((connect) => connect.token)).toEqual(['JWT first', 'JWT second']);
    stream.stop();
    // Longer than both backoff waits, so a reconnect still pending after `stop` would show up as a
    // third entry.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(connects).toHaveLength(2);
  });

  it('the service reads the stream while someone listens to foreground messages', async () => {
    const { fetcher, connects } = streamingFetch();
    const service = new PushStreamService({ url: 'http://api/s', token: async () => 't', fetcher });
    expect(await service.initialize()).toBe(true);
    expect(await service.getToken()).toBeNull();
    const heard: string[] = [];
    const subscription = await service.subscribe('foreground', (message) =>
      heard.push(message.data.targetUpdate ?? ''),
    );
    await tick();
    connects[0]!.write('data: {"data":{"targetUpdate":"pv-1"}}\n\n');
    await tick();
    expect(heard).toEqual(['pv-1']);
    await subscription.cancel();
    await tick();
    // Nobody listens: the stream is let go of and not read again.
    expect(() => connects[0]!.write('data: {"data":{"targetUpdate":"pv-2"}}\n\n')).toThrow();
    expect([heard, connects.length]).toEqual([['pv-1'], 1]);
  });

  it('an event that is not JSON is no message', () => {
    expect(streamEventMessage('{oops')).toBeNull();
  });
});
