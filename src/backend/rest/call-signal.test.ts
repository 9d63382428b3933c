/*
 * Pins how a call's cancellation spreads: each listener hears it once, whenever it was added, and
 * the AbortSignal made from it ends up aborted whichever of the two came first.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallSignal } from './call-signal';

describe('CallSignal', () => {
  it('aborts once: listeners hear it once, also one added afterwards, and a throwing one stops no other', () => {
    const signal = new CallSignal();
    const heard: string[] = [];
    // Registered first, so 'before' is heard only if the loop goes on after the throw.
    signal.onAbort(() => {
      throw new Error('listener failed');
    });
    signal.onAbort(() => heard.push('before'));
    expect(signal.aborted).toBe(false);
    signal.abort();
    signal.abort();
    signal.onAbort(() => heard.push('after'));
    expect([signal.aborted, heard]).toEqual([true, ['before', 'after']]);
  });

  it.each([
    ['asked for before the abort', false],
    ['asked for after it', true],
  ])('its AbortSignal, %s, is aborted with it', (_, abortFirst) => {
    const signal = new CallSignal();
    if (abortFirst) signal.abort();
    const abortSignal = signal.toAbortSignal();
    const onAbort = vi.fn();
    abortSignal.addEventListener('abort', onAbort);
    signal.abort();
    expect([abortSignal.aborted, signal.toAbortSignal()]).toEqual([true, abortSignal]);
    // An abort that came first happens inside toAbortSignal, before this listener is attached.
    expect(onAbort).toHaveBeenCalledTimes(abortFirst ? 0 : 1);
  });
});
