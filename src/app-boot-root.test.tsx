/*
 * Tests how BootRoot gets from a boot state to the real app: what it draws first, when it calls
 * loadApp, and what it passes on. A fake app stands in for the loaded one and reports its first
 * screen through the handoff. Module variables carry the screen to draw and collect the roles and
 * the cover's state, and deferred promises let each test act between two stages. The last cases
 * check the mapping from first screen to start hint on its own.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppRootProps, BootRoot, startHintOf } from './app-boot-root';
import type { BootState } from './app-boot-state';
import type { FirstScreen } from './auth/screens/first-screen-decision';
import { setStartHint } from './platform/start-hint';
import { FakeStartHint } from './platform/start-hint/fake';
import { deferred } from './test/deferred';

/**
 * The two boot states differ only in `roleFirst`, which decides whether the role screen can be
 * drawn before the app is loaded.
 */
const ROLE_FIRST: BootState = { isDark: false, textScale: 1, roleFirst: true };
const SIGNED_IN: BootState = { isDark: false, textScale: 1, roleFirst: false };

let hint: FakeStartHint;
beforeEach(() => {
  selected = [];
  // A new fake for each test, so a hint read at the end was written by that test's own start.
  hint = new FakeStartHint();
  setStartHint(hint);
});
afterEach(() => {
  cleanup();
  // The boot puts styles such as colorScheme on the root element, outside the container that
  // cleanup removes, so they would carry over into the next test.
  document.documentElement.removeAttribute('style');
  setStartHint(null);
});

// What the fake app draws, and the roles handed to it.
let appScreen: FirstScreen = 'role';
let selected: string[] = [];
// Whether the cover was already hidden in the commit that drew the app's first screen.
let coverHiddenInCommit = false;

/** An app that draws its screen and reports it, as the first-screen decision does. */
function FakeApp({ handoff }: AppRootProps) {
  // A layout effect runs in the commit that draws the app, before the browser paints. The cover is
  // read straight after `shown` returns, so the flag is true only if that call hides the cover
  // synchronously. With no cover in the document it is false.
  useLayoutEffect(() => {
    handoff.shown(appScreen, { selectRole: (role) => selected.push(role) });
    coverHiddenInCommit = document.querySelector<HTMLElement>('[data-boot-cover]')?.hidden === true;
  }, [handoff]);
  return <p>app: {appScreen}</p>;
}

/**
 * Sets the screen at the time of the call and returns the same component each time, so tests call
 * it just before the app is to be drawn.
 */
function fakeApp(screen: FirstScreen) {
  appScreen = screen;
  return FakeApp;
}

/**
 * Queries afresh on each call, since the cover comes and goes during a test.
 */
const cover = () => document.querySelector('[data-boot-cover]');

describe('BootRoot', () => {
  it('draws the role screen before the app, fetches the app after it, and hands a tap on it to the app', async () => {
    // Left pending so that the tap happens while there is no app to receive it; the role must be
    // kept and handed over later.
    const app = deferred<typeof FakeApp>();
    const loadApp = vi.fn(() => app.promise);
    render(<BootRoot boot={Promise.resolve(ROLE_FIRST)} loadApp={loadApp} />);
    const teacher = await screen.findByRole('button', { name: 'من یک معلم هستم' });
    await userEvent.click(teacher);
    await waitFor(() => expect(loadApp).toHaveBeenCalledTimes(1));
    await act(async () => app.resolve(fakeApp('role')));
    expect(await screen.findByText('app: role')).toBeInTheDocument();
    // Exactly one entry: the early tap reaches the app's selectRole once.
    expect(selected).toEqual(['teacher']);
    expect(cover()).toBeNull();
    expect(hint.value).toBe('role');
  });

  it('needs the app at once for anything but the role screen, and covers it until its first screen is drawn', async () => {
    const app = deferred<typeof FakeApp>();
    const loadApp = vi.fn(() => app.promise);
    render(<BootRoot boot={Promise.resolve(SIGNED_IN)} loadApp={loadApp} />);
    await waitFor(() => expect(loadApp).toHaveBeenCalledTimes(1));
    // With the load still pending, the cover is the only thing that may show; the role screen must
    // not flash up for a signed-in start.
    expect(cover()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'من یک معلم هستم' })).toBeNull();
    await act(async () => app.resolve(fakeApp('teacherMain')));
    expect(await screen.findByText('app: teacherMain')).toBeInTheDocument();
    // Two separate steps: the cover is hidden in the app's own commit, so no frame shows both or
    // neither, and afterwards it is gone from the document.
    expect(coverHiddenInCommit).toBe(true);
    expect(cover()).toBeNull();
    expect(hint.value).toBe('teacher');
  });

  it('says so when the app cannot be fetched, and tries again on request', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    // The first call rejects and the second resolves, so the app can appear only if the retry
    // calls loadApp again and does not reuse the failed promise.
    const loadApp = vi
      .fn<() => Promise<typeof FakeApp>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(fakeApp('teacherMain'));
    render(<BootRoot boot={Promise.resolve(SIGNED_IN)} loadApp={loadApp} />);
    expect(await screen.findByText('بارگذاری برنامه ممکن نشد')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('app: teacherMain')).toBeInTheDocument();
    expect(loadApp).toHaveBeenCalledTimes(2);
    console.mockRestore();
  });

  it("draws a first start's role screen before the stores are read, and leaves it when they hold an account", async () => {
    const boot = deferred<BootState>();
    const app = deferred<typeof FakeApp>();
    const loadApp = vi.fn(() => app.promise);
    render(<BootRoot boot={boot.promise} early={ROLE_FIRST} loadApp={loadApp} />);
    // Drawn in the first commit, not after the stores answer.
    await userEvent.click(screen.getByRole('button', { name: 'من یک معلم هستم' }));
    // The stores disagree with the early guess on both counts: an account exists, and the theme is
    // dark. The role screen must give way to the cover, and the colour scheme must follow the
    // stores' answer.
    await act(async () => boot.resolve({ ...SIGNED_IN, isDark: true }));
    expect(screen.queryByRole('button', { name: 'من یک معلم هستم' })).toBeNull();
    expect(cover()).not.toBeNull();
    expect(document.documentElement.style.colorScheme).toBe('dark');
    await waitFor(() => expect(loadApp).toHaveBeenCalledTimes(1));
    await act(async () => app.resolve(fakeApp('teacherMain')));
    expect(await screen.findByText('app: teacherMain')).toBeInTheDocument();
    // The tap on the role screen drawn early is not handed to another first screen.
    expect(selected).toEqual([]);
    expect(cover()).toBeNull();
  });

  it("keeps a first start's role screen as it is when the stores agree, and loads the app once", async () => {
    const boot = deferred<BootState>();
    const app = deferred<typeof FakeApp>();
    const loadApp = vi.fn(() => app.promise);
    render(<BootRoot boot={boot.promise} early={ROLE_FIRST} loadApp={loadApp} />);
    const teacher = screen.getByRole('button', { name: 'من یک معلم هستم' });
    // A copy with equal values but a new identity, so the screen must not be rebuilt merely
    // because another object arrived.
    await act(async () => boot.resolve({ ...ROLE_FIRST }));
    // `toBe` compares the DOM node itself; a remounted button would look the same but fail here.
    expect(screen.getByRole('button', { name: 'من یک معلم هستم' })).toBe(teacher);
    await waitFor(() => expect(loadApp).toHaveBeenCalledTimes(1));
    await userEvent.click(teacher);
    await act(async () => app.resolve(fakeApp('role')));
    expect(await screen.findByText('app: role')).toBeInTheDocument();
    expect(selected).toEqual(['teacher']);
    // Checked again at the end, because neither the stores' answer nor the tap may start a second
    // load.
    expect(loadApp).toHaveBeenCalledTimes(1);
  });

  // Several screens share a hint: login and pin leave 'role' just as the role screen does, while
  // initProfile and biometric leave the general 'app'.
  it.each<[FirstScreen, string]>([
    ['role', 'role'],
    ['login', 'role'],
    ['pin', 'role'],
    ['managerDesktop', 'manager'],
    ['parentMain', 'parent'],
    ['initProfile', 'app'],
    ['biometric', 'app'],
  ])('a start that showed %s leaves the hint %s', (screenShown, expected) => {
    expect(startHintOf(screenShown)).toBe(expected);
  });
});
