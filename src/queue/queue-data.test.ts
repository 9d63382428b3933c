/*
 * Runs QueueData on real AppQueue entries under a fake clock, a fake session and a captured log.
 * Each test appends entries whose operations it settles, leaves hanging or cancels, moves the
 * clock, and compares three things: the callbacks in events, the log lines, and the status each
 * entry's promise settles with. In these tests 777 marks a time-out or a failed operation, 444 a
 * lost connection, and 1200 a cancelled or dropped entry. An entry may settle with 1200 without
 * any callback, which is why promise and events are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppQueueResponse } from '../backend/rest/app-queue-response';
import { setSessionPort } from '../backend/rest/session-port';
import { FakeSession } from '../backend/rest/testing/fake-session';
import { captureLog } from '../platform/log/log-sink';
import { plainLine } from '../platform/log/plain-log';
import { deferred as deferredOf } from '../test/deferred';
import { AppQueue, type AppQueueOptions } from './app-queue';
import { CancelableOperation } from './cancelable-operation';
import { QueueData } from './queue-data';

const deferred = () => deferredOf<AppQueueResponse>();

const reply = (status: number, data = {}) => new AppQueueResponse(data, status);
/**
 * An operation whose reply is there from the start, so whatever delay a test still sees comes from
 * the queue.
 */
const settledOp = (status: number) => CancelableOperation.fromPromise(Promise.resolve(reply(status)));

let queue: QueueData;
let log: ReturnType<typeof captureLog>;
let events: string[];
let session: FakeSession;

beforeEach(() => {
  // Must come before the queue is built: its constructor starts two timers, which would otherwise
  // run on the real clock, out of reach of the tests.
  vi.useFakeTimers();
  session = new FakeSession('tok');
  setSessionPort(session);
  log = captureLog();
  queue = new QueueData();
  events = [];
});

afterEach(async () => {
  // The order matters: dispose settles what a test left hanging, and advancing by 0 lets those
  // continuations run while the fake clock and the log capture are still in place.
  queue.dispose();
  await vi.advanceTimersByTimeAsync(0);
  log.restore();
  vi.useRealTimers();
});

/** An entry that records its callbacks in `events`. */
function entry(name: string, operation: CancelableOperation<AppQueueResponse>, extra: Partial<AppQueueOptions> = {}) {
  // The extra options are spread last, so a test can replace the time-out or a callback. An entry
  // with its own onComplete then no longer records ":ok:" in events.
  return new AppQueue({
    name,
    operation,
    timeout: 20,
    onComplete: (r) => events.push(`${name}:ok:${r.status}`),
    onError: (r) => events.push(`${name}:error:${r.status}`),
    ...extra,
  });
}

describe('QueueData order and time-outs', () => {
  it('calls back in append order even when replies arrive in reverse', async () => {
    const first = deferred();
    const second = deferred();
    queue.addToQueue(entry('a', CancelableOperation.fromPromise(first.promise)));
    const done = queue.addToQueue(entry('b', CancelableOperation.fromPromise(second.promise)));
    // The second reply is in hand first, yet b must stay silent until a has called back. When b's
    // promise resolves, both callbacks have already run.
    second.resolve(reply(200));
    await vi.advanceTimersByTimeAsync(10);
    expect(events).toEqual([]);
    first.resolve(reply(201));
    await expect(done).resolves.toMatchObject({ status: 200 });
    expect(events).toEqual(['a:ok:201', 'b:ok:200']);
  });

  // Entry b allows 5 s, its reply comes at 10 s, and a holds the head until 15 s. Counted from the
  // append, b would have expired at 5 s; counted from the head, its reply is already waiting.
  it('counts the time-out from the head: a late reply that arrived meanwhile succeeds', async () => {
    const first = deferred();
    queue.addToQueue(entry('a', CancelableOperation.fromPromise(first.promise), { timeout: 20 }));
    const second = CancelableOperation.fromPromise(
      new Promise<AppQueueResponse>((resolve) => setTimeout(() => resolve(reply(200)), 10_000)),
    );
    queue.addToQueue(entry('b', second, { timeout: 5 }));
    await vi.advanceTimersByTimeAsync(15_000);
    first.resolve(reply(200));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['a:ok:200', 'b:ok:200']);
  });

  it('gives 777 after the time-out at the head and goes on with the next entry', async () => {
    queue.addToQueue(entry('silent', CancelableOperation.fromPromise(new Promise<AppQueueResponse>(() => {}))));
    queue.addToQueue(entry('next', settledOp(200)));
    // The time-out is given in seconds: 20 means 20,000 ms, so nothing may happen at 19,999. The
    // next entry, answered long before, follows in the same step.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['silent:error:777', 'next:ok:200']);
    expect(log.lines.map(plainLine)).toContainEqual({ name: '', text: 'error in silent queue Timeout' });
  });

  // The first case must expire at 15 + 20 = 35 s, the second at 1 + 5 = 6 s. Counted from the
  // append they would end at 20 s and 5 s, too early for the check one millisecond before the
  // limit.
  it.each<[string, number, number]>([
    ['as long as the one before, after a reply at 15 s', 20, 15_000],
    ['shorter than the one before, after a reply at 1 s', 5, 1_000],
  ])(
    'a silent entry with a time-out %s times out that long after it reached the head',
    async (_, seconds, answeredAt) => {
      const first = deferred();
      queue.addToQueue(entry('a', CancelableOperation.fromPromise(first.promise), { timeout: 20 }));
      queue.addToQueue(
        entry('silent', CancelableOperation.fromPromise(new Promise<AppQueueResponse>(() => {})), { timeout: seconds }),
      );
      await vi.advanceTimersByTimeAsync(answeredAt);
      first.resolve(reply(200));
      await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(events).toEqual(['a:ok:200']);
      await vi.advanceTimersByTimeAsync(1);
      expect(events).toEqual(['a:ok:200', 'silent:error:777']);
    },
  );

  // The clock does not move, so the 777 comes from the rejection itself and not from the 20 s
  // time-out.
  it('a failing operation ends as 777', async () => {
    queue.addToQueue(entry('boom', CancelableOperation.fromPromise(Promise.reject(new Error('delete reply')))));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['boom:error:777']);
  });

  it('writes the taking and reply lines', async () => {
    const slow = CancelableOperation.fromPromise(
      new Promise<AppQueueResponse>((resolve) => setTimeout(() => resolve(reply(200)), 2_500)),
    );
    queue.addToQueue(entry('student-getInitials', slow));
    await vi.advanceTimersByTimeAsync(2_500);
    expect(log.lines.map(plainLine)).toEqual([
      { name: 'log', text: '1 queue is on process: student-getInitials' },
      { name: 'log', text: 'student-getInitials 2' },
    ]);
    // The stored line carries terminal colour codes, which plainLine takes off for the comparison
    // above.
    expect(log.lines[0]!.text).toBe('\x1b[37m1 queue is on process: student-getInitials\x1b[0m');
  });
});

describe('QueueData replies by status', () => {
  // Only 200 to 299 counts as success; a redirect and a status of 0 go to onError as well. The
  // promise resolves in either case, so a caller must look at the status instead of catching a
  // rejection.
  it.each([
    [200, 'ok'],
    [204, 'ok'],
    [299, 'ok'],
    [400, 'error'],
    [401, 'error'],
    [404, 'error'],
    [500, 'error'],
    [444, 'error'],
    [1200, 'error'],
    [302, 'error'],
    [0, 'error'],
  ])('status %i goes to %s', async (status, path) => {
    const done = queue.addToQueue(entry('x', settledOp(status)));
    await expect(done).resolves.toMatchObject({ status });
    expect(events).toEqual([`x:${path}:${status}`]);
  });

  it.each<[number, Array<{ name: string; text: string }>]>([
    [
      404,
      [
        { name: '', text: 'error in x queue : status code: 404' },
        { name: 'log', text: '{detail}' },
      ],
    ],
    [
      444,
      [
        { name: 'log', text: '{detail}' },
        { name: 'log', text: 'no internet connection' },
      ],
    ],
    [1200, [{ name: '', text: 'cancel x queue' }]],
    [302, [{ name: 'Queue', text: 'else happened' }]],
  ])('status %i logs its lines, never the values', async (status, lines) => {
    await queue.addToQueue(
      entry('x', CancelableOperation.fromPromise(Promise.resolve(reply(status, { detail: 'secret' })))),
    );
    // The first two lines, taking and reply, are the same for every status and are skipped. Of the
    // body only its keys may be logged: '{detail}' appears, 'secret' must not.
    expect(log.lines.slice(2).map(plainLine)).toEqual(lines);
  });

  // Cancelling the operation itself still calls onError. Entries dropped by clearQueue or
  // dropStale get the same 1200, but no callback.
  it('a cancelled operation ends through onError with 1200', async () => {
    const pending = CancelableOperation.fromPromise(new Promise<AppQueueResponse>(() => {}));
    const done = queue.addToQueue(entry('x', pending));
    await pending.cancel();
    await expect(done).resolves.toMatchObject({ status: 1200 });
    expect(events).toEqual(['x:error:1200']);
  });

  it('an onComplete that throws is logged, sends the reply to onError, and the loop goes on', async () => {
    queue.addToQueue(
      entry('bad', settledOp(200), {
        onComplete: () => {
          throw new TypeError('cannot read id');
        },
      }),
    );
    await queue.addToQueue(entry('next', settledOp(200)));
    // An onError must be ready for a success status: here it receives the 200 whose onComplete
    // threw.
    expect(events).toEqual(['bad:error:200', 'next:ok:200']);
    const texts = log.lines.map(plainLine).filter((line) => line.name === '');
    expect(texts[0]).toEqual({ name: '', text: 'error in bad queue (onComplete)' });
    expect(texts[1]).toEqual({ name: '', text: 'TypeError: cannot read id' });
    // The third line is the stack trace, recognised by the name of the file that threw.
    expect(texts[2]!.text).toContain('queue-data.test.ts');
  });

  it('a throwing onError and a rejecting async onComplete do not stop the loop', async () => {
    queue.addToQueue(
      entry('e', settledOp(500), {
        onError: () => {
          throw new Error('ui gone');
        },
      }),
    );
    // This onComplete returns normally and fails only through its promise, so a try block around
    // the call would miss it. Left unhandled, the rejection would fail the whole test run.
    queue.addToQueue(entry('a', settledOp(200), { onComplete: async () => Promise.reject(new Error('later')) }));
    await queue.addToQueue(entry('next', settledOp(200)));
    // Lets the late rejection and the loop's last steps run before the queue is checked for being
    // idle.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['next:ok:200']);
    expect(queue.isBusy).toBe(false);
    expect(queue.queues).toEqual([]);
  });

  // The promise never settles, so a loop that awaited onComplete would not reach b.
  // addAndRunInQueue does the opposite and awaits it.
  it('does not wait for asynchronous work that onComplete starts', async () => {
    const never = new Promise<void>(() => {});
    queue.addToQueue(entry('a', settledOp(200), { onComplete: () => never }));
    await queue.addToQueue(entry('b', settledOp(200)));
    expect(events).toEqual(['b:ok:200']);
  });
});

describe('QueueData retries after a lost connection', () => {
  // The wait grows by 700 ms with each retry and starts at the latest failure: retries at 700 ms
  // and at 700 + 1,400 = 2,100 ms. With maxRetries 2 that makes three attempts in all, and onError
  // hears only of the last.
  it('starts new operations 700 ms and 1,400 ms after the failures, then gives up', async () => {
    const started: number[] = [];
    // A factory rather than a second operation, because an operation settles once and each retry
    // needs a new one.
    const retryOperation = () => {
      started.push(Date.now());
      return settledOp(444);
    };
    const t0 = Date.now();
    const done = queue.addToQueue(entry('help-guides', settledOp(444), { retryOperation, maxRetries: 2 }));
    await vi.advanceTimersByTimeAsync(699);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual([t0 + 700]);
    await vi.advanceTimersByTimeAsync(1_400);
    expect(started).toEqual([t0 + 700, t0 + 2_100]);
    await expect(done).resolves.toMatchObject({ status: 444 });
    expect(events).toEqual(['help-guides:error:444']);
  });

  // The other entry has its reply from the start but waits out the 700 ms, since a retrying entry
  // keeps the head and append order still holds.
  it('a retry that succeeds calls onComplete, and holds the loop meanwhile', async () => {
    queue.addToQueue(entry('faq', settledOp(444), { retryOperation: () => settledOp(200), maxRetries: 2 }));
    queue.addToQueue(entry('other', settledOp(200)));
    await vi.advanceTimersByTimeAsync(699);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['faq:ok:200', 'other:ok:200']);
  });

  // No timer is advanced here, so an entry that went into a retry wait would leave the test
  // hanging.
  it.each([
    ['without a retry factory', {}],
    ['with no retries left', { retryOperation: () => settledOp(200), maxRetries: 0 }],
  ])('%s goes to onError at once', async (_, extra) => {
    await queue.addToQueue(entry('x', settledOp(444), extra));
    expect(events).toEqual(['x:error:444']);
  });

  // The factory is first called when the 700 ms are over, so its error arises inside the loop. It
  // has to end this entry alone and not block the one behind it.
  it('a retry factory that throws ends the entry as 777 and the loop goes on', async () => {
    const retryOperation = () => {
      throw new Error('cannot start');
    };
    const done = queue.addToQueue(entry('guides', settledOp(444), { retryOperation, maxRetries: 2 }));
    queue.addToQueue(entry('next', settledOp(200)));
    await vi.advanceTimersByTimeAsync(700);
    await expect(done).resolves.toMatchObject({ status: 777 });
    expect(events).toEqual(['guides:error:777', 'next:ok:200']);
  });
});

describe('QueueData.clearQueue', () => {
  it('drops waiting entries without callbacks, settles their waiters, finishes the one in flight', async () => {
    const head = deferred();
    queue.addToQueue(entry('head', CancelableOperation.fromPromise(head.promise)));
    const waiting = [1, 2, 3, 4, 5].map((n) => queue.addToQueue(entry(`w${n}`, settledOp(200))));
    // Lets the loop take the head first; it then counts as in flight, and clearQueue leaves it to
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    queue.clearQueue();
    expect(queue.queues).toEqual([]);
    const after = queue.addToQueue(entry('after', settledOp(200)));
    // Dropped entries have no callback, but their promises must settle, or code awaiting them
    // would hang for good.
    for (const done of waiting) await expect(done).resolves.toMatchObject({ status: 1200 });
    head.resolve(reply(200));
    await after;
    expect(events).toEqual(['head:ok:200', 'after:ok:200']);
  });

  // A clear with nothing in flight must not leave a mark that cancels the next entry.
  it('on an idle queue leaves nothing behind', async () => {
    queue.clearQueue();
    expect(queue.isBusy).toBe(false);
    await queue.addToQueue(entry('x', settledOp(200)));
    expect(events).toEqual(['x:ok:200']);
  });
});

describe('QueueData and the session', () => {
  it('drops the reply of an entry made for a session that is no longer current', async () => {
    const head = deferred();
    const done = queue.addToQueue(entry('school-getSchool', CancelableOperation.fromPromise(head.promise)));
    // The entry is in flight under the old session before the switch, so its 200 arrives for a
    // session that is gone. It ends as 1200, and neither callback sees the data.
    await vi.advanceTimersByTimeAsync(0);
    session.switchSession('tok-2');
    head.resolve(reply(200, { id: 1 }));
    await expect(done).resolves.toMatchObject({ status: 1200 });
    expect(events).toEqual([]);
  });

  it.each([
    ['a reply that fails', 500],
    ['a lost connection', 444],
  ])('also keeps %s of the old session from its callbacks', async (_, status) => {
    const head = deferred();
    const done = queue.addToQueue(entry('x', CancelableOperation.fromPromise(head.promise)));
    session.switchSession();
    head.resolve(reply(status));
    await expect(done).resolves.toMatchObject({ status: 1200 });
    expect(events).toEqual([]);
  });

  it('dropStale ends the wait on an old request that never answers: its fetch is aborted, the new session goes on at once', async () => {
    let aborted = false;
    // This operation notes the abort but never settles, so the queue has to stop waiting by itself
    // and cannot count on the fetch to end.
    const hanging = CancelableOperation.run(
      (signal) =>
        new Promise<AppQueueResponse>(() => {
          signal.addEventListener('abort', () => {
            aborted = true;
          });
        }),
    );
    const old = queue.addToQueue(entry('school-load', hanging, { timeout: 90 }));
    const oldWaiting = queue.addToQueue(entry('old-waiting', settledOp(200)));
    const unbound = queue.addToQueue(entry('auth-refresh', settledOp(200), { sessionBound: false }));
    await vi.advanceTimersByTimeAsync(0);
    session.switchSession('tok-2');
    // Appended before dropStale runs, but made for the new session, so it must survive the call
    // along with the unbound entry, and in append order.
    const fresh = queue.addToQueue(entry('fresh', settledOp(200)));
    queue.dropStale();
    // No timer is advanced: nothing waits out the old entry's 90 seconds.
    await expect(fresh).resolves.toMatchObject({ status: 200 });
    await expect(old).resolves.toMatchObject({ status: 1200 });
    await expect(oldWaiting).resolves.toMatchObject({ status: 1200 });
    await unbound;
    expect(aborted).toBe(true);
    expect(events).toEqual(['auth-refresh:ok:200', 'fresh:ok:200']);
  });

  it('dropStale ends the retry wait of an old request', async () => {
    const retried = vi.fn(() => settledOp(200));
    const done = queue.addToQueue(entry('x', settledOp(444), { maxRetries: 2, retryOperation: retried }));
    // At 100 ms the entry is in its 700 ms retry wait, with no operation running that could be
    // cancelled.
    await vi.advanceTimersByTimeAsync(100);
    session.switchSession();
    queue.dropStale();
    const fresh = queue.addToQueue(entry('fresh', settledOp(200)));
    await expect(done).resolves.toMatchObject({ status: 1200 });
    await expect(fresh).resolves.toMatchObject({ status: 200 });
    // Goes well past the time the retry was due, to show that it was called off and not merely
    // late.
    await vi.advanceTimersByTimeAsync(2000);
    expect(retried).not.toHaveBeenCalled();
    expect(events).toEqual(['fresh:ok:200']);
  });

  // With sessionBound false the reply still reaches its callback after the switch, which a request
  // such as a sign-out needs when its own session ends meanwhile.
  it('keeps entries that are not bound to a session', async () => {
    const done = queue.addToQueue(entry('auth-signOut', settledOp(200), { sessionBound: false }));
    session.switchSession();
    await done;
    expect(events).toEqual(['auth-signOut:ok:200']);
  });

  it('entries made after the switch run as usual', async () => {
    session.switchSession();
    await queue.addToQueue(entry('x', settledOp(200)));
    expect(events).toEqual(['x:ok:200']);
  });
});

describe('QueueData.addAndRunInQueue', () => {
  // Unlike addToQueue, replies of every kind tested here go to onComplete, failures included, so
  // that callback has to check the status itself.
  it.each([200, 400, 401, 444, 1200])(
    'hands a reply of status %i to onComplete and awaits its work',
    async (status) => {
      const run = queue.addAndRunInQueue(
        entry('auth-refreshSession', settledOp(status), {
          onComplete: async (r) => {
            await new Promise((resolve) => setTimeout(resolve, 100));
            events.push(`done:${r.status}`);
          },
        }),
      );
      let finished = false;
      void run.then(() => {
        finished = true;
      });
      await vi.advanceTimersByTimeAsync(99);
      // The reply was there at once; only the 100 ms of work inside onComplete can still hold the
      // run at 99 ms.
      expect(finished).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(events).toEqual([`done:${status}`]);
    },
  );

  // Since no callback tells of the time-out, the 777 can be read only from the entry's own done
  // promise, which is why the entry is kept in a variable.
  it('a time-out calls nothing and logs nothing', async () => {
    const e = entry('auth-refreshSession', CancelableOperation.fromPromise(new Promise<AppQueueResponse>(() => {})), {
      timeout: 40,
    });
    const run = queue.addAndRunInQueue(e);
    await vi.advanceTimersByTimeAsync(40_000);
    await run;
    expect(events).toEqual([]);
    expect(log.lines).toEqual([]);
    await expect(e.done).resolves.toMatchObject({ status: 777 });
  });

  it('runs beside a busy loop', async () => {
    queue.addToQueue(entry('stuck', CancelableOperation.fromPromise(new Promise<AppQueueResponse>(() => {}))));
    // Resolves without the clock moving while the stuck entry still holds the head, so this path
    // does not wait its turn.
    await queue.addAndRunInQueue(entry('auth-refreshSession', settledOp(200)));
    expect(events).toEqual(['auth-refreshSession:ok:200']);
    expect(queue.isBusy).toBe(true);
  });
});

describe('QueueData timers', () => {
  it('notifies once at creation and stops both timers on dispose, settling waiting entries', async () => {
    // Removes the timers of the queue built in beforeEach, so that the count of 2 below belongs to
    // the fresh one alone.
    vi.clearAllTimers();
    const fresh = new QueueData();
    expect(vi.getTimerCount()).toBe(2);
    const stuck = fresh.addToQueue(
      entry('stuck', CancelableOperation.fromPromise(new Promise<AppQueueResponse>(() => {}))),
    );
    const waiting = fresh.addToQueue(entry('waiting', settledOp(200)));
    fresh.dispose();
    await expect(stuck).resolves.toMatchObject({ status: 1200 });
    await expect(waiting).resolves.toMatchObject({ status: 1200 });
    // Longer than the stuck entry's 20 s, so a time-out that outlived dispose would show up as a
    // 777 in events.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(events).toEqual([]);
    // Still 1: neither the entries, nor dispose, nor the passing time notified again.
    expect(fresh.version).toBe(1);
  });

  it('an entry appended to a disposed queue settles as cancelled', async () => {
    // The hook after each test disposes this queue once more, so dispose must bear a second call.
    queue.dispose();
    await expect(queue.addToQueue(entry('late', settledOp(200)))).resolves.toMatchObject({ status: 1200 });
  });
});
