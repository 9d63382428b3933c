/*
 * Checks that calls sharing a key share one pending promise, and that the key is freed whether the
 * write resolves or rejects.
 */
import { describe, expect, it } from 'vitest';
import { WritesInFlight } from './writes-in-flight';

describe('WritesInFlight', () => {
  it('hands a second press the running write and sends it once; after the end a press sends again', async () => {
    const writes = new WritesInFlight();
    let sent = 0;
    let finish: (value: string) => void = () => {};
    const write = () => {
      sent += 1;
      // Stays pending until the test calls `finish`, which each send points at its own promise, so
      // the second press surely lands mid-write.
      return new Promise<string>((resolve) => {
        finish = resolve;
      });
    };
    const first = writes.run('transfer', write);
    const second = writes.run('transfer', write);
    // No await is needed first: `run` calls `write` synchronously.
    expect(sent).toBe(1);
    expect(writes.isRunning('transfer')).toBe(true);
    expect(writes.isRunning('payout')).toBe(false);
    finish('read back');
    expect(await first).toBe('read back');
    expect(await second).toBe('read back');
    expect(writes.isRunning('transfer')).toBe(false);
    const third = writes.run('transfer', write);
    expect(sent).toBe(2);
    finish('again');
    await third;
  });

  it('ends the busy state when the write throws', async () => {
    const writes = new WritesInFlight();
    const changes: boolean[] = [];
    await expect(
      writes.run(
        'x',
        () => Promise.reject(new Error('boom')),
        () => changes.push(writes.any),
      ),
    ).rejects.toThrow('boom');
    // The callback runs after the key is set and again after it is deleted, so `any` reads true,
    // then false, even on rejection.
    expect(changes).toEqual([true, false]);
  });
});
