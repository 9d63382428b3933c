import { AppQueueResponse, STATUS_CANCELLED, STATUS_NO_CONNECTION } from '../backend/rest/app-queue-response';
import { summarizeBody } from '../backend/rest/body-summary';
import { logError, logPlain, logSuccess, logWhite } from '../platform/log/dev-log';
import { errorText } from '../platform/log/error-text';
import { logs } from '../platform/log/log-sink';
import { ChangeNotifier } from '../shared/store/change-notifier';
import { delay } from '../shared/utils/delay';
import type { AppQueue } from './app-queue';
import type { AppSpecialQueue } from './app-special-queue';
import type { CancelableOperation } from './cancelable-operation';
import { SpecialQueue } from './special-queue';

const TIMER_PERIOD_MS = 5000;
const RETRY_STEP_MS = 700;

/** What a wait sees of an operation cancelled under it; never handed on (the entry's own reply is). */
const CANCELLED_WAIT = AppQueueResponse.cancelled();

const loopStarted = Promise.resolve();

/** A clock that never steps back (a changed device clock must not end or stretch a wait). */
const clock = (): number => performance.now();

/** Where a wait at the head ended that `handle` takes over: when it began, and whether it timed out. */
interface EndedWait {
  startedAt: number;
  timedOut: boolean;
}

class QueueTimeoutError extends Error {
  constructor(seconds: number) {
    super(`TimeoutException after ${seconds} seconds`);
    this.name = 'QueueTimeoutError';
  }
}

/**
 * The app-wide request queue: requests are already on their way when their entries are
 * appended; the queue waits for the replies one entry at a time, in arrival order, and runs
 * the callbacks, so callbacks of different requests never interleave.
 */
export class QueueData extends ChangeNotifier {
  private entries: AppQueue[] = [];
  private busy = false;
  /** The entry the loop is waiting for, also after `clearQueue` took it out of the list. */
  private inFlight: AppQueue | null = null;
  private timers: ReturnType<typeof setInterval>[] = [];
  // The wait at the head (`waitAtHead`): one at a time, so its state lives here and one timer,
  // re-armed only when it fires early for the wait of the moment, serves wait after wait.
  private waiting: AppQueue | null = null;
  private waitingFor: CancelableOperation<AppQueueResponse> | null = null;
  private waitStartedAt = 0;
  private waitDeadline = 0;
  private waitTimedOut = false;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private waitTimerDue = 0;
  private readonly onWaitEnded = (): void => this.afterWaitAtHead();
  private readonly onWaitTimer = (): void => this.checkWaitDeadline();
  /** The persistent upload queue; its own notifier, so upload progress rebuilds only its views. */
  readonly special: SpecialQueue;

  constructor(special: SpecialQueue = new SpecialQueue()) {
    super();
    this.special = special;
    this.special.getSpecialQueuesFromCache();
    this.initializeQueueData();
  }

  /** The waiting entries, head first. */
  get queues(): readonly AppQueue[] {
    return this.entries;
  }

  /** The request loop is running. */
  get isBusy(): boolean {
    return this.busy;
  }

  initializeQueueData(): void {
    this.entries = [];
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [
      setInterval(() => void this.checkQueue(), TIMER_PERIOD_MS),
      setInterval(() => void this.checkSpecialQueue(), TIMER_PERIOD_MS),
    ];
    this.notifyListeners();
  }

  /** Appends the entry and starts the loop without waiting. Resolves when the entry is done (see `AppQueue.done`). */
  addToQueue(entry: AppQueue): Promise<AppQueueResponse> {
    this.append(entry);
    return entry.done;
  }

  /** `addToQueue` for a caller that hears of the end through `AppQueue.whenSettled`. */
  append(entry: AppQueue): void {
    if (this.isDisposed) {
      entry.drop();
      return;
    }
    this.entries.push(entry);
    // A running loop takes the entry in its turn.
    if (!this.busy) void this.checkQueue();
  }

  /**
   * Runs one entry at once, beside the loop: its `onComplete` gets any reply (whatever the
   * status) and is awaited; a time-out or failed operation calls nothing. Not retried and not
   * dropped on a session change: the session store uses it for the token refresh.
   */
  async addAndRunInQueue(entry: AppQueue): Promise<void> {
    let reply: AppQueueResponse;
    try {
      reply = await this.waitForReply(entry);
    } catch (error) {
      entry.settle(this.givenUp(entry, error));
      return;
    }
    try {
      await entry.onComplete(reply);
    } catch {
      // Dropped: the caller only sees that its success callback did not finish.
    }
    entry.settle(reply);
  }

  /**
   * Empties the list at once: no waiting entry's callbacks run, and those who await them see
   * the cancellation reply. An entry already being waited for is finished first.
   */
  clearQueue(): void {
    const dropped = this.entries.filter((entry) => entry !== this.inFlight);
    this.entries = [];
    for (const entry of dropped) entry.drop();
    if (!this.busy) void this.checkQueue();
  }

  /**
   * The current session moved: the older sessions' entries, waiting or in flight, are dropped
   * without their callbacks (an in-flight fetch is aborted), and the loop goes on at once instead
   * of waiting out a request whose reply nobody may see.
   */
  dropStale(): void {
    if (this.entries.length === 0 && !this.inFlight) return;
    const stale = this.entries.filter((entry) => entry.isStale && entry !== this.inFlight);
    if (stale.length > 0) this.entries = this.entries.filter((entry) => !stale.includes(entry));
    for (const entry of stale) entry.drop();
    // The loop wakes with the cancellation, finds the entry stale, and takes the next one.
    if (this.inFlight?.isStale) this.inFlight.drop();
  }

  /**
   * The request loop. Does nothing when no entry waits or the loop already runs. Resolves once the
   * loop is under way (a head entry that still waits for its reply goes on without it).
   */
  checkQueue(): Promise<void> {
    if (this.entries.length === 0 || this.busy || this.isDisposed) return loopStarted;
    this.busy = true;
    this.finishRepliesInHand();
    if (this.entries.length === 0 || this.isDisposed) {
      this.busy = false;
      return loopStarted;
    }
    const entry = this.entries[0]!;
    this.inFlight = entry;
    if (this.waitAtHead(entry)) return loopStarted;
    return this.handleThenGoOn(entry, null);
  }

  private async handleThenGoOn(entry: AppQueue, ended: EndedWait | null): Promise<void> {
    try {
      await this.handle(entry, ended);
    } catch (error) {
      this.failedInLoop(entry, error);
    } finally {
      this.letGo(entry);
    }
    void this.checkQueue();
  }

  /** The head entry is done with: the loop lets go of it, ready for the next. */
  private letGo(entry: AppQueue): void {
    this.inFlight = null;
    this.remove(entry);
    this.busy = false;
  }

  /** Whatever went wrong, whoever awaits the entry gets an answer and the loop goes on. */
  private failedInLoop(entry: AppQueue, error: unknown): void {
    logPlain(`error in ${entry.name} queue Timeout`);
    logPlain(errorText(error, { withName: true }));
    entry.settle(AppQueueResponse.failure());
  }

  /**
   * The usual wait at the head, without promises of its own (every request passes here): the
   * operation calls back when it settles, or the time-out cancels it. A successful reply is
   * delivered there and the loop goes on; anything else is `handle`'s. False when there is nothing
   * to wait for (a reply in hand, a failure, an old session's entry): `handle` takes it at once.
   */
  private waitAtHead(entry: AppQueue): boolean {
    const operation = entry.operation;
    if (entry.isStale || operation.isCompleted || operation.isCanceled) return false;
    // The texts of these two lines are built only when the log shows them (never in production).
    if (logs('debug')) logWhite(`${this.entries.length} queue is on process: ${entry.name}`);
    this.waitStartedAt = logs('error') ? Date.now() : 0;
    this.waiting = entry;
    this.waitingFor = operation;
    this.waitTimedOut = false;
    const limit = entry.timeout * 1000;
    this.waitDeadline = clock() + limit;
    if (this.waitTimer === null || this.waitDeadline < this.waitTimerDue) this.armWaitTimer(limit);
    operation.watch(this.onWaitEnded);
    return true;
  }

  private armWaitTimer(ms: number): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimerDue = clock() + ms;
    this.waitTimer = setTimeout(this.onWaitTimer, ms);
  }

  /** The wait timer fired: the wait of the moment has timed out, or it began later and has time left. */
  private checkWaitDeadline(): void {
    this.waitTimer = null;
    const operation = this.waitingFor;
    // No wait now: the timer rests until the next one.
    if (!operation || this.isDisposed) return;
    const left = this.waitDeadline - clock();
    if (left > 0) {
      this.armWaitTimer(left);
      return;
    }
    this.waitTimedOut = true;
    // Ends the wait (`afterWaitAtHead`) and aborts the request's signal.
    void operation.cancel();
  }

  private afterWaitAtHead(): void {
    const entry = this.waiting!;
    const operation = this.waitingFor!;
    const startedAt = this.waitStartedAt;
    const timedOut = this.waitTimedOut;
    this.waiting = null;
    this.waitingFor = null;
    this.waitTimedOut = false;
    const reply = timedOut ? undefined : operation.settledValue?.value;
    if (!reply?.isSuccess || entry.isStale || entry.isSettled || this.isDisposed) {
      void this.handleThenGoOn(entry, { startedAt, timedOut });
      return;
    }
    try {
      if (logs('error')) logError(`${entry.name} ${Math.trunc((Date.now() - startedAt) / 1000)}`);
      this.deliverSuccess(entry, reply);
    } catch (error) {
      this.failedInLoop(entry, error);
    } finally {
      this.letGo(entry);
    }
    void this.checkQueue();
  }

  /** The upload loop's turn. */
  checkSpecialQueue(): Promise<void> {
    return this.special.checkSpecialQueue();
  }

  addToSpecialQueue(entry: AppSpecialQueue): void {
    this.special.addToSpecialQueue(entry);
  }

  get specialQueues(): readonly AppSpecialQueue[] {
    return this.special.specialQueues;
  }

  override dispose(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    const dropped = this.entries;
    this.entries = [];
    for (const entry of dropped) entry.drop();
    this.inFlight?.drop();
    this.special.dispose();
    super.dispose();
  }

  /**
   * Head entries whose successful reply is already in are finished at once, one after another,
   * without a turn of the event loop each: the usual case once the loop catches up with a burst of
   * requests. Anything else (a reply still on its way, a failure, an old session's entry) is left
   * to `handle`.
   */
  private finishRepliesInHand(): void {
    while (this.entries.length > 0 && !this.isDisposed) {
      const entry = this.entries[0]!;
      const reply = entry.operation.settledValue?.value;
      if (!reply?.isSuccess || entry.isStale || entry.isSettled) return;
      this.inFlight = entry;
      try {
        if (logs('debug')) logWhite(`${this.entries.length} queue is on process: ${entry.name}`);
        if (logs('error')) logError(`${entry.name} 0`);
        this.deliverSuccess(entry, reply);
      } finally {
        this.inFlight = null;
        this.remove(entry);
      }
    }
  }

  /** The entry at the head, from its wait (`ended`: the wait `waitAtHead` began) to its callbacks. */
  private async handle(entry: AppQueue, ended: EndedWait | null = null): Promise<void> {
    let waited = ended;
    for (;;) {
      if (entry.isStale || this.isDisposed) {
        void entry.operation.cancel();
        this.dropsReply(entry);
        return;
      }
      let startedAt: number;
      let reply: AppQueueResponse;
      try {
        if (waited) {
          startedAt = waited.startedAt;
          const timedOut = waited.timedOut;
          waited = null;
          if (timedOut) throw new QueueTimeoutError(entry.timeout);
        } else {
          // The texts of these two lines are built only when the log shows them (never in production).
          if (logs('debug')) logWhite(`${this.entries.length} queue is on process: ${entry.name}`);
          startedAt = logs('error') ? Date.now() : 0;
        }
        reply = await this.waitForReply(entry);
      } catch (error) {
        if (this.dropsReply(entry)) return;
        logPlain(`error in ${entry.name} queue Timeout`);
        logPlain(errorText(error, { withName: true }));
        this.deliverError(entry, this.givenUp(entry, error));
        return;
      }
      if (this.dropsReply(entry)) return;
      if (logs('error')) logError(`${entry.name} ${Math.trunc((Date.now() - startedAt) / 1000)}`);

      if (reply.status === STATUS_CANCELLED) {
        logPlain(`cancel ${entry.name} queue`);
        this.deliverError(entry, reply);
        return;
      }
      if (reply.status === STATUS_NO_CONNECTION) {
        logSuccess(summarizeBody(reply.data));
        logError('no internet connection');
        if (entry.retryOperation && entry.retryCount < entry.maxRetries) {
          // The loop holds the head through the wait: nothing else is handled meanwhile, unless
          // the entry is dropped (its session left), which ends the wait.
          await Promise.race([delay((entry.retryCount + 1) * RETRY_STEP_MS), entry.done]);
          if (this.dropsReply(entry) || entry.isSettled) return;
          entry.retryCount += 1;
          try {
            entry.operation = entry.retryOperation();
          } catch (error) {
            // A retry that cannot even start is a failed operation, not a reason to stall the loop.
            logPlain(`error in ${entry.name} queue Timeout`);
            logPlain(errorText(error, { withName: true }));
            this.deliverError(entry, AppQueueResponse.failure());
            return;
          }
          continue;
        }
        this.deliverError(entry, reply);
        return;
      }
      if (reply.status >= 200 && reply.status <= 299) {
        this.deliverSuccess(entry, reply);
        return;
      }
      if (reply.status >= 400 && reply.status <= 599) {
        logPlain(`error in ${entry.name} queue : status code: ${reply.status}`);
        logError(summarizeBody(reply.data));
        this.deliverError(entry, reply);
        return;
      }
      // 1xx, 3xx or a code of no meaning here: the success callbacks expect 2xx, so it is a failure.
      logWhite('else happened', 'Queue');
      this.deliverError(entry, reply);
      return;
    }
  }

  /**
   * The operation's value (or the cancellation reply) within the entry's time-out, counted from now;
   * rejects with `QueueTimeoutError` once that passed (the operation is cancelled then).
   */
  private async waitForReply(entry: AppQueue): Promise<AppQueueResponse> {
    const operation = entry.operation;
    const waiting = operation.valueOrCancellation(CANCELLED_WAIT);
    // A reply that is already in needs no timer: the usual case once the loop catches up.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    if (!operation.isCompleted && !operation.isCanceled) {
      // A bare timer that cancels the operation, which ends the wait; every request passes here.
      timer = setTimeout(() => {
        timedOut = true;
        void operation.cancel();
      }, entry.timeout * 1000);
    }
    let reply: AppQueueResponse;
    try {
      reply = await waiting;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
    if (timedOut) throw new QueueTimeoutError(entry.timeout);
    return reply === CANCELLED_WAIT ? AppQueueResponse.cancelled() : reply;
  }

  /** The reply for an entry the queue stopped waiting for; a timed-out entry's fetch is aborted. */
  private givenUp(entry: AppQueue, error: unknown): AppQueueResponse {
    if (!(error instanceof QueueTimeoutError)) return AppQueueResponse.failure();
    void entry.operation.cancel();
    return AppQueueResponse.timedOut();
  }

  /** A reply for a session that is no longer current, or for a disposed queue, reaches no callback. */
  private dropsReply(entry: AppQueue): boolean {
    if (!entry.isStale && !this.isDisposed) return false;
    logPlain(`cancel ${entry.name} queue`);
    entry.settle(AppQueueResponse.cancelled());
    return true;
  }

  private deliverSuccess(entry: AppQueue, reply: AppQueueResponse): void {
    let result: unknown;
    try {
      result = entry.onComplete(reply);
    } catch (error) {
      this.logCallbackFailure(entry, error);
      this.deliverError(entry, reply);
      return;
    }
    // Asynchronous work started by the callback is not waited for; its failure is only logged.
    if (result instanceof Promise) result.catch((error: unknown) => this.logCallbackFailure(entry, error));
    entry.settle(reply);
  }

  private deliverError(entry: AppQueue, reply: AppQueueResponse): void {
    try {
      const result = entry.onError?.(reply);
      if (result instanceof Promise) result.catch(() => {});
    } catch {
      // A failing error callback must not stop the loop.
    }
    entry.settle(reply);
  }

  private logCallbackFailure(entry: AppQueue, error: unknown): void {
    logPlain(`error in ${entry.name} queue (onComplete)`);
    logPlain(errorText(error, { withName: true }));
    if (error instanceof Error && error.stack) logPlain(error.stack);
  }

  /** Removes that very entry, wherever it stands by now. */
  private remove(entry: AppQueue): void {
    // Nearly always the head: shifted off without a search or a splice.
    if (this.entries[0] === entry) {
      this.entries.shift();
      return;
    }
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }
}
