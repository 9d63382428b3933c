/*
 * Renders the app shell over fake preferences and a fake status bar, and checks what settings
 * changes and restarts do to the stores. The first group works through the rendered tree: `boot`
 * or the test itself sets the preferences, configures the navigator and then renders `MyApp`
 * inside `RestartWrapper`. The second group has no tree, so it drives `AppRestarter` by hand:
 * `restart` puts a new container in place, and `committed` with the current generation disposes
 * the old one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './app';
import { appNavigator } from './app-navigator';
import { AppRestarter, RestartWrapper } from './app-restart';
import { resolveAppRoute } from './app-route-generator';
import { setPreferences } from './platform/preferences';
import { FakePreferences } from './platform/preferences/fake';
import type { PrefValue } from './platform/preferences/preferences';
import { setStatusBar } from './platform/status-bar';
import { FakeStatusBar } from './platform/status-bar/fake';
import { appProviders } from './providers';
import { QueueData } from './queue/queue-data';
import { SettingData } from './shared/provider/setting-data';
import { useRestartApp } from './shared/store/app-restart';
import { ChangeNotifier } from './shared/store/change-notifier';
import { provide } from './shared/store/provider';
import { ProviderContainer } from './shared/store/provider-container';

const HOME_TEXT = 'صفحه نخست';
function Home() {
  return <p>{HOME_TEXT}</p>;
}

// The app's own home page has stores of its own to ask; these tests are about the shell around it.
function configureAppNavigator() {
  appNavigator.configure({ home: Home, resolve: resolveAppRoute });
}

/**
 * Filled when `GrabRestart` renders, so that a test can call the hook's function from outside a
 * component. Until then it does nothing.
 */
let restartApp: () => void = () => {};
function GrabRestart() {
  restartApp = useRestartApp();
  return null;
}

/**
 * `initial` is spread last, so a test can override the signed-in default. StrictMode mounts and
 * runs effects twice in development, so the shell is checked under repeated effects too. The
 * restarter is returned because the tests reach the stores through its current container.
 */
function boot(initial: Record<string, PrefValue> = {}) {
  setPreferences(new FakePreferences({ isLogin: true, ...initial }));
  configureAppNavigator();
  const restarter = new AppRestarter(
    () => new ProviderContainer(appProviders),
    () => appNavigator.reset(),
  );
  render(
    <StrictMode>
      <RestartWrapper restarter={restarter}>
        <MyApp />
      </RestartWrapper>
    </StrictMode>,
  );
  return restarter;
}

beforeEach(() => setStatusBar(new FakeStatusBar()));
// The tree is unmounted first and the inline styles removed after it. The root element and the
// body outlive a test, so the 24px of the text scale test would otherwise reach the next one.
afterEach(() => {
  cleanup();
  setStatusBar(null);
  document.documentElement.removeAttribute('style');
  document.body.removeAttribute('style');
});

describe('MyApp', () => {
  it.each([
    ['dark', true, 'dark', 'rgb(1, 21, 31)'],
    ['light', false, 'light', 'rgb(255, 255, 255)'],
  ])('starts in the stored %s look on the home page', (_label, isDark, scheme, background) => {
    boot({ isDark });
    expect(screen.getByText(HOME_TEXT)).toBeVisible();
    expect(document.querySelector('meta[name="color-scheme"]')).toHaveAttribute('content', scheme);
    expect(getComputedStyle(document.body).backgroundColor).toBe(background);
  });

  it('scales the text of every page at once without making any store anew', async () => {
    const restarter = boot({ textScale: 1.05 });
    // An unknown path puts a second page on the stack, and the last assertion shows that it stays
    // there through the scaling. `void` drops the result of `push`, so `act` gets a plain
    // synchronous callback.
    act(() => void appNavigator.push('/no-such-page'));
    const before = restarter.container.created();
    const settings = restarter.container.get(SettingData);
    await act(() => settings.setTextScale(1.5));
    // 1.5 times the 16px base gives 24px on the root element, which sizes in rem follow.
    expect(document.documentElement.style.fontSize).toBe('24px');
    expect(restarter.container.created()).toEqual(before);
    // `toEqual` compares by content, so this identity check is what proves the settings store was
    // not replaced by an equal one.
    expect(restarter.container.get(SettingData)).toBe(settings);
    expect(await screen.findByText('صفحه مورد نظر یافت نشد!')).toBeVisible();
  });

  it('a restart shows the home page again over new stores, and the old ones are disposed', () => {
    setPreferences(new FakePreferences({ isLogin: true, isDark: false }));
    configureAppNavigator();
    const restarter = new AppRestarter(
      () => new ProviderContainer(appProviders),
      () => appNavigator.reset(),
    );
    render(
      <RestartWrapper restarter={restarter}>
        <GrabRestart />
        <MyApp />
      </RestartWrapper>,
    );
    act(() => void appNavigator.push('/no-such-page'));
    const oldSettings = restarter.container.get(SettingData);
    // `act` flushes the render and its effects, so the new tree is in place and the old stores are
    // disposed by the next line.
    act(() => restartApp());
    expect(oldSettings.isDisposed).toBe(true);
    expect(restarter.container.get(SettingData)).not.toBe(oldSettings);
    // The restarter's reset callback has dropped the pushed page.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/']);
    expect(screen.getByText(HOME_TEXT)).toBeVisible();
    expect(screen.queryByText('صفحه مورد نظر یافت نشد!')).toBeNull();
  });
});

describe('AppRestarter', () => {
  afterEach(() => vi.useRealTimers());

  it('leaves exactly one set of store timers running after restarts', async () => {
    // Every store's code first: those named by light keys come when asked for.
    const loader = new ProviderContainer(appProviders);
    await Promise.all(appProviders.map((provider) => loader.load(provider.key)));
    // This container served only to load the code. It goes before the timers are faked, so it adds
    // nothing to the counts below.
    loader.dispose();
    vi.useFakeTimers();
    setPreferences(new FakePreferences({ isLogin: true, isDark: false }));
    const restarter = new AppRestarter(() => new ProviderContainer(appProviders));
    // Looking a store up is what creates it, so each new container needs this pass before its
    // timers can be counted.
    const lookUpAll = () => {
      for (const provider of appProviders) restarter.container.get(provider.key);
    };
    lookUpAll();
    const running = vi.getTimerCount();
    const firstQueue = restarter.container.get(QueueData);
    // Without this floor the test would also pass with no timers at all, as 0 equals 0.
    expect(running).toBeGreaterThanOrEqual(2);
    for (let round = 1; round <= 3; round += 1) {
      restarter.restart();
      lookUpAll();
      // No tree is rendered here to report its commit, so the test does it. If old sets were kept,
      // two timers per set would grow to eight after three rounds.
      restarter.committed(restarter.generation);
    }
    expect(firstQueue.isDisposed).toBe(true);
    expect(vi.getTimerCount()).toBe(running);
    restarter.dispose();
  });

  it('keeps the old stores until the new tree is in place', () => {
    class Probe extends ChangeNotifier {}
    const restarter = new AppRestarter(() => new ProviderContainer([provide(Probe, () => new Probe())]));
    const first = restarter.container.get(Probe);
    restarter.restart();
    expect(first.isDisposed).toBe(false);
    // A report for the generation before the restart must not dispose anything, since the old
    // stores may still be on screen.
    restarter.committed(restarter.generation - 1);
    expect(first.isDisposed).toBe(false);
    restarter.committed(restarter.generation);
    expect(first.isDisposed).toBe(true);
    expect(restarter.container.get(Probe).isDisposed).toBe(false);
  });
});
