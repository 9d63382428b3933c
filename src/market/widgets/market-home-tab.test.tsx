/*
 * Checks the market home on two levels: the pure helpers marketShelves and bannerOffset are run
 * against tables of inputs, and the drawn tab is checked by its markup and by what a tap leaves
 * behind. renderTab fills a MarketData by hand, draws the tab over it and returns that same store
 * with a list of route names. A tap is therefore judged twice: by the option put on the store's
 * search stack and by the route asked of the navigator.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppMarketProduct } from '../../records/market/app-market-product';
import { AppMarketProductSearchOption } from '../../records/market/app-market-product-search-option';
import { productJson } from '../../records/market/test-support/market-json';
import type { AppBanner } from '../../shared/models/app-banner';
import { AppNavigator } from '../../shared/navigation/navigator';
import { BannerData } from '../../shared/provider/banner-data';
import { ProviderScope } from '../../shared/store/hooks';
import { provide } from '../../shared/store/provider';
import { ProviderContainer } from '../../shared/store/provider-container';
import { renderKit } from '../../shared/widgets/test-support/render-kit';
import { MarketData } from '../providers/market-data';
import { bannerOffset, MARKET_SEARCH_ROUTE, MarketHomeTab, marketShelves } from './market-home-tab';

/**
 * With an empty list the carousel draws nothing and starts no turning timer, so no interval runs
 * on while a test waits for a click.
 */
class NoBanners extends BannerData {
  override get banners(): readonly AppBanner[] {
    return [];
  }
}

/**
 * Give different ids to products of one shelf: the tab uses the product id as the React key within
 * a row.
 */
const product = (id: number) => AppMarketProduct.fromMap(productJson(id));
const option = (name: string | null, identifier: string | null) =>
  new AppMarketProductSearchOption({ name, identifier, order: 0 });

/**
 * Draws the tab over a prepared store. Leaving out seeAll passes undefined, which makes the
 * component fall back to its arrow form.
 */
function renderTab(
  options: AppMarketProductSearchOption[],
  shelves: Record<string, AppMarketProduct[]>,
  seeAll?: 'arrow' | 'link',
) {
  // The options and shelves are set before the render, so the first draw already has them and no
  // load has to be awaited.
  const market = new MarketData();
  market.searchOptions = options;
  market.productsByIdentifier = new Map(Object.entries(shelves));
  vi.spyOn(market, 'getSearchedProducts').mockResolvedValue(null);
  const container = new ProviderContainer([
    provide(MarketData, () => market),
    provide(BannerData, () => new NoBanners()),
  ]);
  const navigator = new AppNavigator();
  // Filled by the resolver below, in the order of the requests. Going back does not shorten it, so
  // it counts pushes and not the pages now open.
  const pushed: string[] = [];
  navigator.configure({
    home: () => null,
    resolve: (name, args) => {
      pushed.push(name);
      return { name, page: () => null, args };
    },
  });
  const view = renderKit(
    <ProviderScope container={container}>
      <MarketHomeTab seeAll={seeAll} />
    </ProviderScope>,
    { navigator },
  );
  return { ...view, market, pushed };
}

describe('the market home', () => {
  // The keys show both which options survive and how repeats are told apart. For two options of
  // 'a', the count of 'a' is 0 and then 1, giving 'a#0' and 'a#1'. An option without an identifier
  // is dropped even though the map has products under '', because null is never looked up.
  it.each([
    ['a missing shelf', [option('الف', 'a'), option('ب', 'missing')], { a: [product(1)] }, ['a#0']],
    [
      'an empty shelf',
      [option('الف', 'a'), option('ب', 'b'), option('پ', 'c')],
      { a: [product(1)], b: [], c: [product(2)] },
      ['a#0', 'c#0'],
    ],
    ['no identifier', [option('الف', null)], { '': [product(1)] }, []],
    ['two options of one identifier', [option('الف', 'a'), option('ب', 'a')], { a: [product(1)] }, ['a#0', 'a#1']],
  ])('shows the options with products: %s', (_name, options, shelves, keys) => {
    expect(marketShelves(options, new Map(Object.entries(shelves))).map((shelf) => shelf.key)).toEqual(keys);
  });

  it('three options, the second with an empty shelf: two sections in order, Persian digits in the names', () => {
    const { container } = renderTab([option('پایه 7', 'seven'), option('خالی', 'none'), option('جدیدترین ها', 'new')], {
      seven: [product(1), product(2)],
      none: [],
      new: [product(3)],
    });
    // querySelectorAll returns document order, so comparing the arrays also checks the order of
    // the sections.
    const sections = [...container.querySelectorAll('[data-shelf]')];
    expect(sections.map((section) => section.getAttribute('data-shelf'))).toEqual(['seven', 'new']);
    expect(sections.map((section) => section.querySelector('[data-shelf-name]')?.textContent)).toEqual([
      'پایه ۷',
      'جدیدترین ها',
    ]);
    expect(sections.map((section) => section.querySelectorAll('[data-product-card]').length)).toEqual([2, 1]);
  });

  it("a nameless option has an empty heading and its arrow still opens that option's search", async () => {
    const nameless = option(null, 'x');
    const { container, user, market, pushed } = renderTab([nameless], { x: [product(1)] });
    expect(container.querySelector('[data-shelf-name]')?.textContent).toBe('');
    // The label is built from the missing name as an empty string and then trimmed, so the button
    // is found by the bare words without a trailing space.
    await user.click(
      within(container.querySelector('[data-shelf]') as HTMLElement).getByRole('button', { name: 'مشاهده همه' }),
    );
    expect(market.searchOptionsStack).toEqual([nameless]);
    expect(pushed).toEqual([MARKET_SEARCH_ROUTE]);
  });

  it("the teacher's shelves carry the text link, which opens that very option's search", async () => {
    const seven = option('پایه 7', 'seven');
    const { container, user, market, pushed } = renderTab([seven], { seven: [product(1)] }, 'link');
    // The accessible name comes from aria-label and includes the shelf's name with Persian digits,
    // while the visible text stays the short phrase checked next.
    const link = within(container.querySelector('[data-shelf]') as HTMLElement).getByRole('button', {
      name: 'مشاهده همه پایه ۷',
    });
    expect(link).toHaveTextContent('مشاهده همه');
    await user.click(link);
    expect(market.searchOptionsStack).toEqual([seven]);
    expect(pushed).toEqual([MARKET_SEARCH_ROUTE]);
  });

  it('every tap on the bar pushes a fresh, empty option, also after coming back', async () => {
    const { user, market, pushed, container } = renderTab([], {});
    const bar = screen.getByRole('button', { name: 'جستجو در کویرستان' });
    await user.click(bar);
    // Stands for the return from the search: three taps less this one removal leave two options on
    // the stack.
    market.popSearchOptionsStack();
    await user.click(bar);
    await user.click(bar);
    const [first, second, third] = market.searchOptionsStack;
    expect(market.searchOptionsStack).toHaveLength(2);
    // Compared by identity, since two empty options would be equal by value even if one object
    // were shared between searches.
    expect(first).not.toBe(second);
    expect(third).toBeUndefined();
    expect([first?.order, first?.queryString, first?.name]).toEqual([
      0,
      new AppMarketProductSearchOption().queryString,
      null,
    ]);
    expect(pushed).toEqual([MARKET_SEARCH_ROUTE, MARKET_SEARCH_ROUTE, MARKET_SEARCH_ROUTE]);
    // The bar takes no typing of its own.
    expect(container.querySelector('input')?.closest('[inert]')).not.toBeNull();
  });
});

describe("a banner's place in the ring", () => {
  // Columns are index, centre, count and expected offset. Banner 2 of 3 with 0 at the centre is 2
  // ahead, more than half of 3, so it becomes 2 − 3 = −1. Banner 0 with 2 at the centre gives −2,
  // which wraps to 1.
  it.each([
    [0, 0, 3, 0],
    [1, 0, 3, 1],
    [2, 0, 3, -1],
    [0, 2, 3, 1],
    [3, 0, 5, -2],
  ])('banner %i with %i at the centre of %i stands at %i', (index, at, count, offset) => {
    expect(bannerOffset(index, at, count)).toBe(offset);
  });
});
