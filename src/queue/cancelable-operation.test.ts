/*
 * Checks that an operation ends exactly once, by value, failure or cancellation, and that
 * whichever comes first decides what waiters and watchers see. Promises settled by hand or short
 * timers set the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancelableOperation } from './cancelable-operation';

describe('CancelableOperation', () => {
  it.each([
    ['completes first', false, 'value'],
    ['is cancelled first', true, 'cancelled'],
  ])('yields the value or the cancellation value when it %s', async (_, cancelFirst, expected) => {
    let resolve!: (value: string) => void;
    const operation = CancelableOperation.fromPromise(new Promise<string>((r) => (resolve = r)));
    // Starts waiting before either end happens, so the stored waiter is tested; the last
    // expectation asks again after the end.
    const waiting = operation.valueOrCancellation('cancelled');
    if (cancelFirst) await operation.cancel();
    // In the cancelled case the task still delivers its value, which must not replace the
    // cancellation value.
    resolve('value');
    await expect(waiting).resolves.toBe(expected);
    await expect(operation.valueOrCancellation('cancelled')).resolves.toBe(expected);
  });

  it('a cancelled failure is no failure; an uncancelled one rejects', async () => {
    // A factory, because each half needs an operation that has not ended yet.
    const failing = () => CancelableOperation.fromPromise(Promise.reject(new Error('x')));
    const cancelled = failing();
    await cancelled.cancel();
    await expect(cancelled.valueOrCancellation(0)).resolves.toBe(0);
    await expect(failing().valueOrCancellation(0)).rejects.toThrow('x');
  });

  it('run aborts the task through its signal, once', async () => {
    const seen: boolean[] = [];
    const onCancel = vi.fn();
    const operation = CancelableOperation.run(async (signal) => {
      signal.addEventListener('abort', onCancel);
      // Leaves time for the cancel to come first. The task runs on afterwards, since aborting only
      // raises its signal.
      await new Promise((resolve) => setTimeout(resolve, 5));
      seen.push(signal.aborted);
      return 1;
    });
    await operation.cancel();
    await operation.cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(operation.isCanceled).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([true]);
  });

  it.each<[string, (operation: CancelableOperation<number>, end: (ok: boolean) => void) => Promise<void>]>([
    ['completes', async (_, end) => end(true)],
    ['fails', async (_, end) => end(false)],
    ['is cancelled', (operation) => operation.cancel()],
  ])(
    'tells its watcher once, synchronously, when it %s; a watcher after the end is told at once',
    async (_, finish) => {
      let end!: (ok: boolean) => void;
      const operation = CancelableOperation.fromPromise(
        new Promise<number>((resolve, reject) => {
          end = (ok) => (ok ? resolve(1) : reject(new Error('x')));
        }),
      );
      const told: string[] = [];
      // Reads the flags inside the listener, proving that the state is set before the watcher is
      // told.
      operation.watch(() => told.push(`first ${operation.isCompleted || operation.isCanceled}`));
      await finish(operation, end);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // For the cancelled case this is the task's first settling, which must not tell the watcher
      // again; for the others it has no effect.
      end(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      operation.watch(() => told.push('late'));
      expect(told).toEqual(['first true', 'late']);
    },
  );
});
