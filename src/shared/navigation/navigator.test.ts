/*
 * Drives AppNavigator without React and checks its stack and the promises its pushes return, the
 * order in which back closes dialogs and pages, and its use of browser history. The history tests
 * pass one FakeHistory as both the history and the popstate source. In them a single spare entry
 * sits above the app's own while back has something to do, and is taken away once nothing is left.
 * A step back is reported later, so these tests wait with settle before checking its outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type HistoryLike, type PopStateSource } from './navigator';
import type { RoutePage } from './route-table';

/**
 * The three pages render nothing; they are separate functions so that a test can tell them apart
 * by identity.
 */
const Home: RoutePage = () => null;
const Page: RoutePage = () => null;
const Missing: RoutePage = () => null;

function navigator(): AppNavigator {
  const nav = new AppNavigator();
  nav.configure({
    home: Home,
    // A name starting with "/missing" comes back with an empty name and no arguments, as an
    // unknown route would.
    resolve: (name, args) =>
      name.startsWith('/missing') ? { name: '', page: Missing, args: undefined } : { name, page: Page, args },
  });
  return nav;
}

const names = (nav: AppNavigator) => nav.stack.map((entry) => entry.name);

/** Browser history as far as the navigator sees it: the browser's own back arrives later, as browsers do. */
class FakeHistory implements HistoryLike, PopStateSource {
  /**
   * The single null entry is the app's own, at index 0. An index of 1 therefore means that the
   * spare entry is present.
   */
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<() => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // A push drops what lies ahead, as in a browser: with two entries and index 0, the second is
    // replaced and the length stays 2. It fires no popstate.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    // The index moves at once but the event comes in a later task. That gap lets a test push a
    // page before the navigator hears of the step back.
    setTimeout(() => this.fire(), 0);
  }

  /** The user presses the browser's back button. */
  async pressBack(): Promise<void> {
    this.back();
    await settle();
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }

  private fire(): void {
    // Iterates over a copy, so a listener added or removed during the event does not change who
    // hears it.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Five milliseconds outlast the zero-delay timer in back and leave room for a further step started
 * by a listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('AppNavigator stack', () => {
  it('starts on the home page, and push resolves with what pop hands back', async () => {
    const nav = navigator();
    expect(names(nav)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
    const result = nav.push<string>('/a', { id: 3 });
    expect(nav.current?.args).toEqual({ id: 3 });
    expect(nav.canPop()).toBe(true);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the first page', async () => {
    const nav = navigator();
    nav.pop();
    // The predicate matches no page, so only the rule that the first page stays can stop this
    // loop.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
    await expect(nav.maybePop()).resolves.toBe(false);
    nav.push('/a');
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('pushReplacement swaps the top page; the replaced one resolves with nothing', async () => {
    const nav = navigator();
    const first = nav.push('/a');
    const second = nav.pushReplacement<number>('/b');
    expect(names(nav)).toEqual(['/', '/b']);
    // Nobody handed the replaced page a result, yet its caller must not wait forever, so the
    // promise settles with undefined.
    await expect(first).resolves.toBeUndefined();
    nav.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it.each([
    ['keeps the pages up to the one that matches', (name: string) => name === '/a', ['/', '/a', '/z']],
    ['can clear the whole stack', () => false, ['/z']],
    ['by place on the stack', (_name: string, index: number) => index === 0, ['/', '/z']],
  ])('pushAndRemoveUntil %s', async (_label, predicate, expected) => {
    const nav = navigator();
    nav.push('/a');
    const removed = nav.push('/b');
    // The predicate says where removal stops. From "/", "/a", "/b" a match on "/a" removes only
    // "/b", and one that never matches removes the home page too, which popUntil would keep.
    nav.pushAndRemoveUntil('/z', undefined, predicate);
    expect(names(nav)).toEqual(expected);
    await expect(removed).resolves.toBeUndefined();
  });

  it('popUntil stops at the first match, and at the first page when none matches', async () => {
    const nav = navigator();
    nav.push('/a');
    const b = nav.push('/b');
    nav.push('/c');
    nav.popUntil((name) => name === '/a');
    expect(names(nav)).toEqual(['/', '/a']);
    await expect(b).resolves.toBeUndefined();
    nav.push('/d');
    // "/a" and "/d" go and the first page stays, although its name does not match either.
    nav.popUntil((name) => name === '/nowhere');
    expect(names(nav)).toEqual(['/']);
  });

  it('pushing the home name opens the home page again; an unknown one comes back nameless', () => {
    const nav = navigator();
    nav.push('/missing/1');
    nav.push('/', { again: true });
    // The resolve function above would answer "/" with Page, so finding Home shows that the
    // navigator handles the home name itself.
    expect(nav.stack.map((entry) => [entry.name, entry.page])).toEqual([
      ['/', Home],
      ['', Missing],
      ['/', Home],
    ]);
  });

  it('reset leaves the home page alone and settles every open push', async () => {
    const nav = navigator();
    const pending = [nav.push('/a'), nav.push('/b')];
    nav.reset();
    expect(names(nav)).toEqual(['/']);
    // A push left open would keep Promise.all pending until the test timed out.
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
  });

  it('tells subscribers about each change, with a new stack each time', () => {
    const nav = navigator();
    const seen: number[] = [];
    const stop = nav.subscribe(() => seen.push(nav.stack.length));
    const before = nav.stack;
    nav.push('/a');
    // A fresh array is a requirement of the view, which compares stacks by identity to notice a
    // change.
    expect(nav.stack).not.toBe(before);
    nav.pop();
    stop();
    nav.push('/b');
    // The push gives 2 and the pop gives 1; the push after stop leaves no third number.
    expect(seen).toEqual([2, 1]);
  });
});

describe('AppNavigator back', () => {
  it('closes the newest dialog of the top page before popping anything', () => {
    const nav = navigator();
    const closeOuter = vi.fn();
    const closeInner = vi.fn();
    nav.push('/a');
    const key = nav.current!.key;
    nav.registerBackDismiss(key, closeOuter);
    const dropInner = nav.registerBackDismiss(key, closeInner);
    expect(nav.handleBack()).toBe(true);
    expect(closeInner).toHaveBeenCalledTimes(1);
    expect(closeOuter).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/', '/a']);
    // The mock closes nothing, so the test drops the inner registration by hand, and the outer
    // dialog becomes the newest.
    dropInner();
    nav.handleBack();
    expect(closeOuter).toHaveBeenCalledTimes(1);
  });

  it('ignores a dialog left open on a page that is covered, but not one outside any page', () => {
    const nav = navigator();
    const onLower = vi.fn();
    const outside = vi.fn();
    nav.push('/a');
    nav.registerBackDismiss(nav.current!.key, onLower);
    nav.push('/b');
    // The dialog belongs to "/a", which is covered, so back pops "/b" instead of closing something
    // the user cannot see.
    expect(nav.handleBack()).toBe(true);
    expect(onLower).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/', '/a']);
    // The null key ties this dialog to no page. "/a" is on top again with its own dialog still
    // registered, but the newer one is closed.
    nav.registerBackDismiss(null, outside);
    nav.handleBack();
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it('has nothing to do on the first page', () => {
    expect(navigator().handleBack()).toBe(false);
  });
});

describe('AppNavigator over browser history', () => {
  it('the browser back button pops one page at a time, then leaves history as it found it', async () => {
    const nav = navigator();
    const history = new FakeHistory();
    nav.attachHistory(history, history);
    expect(history.index).toBe(0);
    nav.push('/a');
    nav.push('/b');
    // Two pushes share one spare entry, so the index does not count the pages.
    expect(history.index).toBe(1);
    await history.pressBack();
    expect(names(nav)).toEqual(['/', '/a']);
    // The user's back used up the spare entry. "/a" can still be popped, so another was added for
    // the next press.
    expect(history.index).toBe(1);
    await history.pressBack();
    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('a pop in code takes the spare entry back without popping again', async () => {
    const nav = navigator();
    const history = new FakeHistory();
    nav.attachHistory(history, history);
    nav.push('/a');
    // This pop makes the navigator step back in history itself, and the event that follows must
    // not count as a press by the user.
    nav.pop();
    await settle();
    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBe(0);
    nav.push('/b');
    expect(history.index).toBe(1);
  });

  it('a push while the spare entry is being taken back still gets its own', async () => {
    const nav = navigator();
    const history = new FakeHistory();
    nav.attachHistory(history, history);
    nav.push('/a');
    nav.pop();
    // The push lands before the event of the earlier step back. Mistaking that event for the
    // user's back would pop "/b".
    nav.push('/b');
    await settle();
    expect(names(nav)).toEqual(['/', '/b']);
    expect(history.index).toBe(1);
    await history.pressBack();
    expect(names(nav)).toEqual(['/']);
  });

  it('back with a dialog open on the first page closes the dialog', async () => {
    const nav = navigator();
    const history = new FakeHistory();
    nav.attachHistory(history, history);
    const close = vi.fn();
    const drop = nav.registerBackDismiss(nav.current!.key, close);
    // An open dialog gives back something to do even where no page can be popped, so the spare
    // entry is there.
    expect(history.index).toBe(1);
    await history.pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    // With the dialog dropped nothing is left for back to do, so history has to end on the app's
    // own entry.
    drop();
    await settle();
    expect(history.index).toBe(0);
  });

  it('after a reload on the spare entry it steps back to the app’s own', async () => {
    const history = new FakeHistory();
    // Browsers keep an entry's state across a reload, so the marker tells a new navigator that it
    // woke up on a spare entry. With only the home page open it does not need one.
    history.pushState({ koviraBackGuard: true });
    const nav = navigator();
    nav.attachHistory(history, history);
    await settle();
    expect(history.index).toBe(0);
    expect(names(nav)).toEqual(['/']);
  });

  it('stops following history once detached', async () => {
    const nav = navigator();
    const history = new FakeHistory();
    const detach = nav.attachHistory(history, history);
    nav.push('/a');
    detach();
    // History moves, but its event no longer reaches the navigator, so both pages stay.
    await history.pressBack();
    expect(names(nav)).toEqual(['/', '/a']);
  });
});
