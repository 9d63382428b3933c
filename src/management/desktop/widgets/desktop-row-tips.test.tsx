/*
 * Drives one DesktopRowTips wrapper around two icon buttons and a plain text, with a fake clock
 * standing in for the hover delay. Each test moves the pointer by firing mouseOut and mouseOver by
 * hand, then looks for the single tooltip by its role.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesktopRowTips } from './desktop-row-tips';
import { RowIconButton } from './desktop-table-cells';

const rows = () =>
  render(
    <DesktopRowTips>
      <div>
        <RowIconButton label="ویرایش" icon={<span>e</span>} onPress={() => {}} />
        <RowIconButton label="حذف" icon={<span>d</span>} onPress={() => {}} danger />
        <span>متن</span>
      </div>
    </DesktopRowTips>,
  );

const tip = () => screen.queryByRole('tooltip');

describe('one tooltip for the row controls', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, so the component's clearTimeout still reaches the fake clock that made
  // the timer.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows a control’s label once the pointer rests on it, moves to the next at once and leaves with the pointer', () => {
    rows();
    const edit = screen.getByRole('button', { name: 'ویرایش' });
    fireEvent.mouseOver(edit);
    expect(tip()).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(tip()?.textContent).toBe('ویرایش');

    const remove = screen.getByRole('button', { name: 'حذف' });
    // The relatedTarget is another control, so the mouseOut leaves the tooltip open; the mouseOver
    // then finds one showing and uses a delay of 0, hence no timer step before the check.
    fireEvent.mouseOut(edit, { relatedTarget: remove });
    fireEvent.mouseOver(remove);
    expect(tip()?.textContent).toBe('حذف');

    fireEvent.mouseOut(remove, { relatedTarget: screen.getByText('متن') });
    act(() => vi.advanceTimersByTime(500));
    expect(tip()).toBeNull();
  });

  it('is not shown when the pointer passes over before the delay, and Escape closes it', () => {
    rows();
    const edit = screen.getByRole('button', { name: 'ویرایش' });
    fireEvent.mouseOver(edit);
    fireEvent.mouseOut(edit, { relatedTarget: document.body });
    act(() => vi.advanceTimersByTime(500));
    expect(tip()).toBeNull();

    fireEvent.mouseOver(edit);
    act(() => vi.advanceTimersByTime(100));
    expect(tip()).not.toBeNull();
    fireEvent.keyDown(edit, { key: 'Escape' });
    act(() => vi.advanceTimersByTime(500));
    expect(tip()).toBeNull();
  });
});
