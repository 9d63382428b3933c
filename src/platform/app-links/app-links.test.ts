/*
 * Checks how incoming links become in-app paths and who receives them. The native source runs
 * against a hand-driven plugin double, the browser source against a plain location and history
 * object, and the module functions against an installed fake. Much of it concerns the link that
 * started the app, which must reach one listener once, whatever the order of subscribing, leaving
 * and answering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppLinks } from './app-link-source';
import { CapacitorAppLinks } from './capacitor-app-links';
import { FakeAppLinks } from './fake';
import { onAppLink, setAppLinkSource } from './index';
import { linkPath } from './link-path';

/**
 * Without launchUrl, getLaunchUrl stays pending until answerLaunch is called, so a test can choose
 * what happens first. A falsy launchUrl resolves at once with undefined, meaning no launch link.
 */
function nativeApp(launchUrl?: string) {
  const handlers = new Set<(event: { url: string }) => void>();
  let answerLaunch: (value: { url: string } | undefined) => void = () => {};
  // The promise executor runs synchronously, so answerLaunch is already the real resolver on the
  // next line.
  const launch = new Promise<{ url: string } | undefined>((resolve) => (answerLaunch = resolve));
  if (launchUrl !== undefined) answerLaunch(launchUrl ? { url: launchUrl } : undefined);
  return {
    app: {
      addListener: vi.fn(async (_event: 'appUrlOpen', handler: (event: { url: string }) => void) => {
        handlers.add(handler);
        return { remove: async () => void handlers.delete(handler) };
      }),
      getLaunchUrl: vi.fn(() => launch),
    },
    open: (url: string) => {
      for (const handler of handlers) handler({ url });
    },
    answerLaunch: (url: string) => answerLaunch({ url }),
  };
}

/**
 * A zero timeout fires after the queued microtasks, so promise callbacks and queueMicrotask
 * deliveries have run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The source is held in a module variable; without the reset a fake would leak into the next test.
afterEach(() => setAppLinkSource(null));

describe('linkPath', () => {
  // With a custom scheme the host is the first path segment: host "products" and pathname "/7"
  // give "/products/7". A scheme with no slashes has no host, so linkPath adds the leading slash
  // itself.
  it.each([
    ['https://kovira.ir/products/42/', '/products/42/'],
    ['https://kovira.ir/market/products/42/?ref=share#top', '/market/products/42/?ref=share'],
    ['https://kovira.ir', '/'],
    ['http://kovira.ir/payment_callback?trackId=9&success=1', '/payment_callback?trackId=9&success=1'],
    ['kovira://payment_error?trackId=9', '/payment_error?trackId=9'],
    ['kovira://products/7', '/products/7'],
    ['kovira:/products/7/', '/products/7/'],
    ['ir.kovira.app:payment_callback', '/payment_callback'],
    ['  https://kovira.ir/faqs  ', '/faqs'],
    ['not a link', null],
    ['', null],
  ])('%s → %s', (link, expected) => {
    expect(linkPath(link)).toBe(expected);
  });
});

describe('CapacitorAppLinks', () => {
  it('passes links opened while the app runs as paths', async () => {
    const native = nativeApp('');
    const links = new CapacitorAppLinks(native.app);
    const seen: string[] = [];
    const stop = links.onLink((path) => seen.push(path));
    await flush();
    native.open('https://kovira.ir/products/42/');
    native.open('https://kovira.ir/payment_callback?id=1');
    stop();
    // Removing the native handler is asynchronous, so it gets time to finish before the next link
    // opens.
    await flush();
    native.open('https://kovira.ir/faqs/');
    expect(seen).toEqual(['/products/42/', '/payment_callback?id=1']);
  });

  it('hands out the link that started the app once, also to a listener that comes later', async () => {
    const native = nativeApp();
    const links = new CapacitorAppLinks(native.app);
    const early = links.onLink(() => {});
    // Leaving before the launch link is answered means it arrives with nobody listening and is
    // kept as pending.
    early();
    native.answerLaunch('https://kovira.ir/products/5/');
    await flush();

    const first: string[] = [];
    links.onLink((path) => first.push(path));
    await flush();
    // A rebuilt entry screen subscribes again: the launch link is not opened a second time.
    const second: string[] = [];
    // The first listener cleared the pending link and the launch URL was already asked for, so
    // nothing is left for this one.
    links.onLink((path) => second.push(path));
    await flush();
    expect(first).toEqual(['/products/5/']);
    expect(second).toEqual([]);
    expect(native.app.getLaunchUrl).toHaveBeenCalledTimes(1);
  });

  it('does not open the launch link twice when the plugin also sent it as an event', async () => {
    const native = nativeApp();
    const links = new CapacitorAppLinks(native.app);
    const seen: string[] = [];
    links.onLink((path) => seen.push(path));
    await flush();
    // The event comes before the launch answer, so its URL is already among the seen ones and the
    // answer is ignored.
    native.open('kovira://products/9');
    native.answerLaunch('kovira://products/9');
    await flush();
    expect(seen).toEqual(['/products/9']);
  });

  it('drops a link that cannot be read and reports it', async () => {
    const native = nativeApp('');
    const failures: unknown[] = [];
    const links = new CapacitorAppLinks(native.app, (error) => failures.push(error));
    const seen: string[] = [];
    links.onLink((path) => seen.push(path));
    await flush();
    // The URL parser rejects this text, so linkPath gives null and the failure callback is called
    // instead of the listener.
    native.open('::::');
    expect(seen).toEqual([]);
    expect(failures).toHaveLength(1);
  });
});

describe('app links module', () => {
  it('in a browser no link ever arrives; a fake can be installed', () => {
    const listener = vi.fn();
    onAppLink(listener)();
    expect(listener).not.toHaveBeenCalled();

    const fake = new FakeAppLinks();
    // Installed before subscribing, because onAppLink looks up the source at the moment it is
    // called.
    setAppLinkSource(fake);
    const seen: string[] = [];
    const stop = onAppLink((path) => seen.push(path));
    fake.open('/products/42/');
    stop();
    fake.open('/products/43/');
    expect(seen).toEqual(['/products/42/']);
  });
});

describe('the browser page as a link', () => {
  // The state object is a marker: replaceState must receive it back unchanged when the address is
  // reset.
  const place = (pathname: string, search = '') => {
    const history = { state: { kept: true }, replaceState: vi.fn() };
    return { place: { location: { pathname, search }, history }, history };
  };

  it('hands the address it was loaded at to the first listener still there, once, and goes back to "/"', async () => {
    const { place: loaded, history } = place('/payment_callback/', '?trackId=7&success=1');
    const links = new BrowserAppLinks(loaded);
    const gone = vi.fn();
    // Subscribes and leaves at once, before the queued hand-over runs, so the link stays for the
    // next listener.
    links.onLink(gone)();
    const heard = vi.fn();
    links.onLink(heard);
    await flush();
    // By now the start link is null, so subscribing again does not replay it.
    links.onLink(heard);
    await flush();
    expect(gone).not.toHaveBeenCalled();
    expect(heard.mock.calls).toEqual([['/payment_callback/?trackId=7&success=1']]);
    expect(history.replaceState).toHaveBeenCalledWith({ kept: true }, '', '/');
  });

  it('a page loaded at "/" hands over nothing', async () => {
    // The query alone does not make a link: a pathname of "/" ends the reading before the address
    // is touched.
    const { place: loaded, history } = place('/', '?clear-sign-in-limit');
    const heard = vi.fn();
    new BrowserAppLinks(loaded).onLink(heard);
    await flush();
    expect(heard).not.toHaveBeenCalled();
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});
