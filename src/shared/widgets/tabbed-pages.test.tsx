/*
 * Checks that TabbedDetailPage keeps its selected segment and its visible page together. jsdom has
 * no layout or real scrolling, so a fake IntersectionObserver takes the browser's place: the
 * component registers its pages with it, and `fill` then calls the component's callback as if a
 * page had come into view. Selection is read back from `aria-selected`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabbedDetailPage } from './tabbed-pages';
import { renderKit } from './test-support/render-kit';

/** A stand-in observer: the test says which page fills the strip, as a scroll or a swipe would. */
class StripObserver {
  static all: StripObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    StripObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  /**
   * Dropping a disconnected observer keeps `fill` from calling back into an effect that has
   * already been cleaned up.
   */
  disconnect() {
    StripObserver.all = StripObserver.all.filter((o) => o !== this);
  }
  /** The page at `index` now fills the strip. */
  static fill(index: number) {
    for (const observer of StripObserver.all) {
      // Pages are observed in tab order, so a position in `targets` is also the tab's index.
      const target = observer.targets[index]!;
      const entry = { target, isIntersecting: true, intersectionRatio: 1 } as unknown as IntersectionObserverEntry;
      act(() => observer.callback([entry], observer as unknown as IntersectionObserver));
    }
  }
}

const labels = ['شخصی', 'گروه‌ها', 'دستیار هوشمند'];
const selected = () => screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

describe('the segments and the pages stay in step', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', StripObserver);
    // The stub moves nothing, so after a tap a page arrives only when the test calls `fill`.
    Element.prototype.scrollBy = () => {};
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('a swipe that brings a page in makes its segment current; a tap across two pages selects at once', () => {
    const heard = vi.fn();
    renderKit(<TabbedDetailPage onChange={heard} tabs={labels.map((label) => ({ label, page: <p>{label}</p> }))} />);
    expect(selected()).toBe(0);
    StripObserver.fill(1);
    expect(selected()).toBe(1);
    StripObserver.fill(0);
    // The tap selects index 2 and remembers it as the scroll's goal; until page 2 reports in,
    // reports from other pages are skipped.
    fireEvent.click(screen.getByRole('tab', { name: 'دستیار هوشمند' }));
    expect(selected()).toBe(2);
    // The scroll passes the groups on its way: they never become current.
    StripObserver.fill(1);
    expect(selected()).toBe(2);
    StripObserver.fill(2);
    // (The development build's second mount hears the first page twice.)
    const indices = heard.mock.calls.map(([index]) => index as number);
    // Only a change from the previous entry is kept, so 0, 0, 1, 0, 2 becomes 0, 1, 0, 2.
    expect(indices.filter((index, i) => index !== indices[i - 1])).toEqual([0, 1, 0, 2]);
  });

  it('a tap whose scroll never arrives lets the pages count again after a second', () => {
    // The clock must be faked before the tap, which starts the one-second timer.
    vi.useFakeTimers();
    renderKit(<TabbedDetailPage tabs={labels.map((label) => ({ label, page: <p>{label}</p> }))} />);
    fireEvent.click(screen.getByRole('tab', { name: 'گروه‌ها' }));
    act(() => vi.advanceTimersByTime(1000));
    // Had the timer not cleared the goal, this report for page 0 would be skipped and segment 1
    // would stay selected.
    StripObserver.fill(0);
    expect(selected()).toBe(0);
  });
});
