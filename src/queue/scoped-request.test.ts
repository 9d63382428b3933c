/*
 * Checks how `scopedRequest` ends when the reply times out: a write in scope reads back and ends
 * unsettled, one out of scope is cancelled, and a plain read keeps its time-out. The sender
 * resolves at once to a timed-out reply, so the one-second limit is not waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppQueueResponse } from '../backend/rest/app-queue-response';
import { scopedRequest } from './scoped-request';

describe('scopedRequest after a time-out', () => {
  const timedOut = () => Promise.resolve(AppQueueResponse.timedOut());

  it.each<[string, boolean, string, boolean]>([
    ['a write with its list reads the list again and says so', true, 'unsettled', true],
    ['a reply for a state the store has left reads nothing', false, 'cancelled', false],
  ])('%s', async (_name, inScope, kind, reread) => {
    const readBack = vi.fn(() => Promise.resolve());
    const outcome = await scopedRequest(
      null,
      { name: 'test-add', timeout: 1, send: timedOut, readBack },
      () => inScope,
    );
    expect(outcome.kind).toBe(kind);
    expect(readBack).toHaveBeenCalledTimes(reread ? 1 : 0);
    if (reread) expect(outcome).toEqual({ kind: 'unsettled', cause: 'timed-out' });
  });

  it('a time-out without a list to read stays a plain time-out', async () => {
    // With no declaration in the spec, `isWriteDeclared` is false and the outcome comes back
    // unchanged.
    const outcome = await scopedRequest(null, { name: 'test-get', timeout: 1, send: timedOut }, () => true);
    expect(outcome).toEqual({ kind: 'timed-out' });
  });
});
