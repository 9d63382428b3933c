/*
 * Follows a lazily loaded value through success, failure, being offline and preloading. Promise
 * identity matters here as well as results: callers during a fetch get the same promise, and a
 * failed one stays readable as the attempt until the next get replaces it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineLoadError, retryingLoad } from './retrying-load';

// Without this the stubbed navigator.onLine would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('retryingLoad', () => {
  it('fetches once, shares a fetch under way, and never keeps a failure: the next get fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = retryingLoad(load);
    const first = code.get();
    expect(code.get()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    expect([code.value, code.attempt]).toEqual([undefined, first]);
    await expect(code.get()).resolves.toBe('code');
    await expect(code.get()).resolves.toBe('code');
    // Four gets led to two loads: one shared failure, then one success that answered the last call
    // from memory.
    expect([load.mock.calls.length, code.value, code.attempt]).toEqual([2, 'code', null]);
  });

  it('fetches nothing while the browser is offline, so no failed download of the code is left behind', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi.fn().mockResolvedValue('code');
    const code = retryingLoad(load);
    await expect(code.get()).rejects.toBeInstanceOf(OfflineLoadError);
    expect(load).not.toHaveBeenCalled();
    online.mockReturnValue(true);
    await expect(code.get()).resolves.toBe('code');
  });

  it('a preload that fails raises nothing', async () => {
    const code = retryingLoad(() => Promise.reject(new Error('x')));
    code.preload();
    // One microtask is enough for the failed preload to clear the pending fetch, so the get below
    // starts a second load.
    await Promise.resolve();
    await expect(code.get()).rejects.toThrow('x');
  });
});
