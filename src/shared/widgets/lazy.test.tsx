/*
 * Checks that `lazy` recovers from a failed fetch, by the retry button or by a new mount, and that
 * loaded code is reused. Mock loaders fail once and then succeed, and their call counts show when
 * a fetch really happened.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RETRY_TEXT } from './app-status-view';
import { LOAD_FAILED_TEXT, lazy } from './lazy';

/**
 * Builds a module with a default export, the shape `lazy` expects; `label` shows that props reach
 * the loaded component.
 */
const page = (text: string) => ({ default: ({ label = '' }: { label?: string }) => <p>{`${text}${label}`}</p> });

describe('lazy', () => {
  it('a failed download shows why with "تلاش مجدد", which fetches again;', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page('صفحه'));
    const Page = lazy(load);
    render(<Page label=" یک" />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText('صفحه یک')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the next mount after a failure fetches again; code already in draws at once, keeping what it holds', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({
        // Its count lives in component state, so it falls back to 0 whenever the component is
        // mounted anew.
        default: function Counter() {
          const [count, setCount] = useState(0);
          return (
            <button type="button" onClick={() => setCount(count + 1)}>
              {`شمار ${count}`}
            </button>
          );
        },
      });
    const Piece = lazy(load);
    const first = render(<Piece />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    // Leaves without pressing retry, so the fetch that follows can only come from the second
    // mount.
    first.unmount();
    const second = render(<Piece />);
    await userEvent.click(await screen.findByRole('button', { name: 'شمار 0' }));
    expect(screen.getByRole('button', { name: 'شمار 1' })).toBeInTheDocument();
    // This mount began by waiting for the fetch; drawing it again now that the code is in must not
    // change its structure, or the count of 1 would be lost.
    second.rerender(<Piece />);
    expect(screen.getByRole('button', { name: 'شمار 1' })).toBeInTheDocument();
    second.unmount();
    render(<Piece />);
    // In at once: no turn of suspense.
    expect(screen.getByRole('button', { name: 'شمار 0' })).toBeInTheDocument();
    // One failed and one successful fetch serve three mounts.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
