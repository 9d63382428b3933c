/*
 * Runs the reset with stub steps to pin three things: the order of the steps, that a failed step
 * does not stop the later ones, and that a closed screen does.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryCacheManager } from './memory-cache-manager';
import { resetAppWithClearData } from './reset-app';

describe('reset with clear data', () => {
  it('a failing cache step is passed over: the other caches empty and every account is signed out', async () => {
    // The failing manager is listed first, so the other one is emptied only if the loop carries on
    // past the error.
    const failing = new MemoryCacheManager();
    failing.failEmpty = new Error('disk busy');
    const other = new MemoryCacheManager();
    other.files.set('a', 10);
    const order: string[] = [];
    await resetAppWithClearData({
      managers: [failing, other],
      deleteTemporaryFiles: async () => void order.push('files'),
      signOutAll: async () => void order.push('signout'),
      isShown: () => true,
      backToFirst: () => void order.push('back'),
      restart: () => void order.push('restart'),
    });
    expect(other.files.size).toBe(0);
    expect(order).toEqual(['files', 'signout', 'back', 'restart']);
  });

  it('a failing sign-out still goes back and restarts; a closed screen stops after signing out', async () => {
    const restart = vi.fn();
    await resetAppWithClearData({
      managers: [],
      deleteTemporaryFiles: () => Promise.reject(new Error('disk busy')),
      signOutAll: () => Promise.reject(new Error('offline')),
      isShown: () => true,
      backToFirst: () => {},
      restart,
    });
    expect(restart).toHaveBeenCalledOnce();
    let shown = true;
    // Signing out closes the screen here: isShown is true at the check before this step and false
    // at the one after it, so going back and restarting are skipped.
    const signOutAll = vi.fn(async () => {
      shown = false;
    });
    // One mock serves as both last steps, so a count of 0 covers the two of them.
    const later = vi.fn();
    await resetAppWithClearData({
      managers: [],
      deleteTemporaryFiles: async () => {},
      signOutAll,
      isShown: () => shown,
      backToFirst: later,
      restart: later,
    });
    expect([signOutAll.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
  });
});
