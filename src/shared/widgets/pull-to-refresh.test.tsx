/*
 * Drives the pull gesture with synthetic touch and mouse events and checks when `onRefresh` runs,
 * how long the indicator stays and which clicks get through. The distances matter because the
 * widget damps the finger's travel before comparing it with its 64 pixel trigger.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';
import { renderKit } from './test-support/render-kit';

/**
 * Plays one whole touch gesture starting at y = 100. The release carries no touches, as the widget
 * decides from the last move and not from the release position.
 */
function pull(element: HTMLElement, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('PullToRefresh', () => {
  it('a long pull from the top refreshes and shows the indicator until the refresh settles', async () => {
    // Holds the promise's resolver, so the test decides when the refresh ends and can look at the
    // busy state in between.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderKit(
      <PullToRefresh onRefresh={onRefresh}>
        <p>فهرست</p>
      </PullToRefresh>,
    );
    // 160 pixels become 160 * 0.5 + 160 * 0.25 = 120, capped at 96, which is past the trigger of
    // 64.
    pull(screen.getByText('فهرست'), 160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'در حال بروزرسانی' })).toBeInTheDocument();
    // A second pull while the first runs starts nothing.
    pull(screen.getByText('فهرست'), 160);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks that clear the busy state run before the next
    // check.
    await act(async () => finish());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a short pull, or one that fails, leaves the list as it was', async () => {
    // The rejection has to be swallowed by the widget; left unhandled it would make the test run
    // fail.
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    renderKit(
      <PullToRefresh onRefresh={onRefresh}>
        <p>فهرست</p>
      </PullToRefresh>,
    );
    // 40 pixels are damped to 20, well short of the trigger.
    pull(screen.getByText('فهرست'), 40);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(screen.getByText('فهرست'), 160);
    // Nothing to do inside; awaiting it flushes the rejection handlers and the state update that
    // removes the indicator.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('فهرست')).toBeInTheDocument();
  });

  it('a mouse drag down pulls as a finger does, and its release taps nothing; a plain click still does', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const onTap = vi.fn();
    renderKit(
      <PullToRefresh onRefresh={onRefresh}>
        <button type="button" onClick={onTap}>
          ردیف
        </button>
      </PullToRefresh>,
    );
    const row = screen.getByRole('button', { name: 'ردیف' });
    const mouse = { pointerType: 'mouse', pointerId: 1, button: 0 };
    fireEvent.pointerDown(row, { ...mouse, clientY: 100 });
    // `buttons: 1` says the main button is still held; without it the widget would take the move
    // as a release that happened elsewhere and drop the pull.
    fireEvent.pointerMove(row, { ...mouse, buttons: 1, clientY: 260 });
    fireEvent.pointerUp(row, { ...mouse, clientY: 260 });
    // `fireEvent` does not derive a click from a press and release, so the one a browser would
    // send is fired by hand.
    fireEvent.click(row);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // Press and release at the same spot without a move: the pull stays 0, so the click passes and
    // no second refresh starts.
    fireEvent.pointerDown(row, { ...mouse, clientY: 100 });
    fireEvent.pointerUp(row, { ...mouse, clientY: 100 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
