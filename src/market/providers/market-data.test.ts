/*
 * Drives a real MarketData store against scripted HTTP replies and a fake session, and checks what
 * the store holds and which requests it sent. Each case builds a store, signs an account in on the
 * shared fake, awaits the store's updater, and then calls store methods and reads its fields. The
 * handler variable decides the replies and can be swapped halfway through a case, while sent
 * collects the requests of the store built last. The hooks renew this shared state before each
 * case and dispose of the stores afterwards, so cases that build no second store follow one
 * account from load to assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthData } from '../../auth/providers/auth-data';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { captureLog } from '../../platform/log/log-sink';
import { QueueData } from '../../queue/queue-data';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppMarketProductSearchOption } from '../../records/market/app-market-product-search-option';
import {
  bookJson,
  commentJson,
  datedJson,
  mediaJson,
  productJson,
  sectionJson,
} from '../../records/market/test-support/market-json';
import { MarketData } from './market-data';

/**
 * Plays two parts at once: it is the session port of the REST layer and, through a cast in update,
 * the AuthData the store follows. Both therefore see the same account change.
 */
class FakeAuth extends FakeSession {
  isBooted = true;
  isLoggedIn = false;
  currentUserSession: { id: number; profile: { id: string; role: string } } | null = null;
  reloads = 0;

  /**
   * The user is set before switchSession, so whatever reacts to the new token already finds the
   * matching account. The role defaults to student, one of the two the market loads for.
   */
  signIn(id: number, role = 'student'): void {
    this.currentUserSession = { id, profile: { id: `user-${id}`, role } };
    this.isLoggedIn = true;
    this.switchSession(`token-${id}`);
  }

  signOut(): void {
    this.currentUserSession = null;
    this.isLoggedIn = false;
    this.switchSession('');
  }

  /**
   * Only counts its calls. The delete case reads the count to prove that a successful delete asks
   * for the session again exactly once.
   */
  async getCurrentSession(): Promise<void> {
    this.reloads += 1;
  }
}

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/**
 * Rebuilt by beforeEach, apart from sent, which makeStore sets; a case that builds no store must
 * not read sent.
 */
let queue: QueueData;
let auth: FakeAuth;
let log: ReturnType<typeof captureLog>;
let sent: SentRequest[];
let handler: Handler;
let stores: MarketData[];

/**
 * The standard first load. The only declared option is newest, though other lists come beside it,
 * and product 1 is in two of them. Keys in extra are spread last, so they replace a default list
 * of the same name; the products 1 to 5 are what later cases expect in the cache.
 */
const searchOptionsReply = (extra: Record<string, unknown> = {}): FakeReply => ({
  json: {
    search_options: [{ name: 'جدید ترین', identifier: 'newest', sorting: '-date_created' }],
    my_products_newest: [productJson(1)],
    bookmarked: [datedJson(productJson(2, { is_bookmarked: true }))],
    viewed: [datedJson(productJson(3))],
    my_videoes_newest: [productJson(1)],
    newest: [productJson(4), productJson(5)],
    ...extra,
  },
});

/**
 * One page of saved entries, each wrapping a product with a date. A next of null does not end the
 * bookmarks or views here: the paging case goes on to ask for page 3 after such a reply, and only
 * the 404 ends the list.
 */
const page = (ids: number[]): FakeReply => ({
  json: { results: ids.map((id) => datedJson(productJson(id))), next: null },
});

/** Answers by path; the search options and stages unless a test says otherwise. */
function route(routes: Record<string, FakeReply | ((request: SentRequest) => FakeReply)>): Handler {
  return (request) => {
    const path = request.url.replace('https://api.test/', '');
    // The first prefix that matches wins, in the order the routes are written. A longer path must
    // stand before its own prefix: market/products/5/bookmark/ has to precede market/products/5/,
    // or the toggle would get the product's reply.
    for (const [prefix, reply] of Object.entries(routes)) {
      if (path.startsWith(prefix)) return typeof reply === 'function' ? reply(request) : reply;
    }
    // The defaults come after the given routes, so a case can override the first load's replies by
    // naming the same path.
    if (path.startsWith('market/search_options/')) return searchOptionsReply();
    if (path.startsWith('school/school_stages/')) return { json: [{ id: 3, name: 'متوسطه دوم' }] };
    // A path nobody answers is a refusal, not an exception. The case that opens product 77 relies
    // on this for its 404.
    return { status: 404, json: { detail: 'یافت نشد.' } };
  };
}

// The session port is set before a case can build a store, because the requests of a store run
// under that session.
beforeEach(() => {
  log = captureLog();
  auth = new FakeAuth();
  setSessionPort(auth);
  queue = new QueueData();
  handler = route({});
  stores = [];
});

// Stores go first, while the queue they were handed by update still exists.
afterEach(() => {
  for (const store of stores) store.dispose();
  queue.dispose();
  log.restore();
});

function makeStore(): MarketData {
  // The arrow looks handler up at each request. Passing handler itself would fix the replies at
  // creation, and a later reassignment in a case would have no effect.
  const fake = fakeFetch((request) => handler(request));
  // Points to the newest store's requests; after a second makeStore the first store's are no
  // longer reachable through it.
  sent = fake.sent;
  const store = new MarketData({ rest: new RestAPIQueue('https://api.test', fake.fetcher) });
  stores.push(store);
  return store;
}

const update = (store: MarketData) => store.updater(auth as unknown as AuthData, queue);

/**
 * Signs in, awaits the whole first load and returns the store. The isLoaded check proves only that
 * the load ended, since a failed load sets it too; cases that need the lists check them
 * themselves.
 */
async function signedIn(id = 1, role = 'student'): Promise<MarketData> {
  const store = makeStore();
  auth.signIn(id, role);
  await update(store);
  expect(store.isLoaded).toBe(true);
  return store;
}

/**
 * Keeps the query string as it was sent, percent-encoding included, so expectations must be
 * written encoded.
 */
const paths = () => sent.map((request) => `${request.method} ${request.url.replace('https://api.test/', '')}`);
/**
 * For bookmarks and views, whose entries wrap a product; lists of plain products are mapped by
 * their own id instead.
 */
const ids = (items: readonly { product: { id: number } }[]) => items.map((item) => item.product.id);

describe('MarketData first load', () => {
  it('reads the search options, then the stages; shelves leave out the lists that are not shelves', async () => {
    const store = await signedIn();
    // The order is fixed because firstLoad awaits the search options before it asks for the
    // stages.
    expect(paths()).toEqual(['GET market/search_options/', 'GET school/school_stages/']);
    expect([...store.productsByIdentifier.keys()]).toEqual(['newest']);
    expect(store.myProducts.map((p) => p.id)).toEqual([1]);
    expect([ids(store.bookmarkedProducts), ids(store.viewedProducts)]).toEqual([[2], [3]]);
    // The page is the next one to ask for. The search options reply already brought page 1 of both
    // lists, so further loading starts at 2.
    expect([store.bookmarkedProductsPage, store.viewedProductsPage]).toEqual([2, 2]);
    // Product 1 comes in two lists but has one cache entry. The plain sort compares as text, which
    // is fine for these one-digit ids.
    expect([...store.productById.keys()].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(store.schoolStages.map((s) => s.id)).toEqual([3]);
  });

  // Builds the store by hand, because signedIn insists on isLoaded, which must stay false here:
  // manager is not among the roles the store passes to its base class.
  it('loads nothing for a manager or a parent', async () => {
    const store = makeStore();
    auth.signIn(1, 'manager');
    await update(store);
    expect(sent).toEqual([]);
    expect(store.isLoaded).toBe(false);
  });

  // The text in rate makes product 6 unreadable. The refusal costs only that entry, so the shelf
  // ends as [4] rather than empty.
  it('leaves out a product its reader refuses, logged by its id, and shows the rest', async () => {
    handler = route({
      'market/search_options/': searchOptionsReply({ newest: [productJson(4), productJson(6, { rate: 'x' })] }),
    });
    const store = await signedIn();
    expect(store.productsByIdentifier.get('newest')?.map((p) => p.id)).toEqual([4]);
    expect(log.lines.some((line) => line.text.includes('6 left out'))).toBe(true);
  });

  it.each([
    ['an HTML page', { raw: '<html>oops</html>' }],
    ['a list where the shelves should be', { json: { search_options: 'x' } }],
    ['a server error', { status: 500, json: { detail: 'x' } }],
  ])('keeps the old lists when a refresh answers %s, and the saved lists know it failed', async (_, reply) => {
    const store = await signedIn();
    // Swapped after the first load, so there are old lists to keep when the refresh fails.
    handler = route({ 'market/search_options/': reply });
    await store.getSearchOptions();
    expect(store.myProducts.map((p) => p.id)).toEqual([1]);
    expect(store.productsByIdentifier.get('newest')).toHaveLength(2);
    // A second store whose very first load meets the same bad reply. It still ends as loaded,
    // because firstLoad goes on whatever the outcome was, and the bookmarks carry the failure
    // since their first page was part of that reply. The kind differs between the three replies,
    // so any string will do.
    const fresh = makeStore();
    auth.signIn(2);
    await update(fresh);
    expect([fresh.bookmarks.failure?.kind, fresh.isLoaded]).toEqual([expect.any(String), true]);
  });

  it('empties everything of an account for the next one: lists, cache, plays, comments, stack and wizard', async () => {
    handler = route({
      'market/products/3/': {
        json: {
          instance: productJson(3, { medias: [mediaJson(31, 'video')] }),
          media_plays: [{ id: 1, media: 31, played_second: 40, is_finished: false }],
          comments: [commentJson('سلام')],
        },
      },
    });
    const store = await signedIn(1);
    await store.getProductById(3);
    store.addToSearchOptionsStack(new AppMarketProductSearchOption({ q: 'x' }));
    store.wizard.initInfoFields();
    // Shows that there is something to clear; without it the zeros below could pass on a store
    // that never held anything.
    expect([store.mediaPlays.size, store.productComments.size, store.searchOptionsStack.length]).toEqual([1, 1, 1]);

    auth.signOut();
    await update(store);
    // Compared as one object, so a failure names each field that kept something of the old
    // account.
    expect({
      cache: store.productById.size,
      plays: store.mediaPlays.size,
      comments: store.productComments.size,
      stack: store.searchOptionsStack.length,
      bookmarks: store.bookmarkedProducts.length,
      views: store.viewedProducts.length,
      shelves: store.productsByIdentifier.size,
      wizard: store.wizard.marketMedias.length,
      loaded: store.isLoaded,
    }).toEqual({
      cache: 0,
      plays: 0,
      comments: 0,
      stack: 0,
      bookmarks: 0,
      views: 0,
      shelves: 0,
      wizard: 0,
      loaded: false,
    });
  });

  it('drops what an earlier account asked for when its reply comes after the switch', async () => {
    let release!: () => void;
    // Holds the reply for product 9 until release is called, which lets the account change while
    // the request is still open.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const store = await signedIn(1);
    handler = route({
      'market/products/9/': async () => {
        await gate;
        return { json: { instance: productJson(9), media_plays: [], comments: [] } };
      },
    } as never);
    // Deliberately not awaited: the request has to belong to account 1 and still be pending when
    // account 2 signs in. Awaiting it here would hang, as the gate opens only later.
    const asked = store.getProductById(9);
    auth.signIn(2);
    const second = update(store);
    // Opened only after the update for account 2 has begun, so the reply arrives in a session that
    // did not ask for it.
    release();
    await asked;
    await second;
    // Product 9 is in none of the default lists, so only the late reply could have put it into the
    // cache.
    expect(store.productById.has(9)).toBe(false);
  });
});

describe('MarketData saved lists', () => {
  // Traced: the load gives [2] and next page 2; page 2 adds 7 and 8; page 3 answers 404 and ends
  // the list; a refresh reads page 1, replaces everything with [9], clears the end mark and sets
  // the next page to 2 again.
  it('pages the bookmarks from page 2, ends at a 404 and starts over on a refresh', async () => {
    let bookmarkPage = 0;
    handler = route({
      'market/product_bookmarks/': (request) => {
        bookmarkPage = Number(new URL(request.url).searchParams.get('page'));
        return bookmarkPage === 2 ? page([7, 8]) : bookmarkPage === 1 ? page([9]) : { status: 404, json: {} };
      },
    });
    const store = await signedIn();
    await store.getBookmarkedProducts(false);
    expect(ids(store.bookmarkedProducts)).toEqual([2, 7, 8]);
    await store.getBookmarkedProducts(false);
    expect([bookmarkPage, store.bookmarkedProductsEnded]).toEqual([3, true]);
    // Emptied in place, because the fake fetch records into this same array; a new array would
    // stay empty whatever was sent.
    sent.length = 0;
    await store.getBookmarkedProducts(false);
    expect(sent).toEqual([]);
    await store.getBookmarkedProducts(true);
    expect([ids(store.bookmarkedProducts), store.bookmarkedProductsEnded, store.bookmarkedProductsPage]).toEqual([
      [9],
      false,
      2,
    ]);
  });

  it('keeps the list when a refresh fails or its reply cannot be read', async () => {
    const store = await signedIn();
    // Three ways to fail: a server error, a body that is not JSON, and valid JSON without the
    // results list. The last must not be taken for an empty page, which would wipe the list.
    for (const reply of [{ status: 500, json: {} }, { raw: '<html></html>' }, { json: { data: [] } }]) {
      handler = route({ 'market/product_views/': reply });
      await store.getViewedProducts(true);
      expect(ids(store.viewedProducts)).toEqual([3]);
      expect(store.views.failure).not.toBeNull();
    }
  });
});

describe('MarketData search stack', () => {
  it('asks the first page of the option on top, and keeps results another option shares when one is popped', async () => {
    // The question mark belongs to the prefix, so this route answers searches but not a single
    // product's path.
    handler = route({ 'market/products/?': { json: { results: [productJson(4)], next: null } } });
    const store = await signedIn();
    const option = new AppMarketProductSearchOption({ q: 'جبر', sorting: '-rate' });
    store.addToSearchOptionsStack(option);
    // Pushing returns nothing to await, so the results have to be polled for.
    await vi.waitFor(() => expect(store.currentproductsBySearchOption).toHaveLength(1));
    expect(paths().at(-1)).toBe('GET market/products/?q=%D8%AC%D8%A8%D8%B1&sorting=-rate&page=1');
    store.addToSearchOptionsStack(option.copy());
    // Options, stages and two searches: the copy has the same query string but still sends its own
    // request.
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    // Results are keyed by query string, and the first option still uses this key, so they stay.
    // The next pop removes its last user, and the entry goes with it.
    store.popSearchOptionsStack();
    expect(store.currentproductsBySearchOption).toHaveLength(1);
    store.popSearchOptionsStack();
    expect([store.searchOptionsStack.length, store.productsBySearchOption.size]).toEqual([0, 0]);
  });

  it('sends an empty option as "?&page=1" and keeps a failure for the option until it is asked again', async () => {
    handler = route({ 'market/products/?': { status: 500, json: {} } });
    const store = await signedIn();
    store.addToSearchOptionsStack(new AppMarketProductSearchOption());
    await vi.waitFor(() => expect(store.currentSearchFailure).not.toBeNull());
    expect(paths().at(-1)).toBe('GET market/products/?&page=1');
    // Null means no results have arrived; an empty list, as after the retry below, means the
    // search worked and found nothing.
    expect(store.currentproductsBySearchOption).toBeNull();
    handler = route({ 'market/products/?': { json: { results: [], next: null } } });
    await store.getSearchedProducts();
    expect([store.currentSearchFailure, store.currentproductsBySearchOption]).toEqual([null, []]);
  });
});

describe('MarketData product actions', () => {
  const detail = (id: number, extra = {}): FakeReply => ({
    json: { instance: productJson(id, extra), media_plays: [], comments: [] },
  });

  // Product 3 is already in the views from the first load, so opening it must leave one entry, not
  // two. The null rate makes product 8 unreadable, which counts as a client-failure, while product
  // 77 has no route and is refused with 404.
  it('opens a product: it moves to the front of the views; a 404 and an unreadable reply are failures', async () => {
    handler = route({ 'market/products/3/': detail(3), 'market/products/8/': detail(8, { rate: null }) });
    const store = await signedIn();
    await store.getProductById(3);
    expect(ids(store.viewedProducts)).toEqual([3]);
    await store.getProductById(8);
    expect(store.productFailure(8)?.kind).toBe('client-failure');
    await store.getProductById(77);
    expect(store.productFailure(77)).toMatchObject({ kind: 'refused', status: 404 });
  });

  it('follows the bookmark reply: a bookmark goes first, {} removes it and unmarks the product', async () => {
    // The route reads this variable at each request, so one handler can answer the three presses
    // differently.
    let reply: FakeReply = { status: 201, json: datedJson(productJson(5, { is_bookmarked: true })) };
    handler = route({ 'market/products/5/bookmark/': () => reply });
    const store = await signedIn();
    const product = store.productById.get(5)!;
    await store.bookmarkProduct(product);
    expect([ids(store.bookmarkedProducts), store.productById.get(5)?.isBookmarked]).toEqual([[5, 2], true]);
    reply = { status: 200, json: {} };
    // The product is taken from the cache again, so this press starts from the bookmarked state
    // the first reply left there.
    await store.bookmarkProduct(store.productById.get(5)!);
    expect([ids(store.bookmarkedProducts), store.productById.get(5)?.isBookmarked]).toEqual([[2], false]);
    reply = { status: 500, json: {} };
    // A refusal is a clear answer, so the mark stays as it was.
    expect((await store.bookmarkProduct(store.productById.get(5)!)).kind).toBe('refused');
    expect(store.productById.get(5)?.isBookmarked).toBe(false);
  });

  // The server toggles and takes no state, so a reply that cannot be read reads the product back:
  // its "is_bookmarked" (which page 1 of the bookmarks cannot prove false) is what the switch shows.
  const unreadableToggle = (held: () => FakeReply) =>
    route({
      'market/products/5/bookmark/': { status: 200, raw: '<html>proxy</html>' },
      'market/products/5/': held,
      'market/product_bookmarks/': page([2]),
    });
  // Counts the toggles really sent. The number matters because a repeated toggle would undo the
  // first one.
  const bookmarkPosts = () => sent.filter((r) => r.method === 'POST' && r.url.endsWith('/5/bookmark/'));

  // Product 5 starts without a bookmark, so the press is for true. Reading back true settles it as
  // success; reading back false leaves it unsettled. Either way there is one POST: the store does
  // not resend by itself.
  it.each<[string, boolean, string]>([
    ['holds the state pressed for: done', true, 'success'],
    ['holds the state from before: not known', false, 'unsettled'],
  ])('a bookmark toggle whose reply cannot be read, the product read back %s', async (_, held, kind) => {
    handler = unreadableToggle(() => detail(5, { is_bookmarked: held }));
    const store = await signedIn();
    expect((await store.bookmarkProduct(store.productById.get(5)!)).kind).toBe(kind);
    expect(store.productById.get(5)?.isBookmarked).toBe(held);
    expect(bookmarkPosts()).toHaveLength(1);
  });

  // The first press sends one POST, and both its reply and the read-back fail. On the second press
  // the product is read before anything is sent: if it holds true, the total stays at 1 POST; if
  // it holds false, a second toggle goes out, and its unreadable reply leaves the outcome
  // unsettled again.
  it.each<[string, boolean, string, number]>([
    ['already holds the state pressed for: nothing is sent', true, 'success', 1],
    ['still holds the state from before: the toggle is sent', false, 'unsettled', 2],
  ])(
    'after a toggle whose product could not be read either, the next press reads it first; it %s',
    async (_, held, kind, posts) => {
      let read: FakeReply = { status: 500, json: {} };
      // Wrapped in an arrow so that the later change of read reaches this handler.
      handler = unreadableToggle(() => read);
      const store = await signedIn();
      const shown = store.productById.get(5)!;
      expect((await store.bookmarkProduct(shown)).kind).toBe('unsettled');
      expect(store.productById.get(5)?.isBookmarked).toBe(false);
      read = detail(5, { is_bookmarked: held });
      expect((await store.bookmarkProduct(store.productById.get(5)!)).kind).toBe(kind);
      expect(bookmarkPosts()).toHaveLength(posts);
      expect(store.productById.get(5)?.isBookmarked).toBe(held);
    },
  );

  it('deletes only on success; then the product leaves every list and the options are read again', async () => {
    let status = 403;
    handler = route({ 'market/products/1/': () => ({ status, json: status === 403 ? { detail: 'نه' } : {} }) });
    const store = await signedIn();
    const product = store.productById.get(1)!;
    expect((await store.deleteProduct(product)).kind).toBe('refused');
    expect(store.myProducts).toHaveLength(1);
    status = 204;
    expect((await store.deleteProduct(product)).kind).toBe('success');
    // Checked before waiting for the options to be read again, because the default reply still
    // lists product 1.
    expect([store.myProducts.length, store.productById.has(1), auth.reloads]).toEqual([0, false, 1]);
    // One read from the first load and one started by the delete, which does not wait for it.
    await vi.waitFor(() => expect(paths().filter((p) => p.includes('search_options'))).toHaveLength(2));
  });

  it('posts a comment and reads the first page again; reports plays as they were sent', async () => {
    handler = route({
      'market/products/3/comment/': { status: 201, json: commentJson('عالی بود') },
      'market/product_comments/': { json: { results: [commentJson('عالی بود')], next: null } },
      'market/products/update_play/': { json: { id: 1, media: 31, played_second: 198, is_finished: false } },
    });
    const store = await signedIn();
    await store.commentOnProduct(3, 'عالی بود');
    // The comment's outcome arrives before the first page has been read again, hence the polling.
    await vi.waitFor(() => expect(store.productComments.get(3)?.map((c) => c.text)).toEqual(['عالی بود']));
    expect(paths()).toContain('GET market/product_comments/?product_id=3&page=1');
    // Only the id is given, as that is the part of the media the request carries.
    const media = { id: 31 } as Parameters<MarketData['updateMediaPlay']>[0];
    await store.updateMediaPlay(media, 198, null);
    // The null is_finished is sent as null, not dropped from the body. The last request is the
    // play report, since the comment page was already waited for above.
    expect(JSON.parse(String(sent.at(-1)?.body))).toEqual({ media_id: 31, second: 198, is_finished: null });
    expect(store.mediaPlays.get(31)?.playedSecond).toBe(198);
  });
});

describe('MarketData wizard', () => {
  const book = (id: number) => AppBook.fromMap(bookJson(id));
  const section = (id: number) => AppBookSection.fromMap(sectionJson(id));

  // The ids go [1], then [1, 2, 3], then [1, 3] after the removal, then [1, 3, 4]. Numbering by
  // count would give the new part 3, an id already taken.
  it('numbers parts by the last id plus one and sends them with orders by position', async () => {
    const store = await signedIn();
    const { wizard } = store;
    wizard.initInfoFields();
    wizard.addMarketMedia();
    wizard.addMarketMedia();
    wizard.removeMarketMedia(2, 2);
    wizard.addMarketMedia();
    expect(wizard.marketMedias.map((m) => m.id)).toEqual([1, 3, 4]);
    wizard.removeMarketMedia(1, 1);
    wizard.removeMarketMedia(3, 3);
    // The only part left cannot be removed, so the list stays [4].
    wizard.removeMarketMedia(4, 4);
    expect(wizard.marketMedias.map((m) => m.id)).toEqual([4]);
  });

  it('takes a part’s file from the map of its label and hands over trimmed texts in part order', async () => {
    const store = await signedIn();
    const { wizard } = store;
    wizard.initInfoFields();
    wizard.addMarketMedia();
    wizard.nameController!.text = '  آموزش مثلثات ';
    wizard.descriptionController!.text = ' شرح ';
    wizard.setSelectedBook(book(301));
    const cover = new File(['c'], 'cover.png');
    wizard.setSelectedImage({ path: 'cover.png', readBytes: async () => cover } as never);
    const file = (name: string) => ({ path: name, readBytes: async () => new Uint8Array() }) as never;
    wizard.setSelectedType(1, 'صوت');
    wizard.setSelectedFile(1, file('a.wav'));
    expect(wizard.getProductMediaXFile(1)).toMatchObject({ path: 'a.wav' });
    // Files are held per label: a.wav was chosen under the former label, so after the change part
    // 1 has no file until a.pdf is set.
    wizard.setSelectedType(1, 'PDF');
    expect(wizard.getProductMediaXFile(1)).toBeNull();
    wizard.setSelectedFile(1, file('a.pdf'));
    wizard.setSelectedType(2, 'عکس');
    // Part 2 gets a type and a file but no title or sections; it is handed over with an empty
    // title and an empty list.
    wizard.setSelectedFile(2, file('b.png'));
    wizard.mediaTitleControllers.get(1)!.text = ' یک ';
    wizard.setSelectedSectionsMap([1, [section(11)]]);
    const upload = wizard.upload()!;
    expect(upload.name).toBe('آموزش مثلثات');
    expect(upload.dataMap).toMatchObject({
      book: 301,
      name: 'آموزش مثلثات',
      description: 'شرح',
      medias: [
        { title: 'یک', type: 'pdf', sections: [11], order: 1 },
        { title: '', type: 'image', sections: [], order: 2 },
      ],
    });
    // The file keys count parts from 0, while order in the data map counts from 1, so
    // medias.0.file belongs to the part with order 1.
    expect(Object.keys(upload.fileMap)).toEqual(['cover_image', 'medias.0.file', 'medias.1.file']);
  });

  // After the removal part 1 holds [12]. Choosing book 301 again, built anew from the same data,
  // keeps it; book 302 empties it. The part keeps its entry as an empty list rather than losing
  // it.
  it('empties every part’s sections when another book is chosen, not the same one', async () => {
    const store = await signedIn();
    const { wizard } = store;
    wizard.initInfoFields();
    wizard.setSelectedBook(book(301));
    wizard.setSelectedSectionsMap([1, [section(11), section(12)]]);
    wizard.removeFromSelectedSectionsMap(1, section(11));
    expect(wizard.selectedSectionsMap.get(1)?.map((s) => s.id)).toEqual([12]);
    wizard.setSelectedBook(book(301));
    expect(wizard.selectedSectionsMap.get(1)).toHaveLength(1);
    wizard.setSelectedBook(book(302));
    expect(wizard.selectedSectionsMap.get(1)).toEqual([]);
  });
});
