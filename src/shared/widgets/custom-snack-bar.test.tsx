/*
 * Drives the snack bar through its static show call and checks replacement, display time and the
 * single drawing host. Messages are looked up right after show without waiting, which works only
 * if the lazily loaded view is already in.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from './custom-snack-bar';
import { renderKit } from './test-support/render-kit';

describe('CustomSnackBar', () => {
  // Fake timers let the tests step over the display time; real ones come back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the shown message at once instead of queueing behind it', () => {
    renderKit(<div />);
    act(() => CustomSnackBar.show('ذخیره شد'));
    expect(screen.getByText('ذخیره شد')).toBeInTheDocument();
    act(() => CustomSnackBar.show('اتصال اینترنت برقرار نیست'));
    expect(screen.queryByText('ذخیره شد')).not.toBeInTheDocument();
    expect(screen.getByText('اتصال اینترنت برقرار نیست')).toBeInTheDocument();
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it.each([
    ['without a duration, 2 seconds', undefined, 2000],
    ['with a duration of 5 seconds', 5000, 5000],
  ])('stays %s', (_case, duration, ms) => {
    renderKit(<div />);
    act(() => CustomSnackBar.show('پیام', { duration }));
    // For 2000 ms this stops at 1950, just before the timeout; the next step reaches 2050, just
    // past it.
    act(() => vi.advanceTimersByTime(ms - 50));
    expect(screen.getByText('پیام')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    // The extra 500 ms gives the closing bar time to leave the document.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('پیام')).not.toBeInTheDocument();
  });

  it('draws in one host only when a page mounts its own inside the app', () => {
    renderKit(<div />);
    renderKit(<div />);
    act(() => CustomSnackBar.show('یک بار'));
    expect(screen.getAllByText('یک بار')).toHaveLength(1);
  });
});
