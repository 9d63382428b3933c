/*
 * Drives SwipeRow with made-up pointer events and checks which action is uncovered or run, in both
 * writing directions and both modes. `row` renders one row under a theme and a `dir` wrapper of
 * the same direction; `drag` then presses and moves without lifting, so a test can read the inline
 * transform before it sends the lift itself. Results are read from `data-swipe-open` on the outer
 * box and from the action spies.
 */
import { createTheme } from '@mui/material/styles';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeRow } from './swipe-row';
import { renderKit } from './test-support/render-kit';

/** A drag of `dx` pixels (positive: to the right) across the row's content. */
function drag(content: HTMLElement, dx: number) {
  fireEvent.pointerDown(content, { clientX: 200, clientY: 20, pointerId: 1 });
  // Ten pixels clear the row's 8 px slop and the height never changes, so the gesture counts as a
  // sideways drag before the full distance is applied. With `dx` -120 the finger goes 200, 190,
  // 80.
  fireEvent.pointerMove(content, { clientX: 200 + Math.sign(dx) * 10, clientY: 20, pointerId: 1 });
  fireEvent.pointerMove(content, { clientX: 200 + dx, clientY: 20, pointerId: 1 });
}

/**
 * `props` is spread after the default end action, so a test can replace that action as well as add
 * to it.
 */
function row(direction: 'rtl' | 'ltr', props: Partial<Parameters<typeof SwipeRow>[0]> = {}) {
  const onDelete = vi.fn();
  renderKit(
    <div dir={direction}>
      <SwipeRow endAction={{ label: 'حذف', background: 'red', run: onDelete }} {...props}>
        <span>اعلان</span>
      </SwipeRow>
    </div>,
    { theme: createTheme({ direction }) },
  );
  const content = screen.getByText('اعلان').parentElement!;
  // The row reads this box's width at pointer down and clamps the drag to it. At jsdom's width of
  // 0 every offset would be held at 0, so the width has to be set before the first drag.
  const outer = content.parentElement!;
  // jsdom lays nothing out: the row is 400 px wide.
  Object.defineProperty(outer, 'clientWidth', { value: 400 });
  return { onDelete, content, outer };
}

describe('SwipeRow', () => {
  it.each([
    // Right to left the start side is the right: the row follows a drag to the right.
    { direction: 'rtl' as const, towardsStart: 140, moved: 'translateX(140px)' },
    { direction: 'ltr' as const, towardsStart: -140, moved: 'translateX(-140px)' },
  ])(
    '$direction: a drag towards the start moves the row with the finger and uncovers the end action',
    ({ direction, towardsStart, moved }) => {
      const { onDelete, content, outer } = row(direction);
      drag(content, towardsStart);
      expect(content.style.transform).toBe(moved);
      // Both cases stand 140 px towards the start (1 × 140, and -1 × -140), past the 40 px a
      // revealing row needs to stay open.
      fireEvent.pointerUp(content, { pointerId: 1 });
      expect(outer).toHaveAttribute('data-swipe-open', 'end');
      fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
      expect(onDelete).toHaveBeenCalledOnce();
      expect(outer).not.toHaveAttribute('data-swipe-open');
    },
  );

  it('a drag towards the end has nothing to uncover and leaves the row where it was', () => {
    const { onDelete, content, outer } = row('rtl');
    drag(content, -140);
    // With no start action the lower bound is 0, so -140 is clamped to 0. The explicit `0px` shows
    // that the drag was taken up and held, not ignored.
    expect(content.style.transform).toBe('translateX(0px)');
    fireEvent.pointerUp(content, { pointerId: 1 });
    expect(outer).not.toHaveAttribute('data-swipe-open');
    expect(onDelete).not.toHaveBeenCalled();
  });

  // On a slow device the finger can lift before the last move is drawn: the lift still reads it.
  it.each([
    { dx: -120, runs: 'start', liftedBeforeDrawn: false },
    { dx: 120, runs: 'end', liftedBeforeDrawn: false },
    { dx: 60, runs: null, liftedBeforeDrawn: false },
    { dx: -120, runs: 'start', liftedBeforeDrawn: true },
    { dx: 120, runs: 'end', liftedBeforeDrawn: true },
  ])(
    'committing, a drag of $dx px to the right runs the $runs action at once (lifted before drawn: $liftedBeforeDrawn)',
    ({ dx, runs, liftedBeforeDrawn }) => {
      const start = vi.fn();
      const end = vi.fn();
      const { content, outer } = row('rtl', {
        mode: 'commit',
        startAction: { label: 'حاضر', background: 'green', run: start },
        endAction: { label: 'غایب', background: 'gray', run: end },
      });
      const dragAndLift = () => {
        drag(content, dx);
        fireEvent.pointerUp(content, { pointerId: 1 });
      };
      // Inside one act the moves are drawn only after the lift.
      if (liftedBeforeDrawn) act(dragAndLift);
      else dragAndLift();
      // Comparing both counts at once also catches the wrong side running. The 60 px drag expects
      // [0, 0]: it would open a revealing row, but a commit needs 96.
      expect([start.mock.calls.length, end.mock.calls.length]).toEqual([
        runs === 'start' ? 1 : 0,
        runs === 'end' ? 1 : 0,
      ]);
      expect(outer).not.toHaveAttribute('data-swipe-open');
    },
  );
});
