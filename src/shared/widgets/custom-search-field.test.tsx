/*
 * Checks when the search box reports its text, using a fake clock to step through the 500 ms wait.
 * Each test renders the field with its own controller, changes the text, then moves the clock by
 * hand and looks at the callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSearchField } from './custom-search-field';
import { renderKit } from './test-support/render-kit';
import { TextController } from './text-controller';

describe('CustomSearchField', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back, so later tests do not inherit frozen timers.
  afterEach(() => vi.useRealTimers());

  // Replaces the whole value instead of adding a letter, which is why the second call in the first
  // test passes both letters.
  const type = (text: string) =>
    fireEvent.change(screen.getByRole('searchbox', { name: 'جستجو' }), { target: { value: text } });

  it('reports once, 500 ms after the last keystroke, with the whole text', () => {
    const onChanged = vi.fn();
    renderKit(<CustomSearchField controller={new TextController()} onChanged={onChanged} />);
    type('ر');
    act(() => vi.advanceTimersByTime(300));
    type('ری');
    // The second keystroke at 300 ms restarts the wait. At 300 + 499 = 799 ms nothing may have
    // been reported, and the report is due at 800 ms; a wait counted from the first keystroke
    // would have fired at 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('ری');
  });

  it('never reports after it has left the screen', () => {
    const onChanged = vi.fn();
    const { unmount } = renderKit(<CustomSearchField controller={new TextController()} onChanged={onChanged} />);
    type('علی');
    unmount();
    // Twice the wait, so a timer that survived the unmount would have fired by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the search action at once and still fires the pending debounce', () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const controller = new TextController();
    renderKit(<CustomSearchField controller={controller} onChanged={onChanged} onSubmitted={onSubmitted} />);
    type('حسین');
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('حسین');
    // Enter has already reported through `onSubmitted`; the wait started by typing runs on and
    // reports the same text through `onChanged`.
    act(() => vi.advanceTimersByTime(500));
    expect(onChanged).toHaveBeenCalledWith('حسین');
    expect(controller.text).toBe('حسین');
  });

  it('delivers an emptied box like any other text', () => {
    const onChanged = vi.fn();
    // The box starts with a letter because React reports a change only when the value differs;
    // emptying an already empty box would fire nothing.
    renderKit(<CustomSearchField controller={new TextController('x')} onChanged={onChanged} />);
    type('');
    act(() => vi.advanceTimersByTime(500));
    expect(onChanged).toHaveBeenCalledWith('');
  });
});
