/*
 * Renders NavigatorView over a real AppNavigator and checks which pages are mounted, visible,
 * reachable or sliding as the stack changes. The small pages each expose one behaviour, such as
 * kept state, route arguments, an open sheet or a thrown error. Calls that change the stack from
 * test code run inside act, so React has rendered before the next assertion. A fake lifecycle
 * stands in for the Android back key.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLifecycleSource } from '../../platform/lifecycle';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator-view';
import type { RoutePage } from './route-table';
import { useBackDismiss } from './use-back-dismiss';
import { useNavigator, useRouteArgs } from './use-navigator';

/**
 * The count is part of the label, so a page that was remounted would give itself away by showing 0
 * again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      شمار {count}
    </button>
  );
}

function Details() {
  const args = useRouteArgs<{ id: number }>();
  return <p>جزئیات {args?.id ?? 'هیچ'}</p>;
}

/**
 * The sheet starts open, so back has something to dismiss as soon as the page mounts. Closing it
 * only changes the text, which shows that the page itself stayed.
 */
function WithSheet() {
  const [open, setOpen] = useState(true);
  useBackDismiss(open, () => setOpen(false));
  return <p>{open ? 'برگه باز' : 'برگه بسته'}</p>;
}

function Broken(): never {
  throw new Error('page failed');
}

function PopButton() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('done')}>
      تمام
    </button>
  );
}

const pages: Record<string, RoutePage> = {
  '/details': Details,
  '/sheet': WithSheet,
  '/broken': Broken,
  '/pop': PopButton,
};

/**
 * With a transition of 0 pages change at once and need no timers. Back handling is off by default,
 * which keeps these tests away from the shared window.history.
 */
function setup(props: { transitionMs?: number; bindBack?: boolean } = {}) {
  const navigator = new AppNavigator();
  navigator.configure({ home: Counter, resolve: (name, args) => ({ name, page: pages[name] ?? Details, args }) });
  render(
    <NavigatorView navigator={navigator} transitionMs={props.transitionMs ?? 0} bindBack={props.bindBack ?? false} />,
  );
  return navigator;
}

/**
 * Climbs from a page's text to the wrapper that carries the visibility, inert state and animation
 * class.
 */
const pageOf = (text: RegExp | string) => screen.getByText(text).closest('[data-route]')!;

let lifecycle: FakeLifecycle;
// The source has to be in place before the render, because the view subscribes to the back key in
// an effect on mount.
beforeEach(() => {
  lifecycle = new FakeLifecycle();
  setLifecycleSource(lifecycle);
});
afterEach(() => {
  // Unmounting comes first, so the view detaches from the lifecycle it subscribed to.
  cleanup();
  setLifecycleSource(null);
  vi.useRealTimers();
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('NavigatorView', () => {
  it('keeps the lower page mounted and hidden, with its state, while another is on top', () => {
    const navigator = setup();
    fireEvent.click(screen.getByRole('button', { name: 'شمار 0' }));
    // The void matters: push returns a promise that settles when the page goes, and act would
    // treat a returned promise as asynchronous work.
    act(() => void navigator.push('/details', { id: 42 }));
    expect(screen.getByText('جزئیات 42')).toBeVisible();
    const home = pageOf('شمار 1');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveStyle({ visibility: 'hidden' });
    expect(home).toHaveAttribute('inert');
    act(() => navigator.pop());
    expect(screen.queryByText('جزئیات 42')).toBeNull();
    expect(screen.getByRole('button', { name: 'شمار 1' })).toBeVisible();
  });

  it('resolves the push with the result handed to pop from inside the page', async () => {
    const navigator = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push('/pop');
    });
    // The push promise is kept and awaited after this click, since awaiting it earlier would never
    // end.
    fireEvent.click(screen.getByRole('button', { name: 'تمام' }));
    await expect(result).resolves.toBe('done');
  });

  it('back closes an open sheet first, then pops its page', () => {
    const navigator = setup();
    act(() => void navigator.push('/sheet'));
    // Each back gets its own act, so the sheet's closing is rendered before the second one
    // arrives.
    act(() => void navigator.handleBack());
    expect(screen.getByText('برگه بسته')).toBeInTheDocument();
    act(() => void navigator.handleBack());
    expect(screen.queryByText('برگه بسته')).toBeNull();
  });

  it('Android back pops a page, and on the first page leaves the app', () => {
    const navigator = setup({ bindBack: true });
    act(() => void navigator.push('/details', { id: 1 }));
    act(() => lifecycle.pressBack());
    expect(navigator.stack).toHaveLength(1);
    expect(lifecycle.exits).toBe(0);
    // With one page left handleBack returns false, and the view then asks the platform to exit.
    act(() => lifecycle.pressBack());
    expect(lifecycle.exits).toBe(1);
  });

  it('lets a popped page slide away before it goes', () => {
    // Fake timers go in before the render, so the timeout that ends a transition is under the
    // test's control.
    vi.useFakeTimers();
    const navigator = setup({ transitionMs: 200 });
    act(() => void navigator.push('/details', { id: 5 }));
    expect(pageOf('جزئیات 5')).toHaveClass('kovira-page-in');
    // The covered page stays visible until the timer clears the entering page; 200 ms later it is
    // hidden.
    expect(pageOf(/شمار/)).toHaveStyle({ visibility: 'visible' });
    act(() => vi.advanceTimersByTime(200));
    expect(pageOf(/شمار/)).toHaveStyle({ visibility: 'hidden' });
    act(() => navigator.pop());
    // The popped page has left the stack already and is drawn from the leaving list until the
    // timer empties it.
    expect(pageOf('جزئیات 5')).toHaveClass('kovira-page-out');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('جزئیات 5')).toBeNull();
  });

  it('a reset (another account) takes the whole stack away at once: no old page slides or stays beneath', () => {
    vi.useFakeTimers();
    const navigator = setup({ transitionMs: 200 });
    act(() => void navigator.push('/details', { id: 7 }));
    // Lets the push finish sliding, so a movement seen afterwards could only come from the reset.
    act(() => vi.advanceTimersByTime(200));
    act(() => navigator.reset());
    expect(screen.queryByText('جزئیات 7')).toBeNull();
    expect(pageOf(/شمار/)).not.toHaveClass('kovira-page-in');
  });

  it('moves nothing when the user asks for reduced motion', () => {
    // The view reads the motion preference while rendering, so this must precede setup. It is
    // configurable so that afterEach can delete it.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({
        matches: query.includes('reduce'),
        addEventListener: () => {},
        removeEventListener: () => {},
      }),
    });
    const navigator = setup({ transitionMs: 200 });
    act(() => void navigator.push('/details', { id: 6 }));
    expect(pageOf('جزئیات 6')).not.toHaveClass('kovira-page-in');
    act(() => navigator.pop());
    // No timer is advanced here: despite the 200 ms setting the page is gone in the same render.
    expect(screen.queryByText('جزئیات 6')).toBeNull();
  });

  it('a page that fails shows a notice with a way back, and the pages below stay', () => {
    // React reports errors caught by a boundary to console.error, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = setup();
    act(() => void navigator.push('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('نمایش این صفحه ممکن نشد');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByRole('button', { name: 'شمار 0' })).toBeVisible();
  });
});
