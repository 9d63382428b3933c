/*
 * Drives `request` through a real `QueueData` and `RestAPIQueue` and checks the outcome it
 * resolves to; the HTTP replies and the session are faked. A call's `send` gets `auth` and
 * `signal`, the client turns the scripted reply into a queue reply, and the outcome's `kind` tells
 * success, refusal, time-out, cancellation or an unsettled write apart. The queue, session and log
 * capture are shared module variables, renewed before each test. Tests about time install fake
 * timers in their own body, start the request, then move the clock past the time-out before
 * awaiting the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../backend/rest/app-queue-response';
import { RestAPIQueue } from '../backend/rest/rest-api-queue';
import { setSessionPort } from '../backend/rest/session-port';
import { type FakeReply, fakeFetch } from '../backend/rest/testing/fake-fetch';
import { FakeSession } from '../backend/rest/testing/fake-session';
import { captureLog } from '../platform/log/log-sink';
import { QueueData } from './queue-data';
import { outcomeList, outcomeObject, request, serverMessage } from './request';

const BASE = 'https://api.example.test';
let queue: QueueData;
let session: FakeSession;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  session = new FakeSession('tok-a');
  setSessionPort(session);
  // Built while the timers are still real, so the queue's own 5-second intervals do not tick when
  // a test moves the fake clock. The tests rely on appended entries and arriving replies to keep
  // the loop going.
  queue = new QueueData();
});
afterEach(() => {
  queue.dispose();
  log.restore();
  vi.useRealTimers();
});

/**
 * Builds a client whose fetch answers with `reply`. Passing a function lets a test hold an answer
 * behind a gate or give a different one per request; `sent` lets a test check that nothing went
 * out.
 */
function rest(reply: FakeReply | (() => FakeReply | Promise<FakeReply>)) {
  const { fetcher, sent } = fakeFetch(reply);
  return { rest: new RestAPIQueue(BASE, fetcher), sent };
}

describe('request outcomes', () => {
  // Columns are the case name, the scripted reply and the expected outcome. The writes are
  // declared idempotent, which matters for a 2xx whose body cannot be read: it ends as
  // `client-failure` here, while a write that declares `readBack` or `cannotReadBack` would end as
  // `unsettled`.
  it.each<[string, FakeReply, unknown]>([
    ['a 2xx reply', { status: 201, json: { id: 4 } }, { kind: 'success', status: 201, data: { data: { id: 4 } } }],
    [
      'a refusal with the server message',
      { status: 403, json: { detail: 'اجازه ندارید' } },
      { kind: 'refused', status: 403, message: 'اجازه ندارید' },
    ],
    [
      'a refusal without a message',
      { status: 500, raw: '<html></html>' },
      { kind: 'refused', status: 500, message: null },
    ],
    ['no connection', { networkError: true }, { kind: 'no-connection' }],
    ['a body that is not UTF-8', { status: 200, raw: new Uint8Array([0xff, 0xfe, 0x00]) }, { kind: 'client-failure' }],
  ])('%s', async (_, reply, expected) => {
    const client = rest(reply).rest;
    const outcome = await request(queue, {
      name: 'test-create',
      timeout: 20,
      idempotent: true,
      send: ({ auth, signal }) => client.create(auth, {}, 'x/', { signal }),
    });
    // Compares just the fields a row names. The 500 row names `message: null` on purpose: an HTML
    // error page must not be passed on as the server's message.
    expect(outcome).toMatchObject(expected as object);
  });

  it('a server 400 is a refusal, a local exception a client failure', async () => {
    const client = rest({ status: 400, json: { status: 'کد نادرست است' } }).rest;
    const refused = await request(queue, {
      name: 'a',
      timeout: 20,
      idempotent: true,
      send: ({ auth }) => client.create(auth, {}, 'x/'),
    });
    expect(refused).toMatchObject({ kind: 'refused', status: 400, message: 'کد نادرست است' });
    const thrown = await request(queue, {
      name: 'b',
      timeout: 20,
      // Throws synchronously, before there is any promise to reject. The error must still come
      // back as an outcome, so that callers of `request` need no catch of their own.
      send: () => {
        throw new Error('boom');
      },
    });
    expect(thrown).toEqual({ kind: 'client-failure' });
  });

  it('times out, aborts the fetch, and the queue goes on', async () => {
    vi.useFakeTimers();
    let aborted = false;
    const hanging = request(queue, {
      name: 'slow',
      timeout: 5,
      // Never settles by itself, so only the time-out can end this request. The abort handler
      // records that the signal reached the sender, which shows the fetch is stopped and not
      // merely ignored.
      send: ({ signal }) =>
        new Promise(() => {
          signal.onAbort(() => {
            aborted = true;
          });
        }),
    });
    const next = request(queue, {
      name: 'next',
      timeout: 5,
      send: () => rest({ status: 200, json: {} }).rest.get(session, null, 'y/'),
    });
    // Exactly the limit, 5 × 1000 ms: the queue treats a wait with 0 ms left as timed out. When
    // its timer fires it compares the deadline with `performance.now()`, so the fake clock has to
    // cover that as well as `setTimeout`. The time spent on `slow` does not count against `next`,
    // whose own limit starts at its turn.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(hanging).resolves.toEqual({ kind: 'timed-out' });
    expect(aborted).toBe(true);
    await expect(next).resolves.toMatchObject({ kind: 'success' });
  });

  it('a cleared queue cancels what waits', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const client = rest(async () => {
      await gate;
      return { status: 200, json: {} };
    }).rest;
    const first = request(queue, { name: 'first', timeout: 20, send: ({ auth }) => client.get(auth, null, 'a/') });
    const second = request(queue, { name: 'second', timeout: 20, send: ({ auth }) => client.get(auth, null, 'b/') });
    await Promise.resolve();
    // `first` is the entry the loop is waiting for, so clearing spares it and it succeeds once the
    // gate opens. `second` still stands behind it and is dropped at once, although its request
    // shares the same gate.
    queue.clearQueue();
    release();
    await expect(second).resolves.toEqual({ kind: 'cancelled' });
    await expect(first).resolves.toMatchObject({ kind: 'success' });
  });
});

describe('a write whose reply is lost or unreadable', () => {
  const html = { status: 200, raw: '<!DOCTYPE html><html>ok</html>' };
  // Columns are the case name, the reply, what the request declares about itself, the expected
  // outcome and the number of read-backs. A read-back is due only when the server may have done
  // the write without saying so: no reply in time, or a 2xx that cannot be read. A refusal, a
  // readable 2xx and a lost connection are final answers and cause none.
  it.each<[string, FakeReply | 'held', 'read back' | 'idempotent' | 'not readable' | 'read', unknown, number]>([
    ['a 2xx page to a write that reads back', html, 'read back', { kind: 'unsettled', cause: 'unreadable' }, 1],
    [
      'a 2xx of cut-off JSON to a write that reads back',
      { status: 201, raw: '{"id": ' },
      'read back',
      { kind: 'unsettled', cause: 'unreadable' },
      1,
    ],
    ['no reply in time to a write that reads back', 'held', 'read back', { kind: 'unsettled', cause: 'timed-out' }, 1],
    ['a 2xx page to an idempotent write', html, 'idempotent', { kind: 'client-failure' }, 0],
    ['no reply in time to an idempotent write', 'held', 'idempotent', { kind: 'timed-out' }, 0],
    [
      'a 2xx page to a write that cannot be read back',
      html,
      'not readable',
      { kind: 'unsettled', cause: 'unreadable' },
      0,
    ],
    [
      'no reply in time to a write that cannot be read back',
      'held',
      'not readable',
      { kind: 'unsettled', cause: 'timed-out' },
      0,
    ],
    [
      'a refusal to a write that cannot be read back',
      { status: 400, json: { detail: 'نه' } },
      'not readable',
      { kind: 'refused' },
      0,
    ],
    [
      'a readable 2xx to a write that reads back',
      { status: 201, json: { id: 1 } },
      'read back',
      { kind: 'success' },
      0,
    ],
    [
      'a refusal to a write that reads back',
      { status: 400, json: { detail: 'نه' } },
      'read back',
      { kind: 'refused' },
      0,
    ],
    ['a lost connection to a write that reads back', { networkError: true }, 'read back', { kind: 'no-connection' }, 0],
    ['a 2xx page to a read', html, 'read', { kind: 'client-failure' }, 0],
  ])('%s', async (_, reply, declared, expected, readBacks) => {
    vi.useFakeTimers();
    const client = rest(reply === 'held' ? () => new Promise<FakeReply>(() => {}) : reply).rest;
    const order: string[] = [];
    const readBack = vi.fn(async () => {
      order.push('read back');
    });
    const spec = { name: 'test-write', timeout: 20 };
    // Each write declares one of the three: idempotent, not readable back, or a `readBack`
    // function. `as const` keeps the flags typed as the literal `true`; inside a spread they would
    // widen to `boolean`.
    const running =
      declared === 'read'
        ? request(queue, { ...spec, send: ({ auth, signal }) => client.get(auth, null, 'x/', { signal }) })
        : request(queue, {
            ...spec,
            ...(declared === 'idempotent'
              ? { idempotent: true as const }
              : declared === 'not readable'
                ? { cannotReadBack: true as const }
                : { readBack }),
            send: ({ auth, signal }) => client.create(auth, {}, 'x/', { signal }),
          });
    // Attached before the clock moves, so `order` records when the outcome really resolved
    // relative to the read-back, not when the test got round to awaiting it.
    const outcome = running.then((value) => {
      order.push('resolved');
      return value;
    });
    // One second past the 20-second limit, enough to end a held request; scripted replies settle
    // along the way.
    await vi.advanceTimersByTimeAsync(21_000);
    expect(await outcome).toMatchObject(expected as object);
    expect(readBack).toHaveBeenCalledTimes(readBacks);
    // The outcome comes once the read-back has ended, so the store stays busy until then.
    if (readBacks) expect(order).toEqual(['read back', 'resolved']);
  });

  it('a read-back that fails still ends as not known yet', async () => {
    const client = rest({ status: 200, raw: '<html></html>' }).rest;
    const outcome = await request(queue, {
      name: 'test-write',
      timeout: 20,
      // The rejection must neither escape from `request` nor change the cause: the write stays
      // `unsettled` because its own reply was unreadable.
      readBack: () => Promise.reject(new Error('offline')),
      send: ({ auth, signal }) => client.create(auth, {}, 'x/', { signal }),
    });
    expect(outcome).toEqual({ kind: 'unsettled', cause: 'unreadable' });
  });
});

describe('a delete sent again after its reply was lost', () => {
  type Step = { id: number; body?: object; reply: FakeReply | 'held' } | 'another session';
  const gone = { status: 404, json: { detail: 'یافت نشد.' } };
  const held = (id: number, body?: object): Step => ({ id, body, reply: 'held' });
  // A 404 counts as success only if the same delete was sent earlier in the same session and its
  // result stayed unknown. With `held(5)` followed by a 404 for id 5 the record is taken as gone;
  // a 404 for id 6, or for id 5 with `ids: [2]` instead of `[1]`, is an ordinary refusal. A 500 or
  // a network error before it leaves nothing in doubt, so it does not count either.
  it.each<[string, Step[], unknown]>([
    ['a first 404 is a refusal', [{ id: 5, reply: gone }], { kind: 'refused', status: 404, message: 'یافت نشد.' }],
    [
      'a 404 after the same delete had no reply in time is done',
      [held(5), { id: 5, reply: gone }],
      { kind: 'success' },
    ],
    [
      "a 404 after the same delete's 2xx page is done",
      [
        { id: 5, reply: { status: 200, raw: '<html></html>' } },
        { id: 5, reply: gone },
      ],
      { kind: 'success' },
    ],
    [
      "a 404 to another record's delete is a refusal",
      [held(5), { id: 6, reply: gone }],
      { kind: 'refused', status: 404 },
    ],
    [
      'a 404 to the same address with another body is a refusal',
      [held(5, { ids: [1] }), { id: 5, body: { ids: [2] }, reply: gone }],
      { kind: 'refused', status: 404 },
    ],
    [
      'a 404 after the same delete was refused or never reached the server is a refusal',
      [
        { id: 5, reply: { status: 500, json: {} } },
        { id: 5, reply: { networkError: true } },
        { id: 5, reply: gone },
      ],
      { kind: 'refused', status: 404 },
    ],
    [
      'another refusal of the repeat stays one',
      [held(5), { id: 5, reply: { status: 403, json: {} } }],
      { kind: 'refused', status: 403 },
    ],
    [
      'a 404 in the next session is a refusal',
      [held(5), 'another session', { id: 5, reply: gone }],
      { kind: 'refused', status: 404 },
    ],
  ])('%s', async (_, steps, expected) => {
    vi.useFakeTimers();
    const replies: (FakeReply | 'held')[] = [];
    // One client serves all steps of a row and takes one reply per request. A request beyond the
    // scripted ones hangs like a held one.
    const client = rest(() => {
      const reply = replies.shift();
      return reply === undefined || reply === 'held' ? new Promise<FakeReply>(() => {}) : reply;
    }).rest;
    let outcome: unknown;
    for (const step of steps) {
      if (step === 'another session') {
        session.switchSession();
        continue;
      }
      replies.push(step.reply);
      const running = request(queue, {
        name: 'test-delete',
        timeout: 20,
        idempotent: true,
        send: ({ auth, signal }) =>
          client.delete(auth, 'school/events/', { id: step.id, dataMap: step.body as JsonMap | undefined, signal }),
      });
      // Lets a held step time out before the next begins, so the repeat is sent after the first
      // delete has ended. `outcome` is overwritten each time: the row's expectation is about the
      // last step.
      await vi.advanceTimersByTimeAsync(21_000);
      outcome = await running;
    }
    expect(outcome).toMatchObject(expected as object);
  });
});

describe('request and the session', () => {
  it('a reply that arrives once another session is current is cancelled, unless not session-bound', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const client = rest(async () => {
      await gate;
      return { status: 200, json: { mine: true } };
    }).rest;
    const bound = request(queue, { name: 'bound', timeout: 20, send: ({ auth }) => client.get(auth, null, 'a/') });
    const free = request(queue, {
      name: 'free',
      timeout: 20,
      sessionBound: false,
      send: ({ auth }) => client.get(auth, null, 'b/'),
    });
    await Promise.resolve();
    // Both requests are still unanswered at this point. The reply to `bound` now belongs to an
    // older session and reaches no callback, while `sessionBound: false` lets `free` receive its
    // own.
    session.switchSession('tok-b');
    release();
    await expect(bound).resolves.toEqual({ kind: 'cancelled' });
    await expect(free).resolves.toMatchObject({ kind: 'success' });
  });

  it("never sends a request with another account's token when the session changes during the token check", async () => {
    let releaseCheck!: () => void;
    const checking = new Promise<void>((resolve) => {
      releaseCheck = resolve;
    });
    // Holds the token check open so the session can change in the middle of it. It then answers
    // true, so a passed check alone must not let the request out.
    session.checkAccessToken = async () => {
      await checking;
      return true;
    };
    const { rest: client, sent } = rest({ status: 200, json: {} });
    const outcome = request(queue, { name: 'a', timeout: 20, send: ({ auth }) => client.get(auth, null, 'a/') });
    await Promise.resolve();
    session.switchSession('tok-b');
    releaseCheck();
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
    expect(sent).toHaveLength(0);
  });
});

describe('request run alone', () => {
  // The same 401 must give the same refusal with and without a queue, message included.
  it.each([
    ['beside the queue', true],
    ['without a queue', false],
  ])('%s: any server reply is the outcome', async (_, withQueue) => {
    const client = rest({ status: 401, json: { detail: 'expired' } }).rest;
    const outcome = await request(withQueue ? queue : null, {
      name: 'refresh',
      timeout: 20,
      runAlone: true,
      sessionBound: false,
      idempotent: true,
      send: ({ auth }) => client.create(auth, {}, 'r/', { isAnnonymous: true }),
    });
    expect(outcome).toMatchObject({ kind: 'refused', status: 401, message: 'expired' });
  });

  it('times out without a queue too', async () => {
    vi.useFakeTimers();
    const outcome = request(null, { name: 'slow', timeout: 2, send: () => new Promise(() => {}) });
    await vi.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toEqual({ kind: 'timed-out' });
  });
});

describe('reply readers', () => {
  it('reads objects, lists and messages from the shapes the client hands over', () => {
    // Builds a success outcome by hand, so the readers are tested without a queue or a client.
    const success = (data: Record<string, unknown>) => ({ kind: 'success' as const, status: 200, data });
    expect(outcomeObject(success({ data: { id: 1 } }))).toEqual({ id: 1 });
    // A list reply read as an object gives an empty object and does not throw.
    expect(outcomeObject(success({ list: [] }))).toEqual({});
    expect(outcomeList(success({ list: [1] }))).toEqual([1]);
    expect(outcomeList(success({ data: { results: [2], next: null } }))).toEqual([2]);
    expect(outcomeList(success({ data: [3] }))).toEqual([3]);
    expect(serverMessage({ data: { non_field_errors: ['تکراری است'] } })).toBe('تکراری است');
    // A message of nothing but spaces counts as none.
    expect(serverMessage({ data: { detail: '  ' } })).toBeNull();
  });
});
