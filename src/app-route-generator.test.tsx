/*
 * Covers how a pushed name becomes a page: the generator's parsing of payment and product paths,
 * the exact-name tables consulted by `resolveAppRoute`, and the not-found page inside a real
 * navigator. Generator results are compared by page component, without rendering. Calls that reach
 * the generator run under a captured log, since it writes a line for the name it parses.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  generateRoute,
  NotFoundPage,
  PaymentFailurePage,
  PaymentSuccessPage,
  ProductPage,
  readProductId,
  resolveAppRoute,
} from './app-route-generator';
import { captureLog } from './platform/log/log-sink';
import { AppNavigator } from './shared/navigation/navigator';
import { NavigatorView } from './shared/navigation/navigator-view';
import { walletUserRoutes } from './wallet/routes';

afterEach(cleanup);

const Home = () => <p>خانه</p>;

/**
 * Reduces a route to a small comparable value by the identity of its page. The last return keeps
 * an unexpected page visible in the failure message instead of passing it off as not found.
 */
function describeRoute(name: string | null) {
  const route = generateRoute(name);
  if (route.page === ProductPage) return ['product', route.args];
  if (route.page === PaymentSuccessPage) return ['payment', true];
  if (route.page === PaymentFailurePage) return ['payment', false];
  if (route.page === NotFoundPage) return ['not found', route.name];
  return ['other', route.name];
}

describe('generateRoute', () => {
  // One trailing slash is tolerated, but a second leaves an empty segment and the name is not
  // found. The leading part may vary ("/market", "shop" or nothing), yet "products" must come
  // right before the id, and the id must be last. Not-found routes carry an empty name, not the
  // one pushed.
  it.each([
    ['/payment_callback/', ['payment', true]],
    ['/payment_error/', ['payment', false]],
    ['/payment_callback/?trackId=77&success=1', ['payment', true]],
    ['/payment_callback//', ['not found', '']],
    ['/market/products/42/', ['product', { productId: 42 }]],
    ['/products/42', ['product', { productId: 42 }]],
    ['/products/042/', ['product', { productId: 42 }]],
    ['shop/products/7', ['product', { productId: 7 }]],
    ['/market/items/42/', ['not found', '']],
    ['/items/42', ['not found', '']],
    ['/products/42//', ['not found', '']],
    ['/market/products/42/extra', ['not found', '']],
    ['/products/', ['not found', '']],
    ['/products/abc', ['not found', '']],
    ['/products/-4', ['not found', '']],
    ['/products/4.5', ['not found', '']],
    ['/products/۴۲', ['not found', '']],
    ['/products/99999999999999999999', ['not found', '']],
    ['', ['not found', '']],
    [null, ['not found', '']],
  ])('%j opens %j', (name, expected) => {
    const log = captureLog();
    try {
      expect(describeRoute(name)).toEqual(expected);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the capture in place for later
      // tests.
      log.restore();
    }
  });

  it('keeps the pushed name on the pages it finds', () => {
    const log = captureLog();
    try {
      expect(generateRoute('/market/products/42/').name).toBe('/market/products/42/');
    } finally {
      log.restore();
    }
  });

  it('logs the segments of the name in red', () => {
    const log = captureLog();
    try {
      generateRoute('/market/products/42/');
      // The leading slash yields the empty first segment, hence the comma right after the bracket;
      // the trailing slash adds none. The escape codes around the text switch red on and then
      // reset it.
      expect(log.lines).toEqual([{ name: 'log', text: '\u001b[31m[, market, products, 42]\u001b[0m' }]);
    } finally {
      log.restore();
    }
  });

  // `Number` would accept " 12", "+12" and "1e3", so the id is held to plain digits. Zero is
  // refused however it is written, though leading zeros before another digit are fine, as "042"
  // above shows.
  it.each([
    ['0', null],
    ['000', null],
    ['12', 12],
    [' 12', null],
    ['+12', null],
    ['1e3', null],
  ])('reads the product id %j as %j', (segment, expected) => {
    expect(readProductId(segment)).toBe(expected);
  });
});

describe('resolveAppRoute', () => {
  it('serves exact names from the route tables', () => {
    // Without the trailing slash the name matches a table key exactly, so the page is the wallet
    // module's own entry.
    expect(resolveAppRoute('/payment_callback', undefined).page).toBe(walletUserRoutes['/payment_callback']);
    expect(resolveAppRoute('/payment_error', undefined).page).toBe(walletUserRoutes['/payment_error']);
  });

  // A plain lookup on an object literal would find these inherited members and hand back something
  // that is no page; only a table's own keys may count.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'never takes %j from the object machinery',
    (name) => {
      const log = captureLog();
      try {
        expect(resolveAppRoute(name, undefined).page).toBe(NotFoundPage);
      } finally {
        log.restore();
      }
    },
  );
});

describe('the not-found page', () => {
  function show(firstPage: boolean) {
    const navigator = new AppNavigator();
    navigator.configure({ home: Home, resolve: () => ({ name: '', page: NotFoundPage, args: undefined }) });
    // The predicate never accepts a page to stop at, so home is removed as well and nothing lies
    // beneath the new page. The plain push below keeps home under it, which is what makes the back
    // button appear.
    if (firstPage) navigator.pushAndRemoveUntil('/nowhere', undefined, () => false);
    else navigator.push('/nowhere');
    render(<NavigatorView navigator={navigator} transitionMs={0} bindBack={false} />);
    return navigator;
  }

  it('as the first page has no way back', async () => {
    show(true);
    expect(await screen.findByText('صفحه مورد نظر یافت نشد!')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });

  it('over another page goes back one page', async () => {
    const navigator = show(false);
    const back = await screen.findByRole('button', { name: 'بازگشت' });
    act(() => fireEvent.click(back));
    // Only home is left, so the button popped exactly one entry.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
    expect(screen.getByText('خانه')).toBeVisible();
  });
});
