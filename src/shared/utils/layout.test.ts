/*
 * Checks the portrait sizing of a screen and the following of element sizes. followSizes runs
 * against a stubbed ResizeObserver whose callback the test fires by hand, so no real layout has to
 * happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { followSizes, type Size, size9by16 } from './layout';

describe('size9by16', () => {
  // 1600/900 is above 9/16, so the width becomes 900 × 9/16 = 506.25. 450/800 is exactly 9/16, and
  // as only a larger ratio is capped, it passes unchanged.
  it.each<[Size, Size]>([
    [
      { width: 1600, height: 900 },
      { width: 506.25, height: 900 },
    ],
    [
      { width: 400, height: 800 },
      { width: 400, height: 800 },
    ],
    [
      { width: 450, height: 800 },
      { width: 450, height: 800 },
    ],
  ])('%j → %j', (screen, expected) => {
    expect(size9by16(screen)).toEqual(expected);
  });
});

describe('followSizes', () => {
  it('measures at once, on each size change of the elements, and no more once stopped', () => {
    const observers: Array<{ callback: () => void; observed: Element[]; disconnected: boolean }> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry;
        constructor(callback: () => void) {
          this.entry = { callback, observed: [] as Element[], disconnected: false };
          // The list holds the same object the instance changes, so the test sees `disconnected`
          // turn true later.
          observers.push(this.entry);
        }
        observe(element: Element) {
          this.entry.observed.push(element);
        }
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    const measure = vi.fn();
    const elements = [document.createElement('div'), document.createElement('span')];
    const stop = followSizes(elements, measure);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(observers[0].observed).toEqual(elements);
    observers[0].callback();
    expect(measure).toHaveBeenCalledTimes(2);
    stop();
    expect(observers[0].disconnected).toBe(true);
    vi.unstubAllGlobals();
  });

  it('measures once where the browser cannot follow sizes', () => {
    // followSizes looks the global up at call time, so this takes its early return, which still
    // hands back a function to call.
    vi.stubGlobal('ResizeObserver', undefined);
    const measure = vi.fn();
    followSizes([document.createElement('div')], measure)();
    expect(measure).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
