/*
 * Mounts a bare page that calls useOnLeave, unmounts it and counts the calls to leave. The hook
 * decides in a microtask after the unmount, so each check waits for settle first.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useOnLeave } from './use-on-leave';

function Page({ kind, leave }: { kind: string; leave: () => void }) {
  useOnLeave(kind, leave);
  return null;
}

/**
 * Microtasks run in the order they were queued, so this one resolves after the one an unmount has
 * just queued.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('useOnLeave', () => {
  it('does not leave on StrictMode’s mount again, and leaves once the page goes', async () => {
    const leave = vi.fn();
    const view = render(
      <StrictMode>
        <Page kind="a" leave={leave} />
      </StrictMode>,
    );
    await settle();
    expect(leave).not.toHaveBeenCalled();
    view.unmount();
    await settle();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('does not leave for a page whose successor of the same kind opened meanwhile', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const one = render(<Page kind="b" leave={first} />);
    const two = render(<Page kind="b" leave={second} />);
    // The second page holds the newer visit number for "b", so this cleanup returns without
    // queuing anything.
    one.unmount();
    await settle();
    expect(first).not.toHaveBeenCalled();
    two.unmount();
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
