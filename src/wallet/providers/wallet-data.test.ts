/*
 * Drives a real `WalletData` through a fake session and a fake network, and judges it by its
 * public fields and by the requests it sends. Before each test a new session, queue, route table
 * and store are built; a test signs in, calls `update` to pass the session on, then replaces
 * routes to shape the next replies. The tests cover session switches, failed reads, children's
 * wallets, transfers with clear and unclear outcomes, and paged transactions. The pure helpers for
 * placing and finding children's wallets are tested directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthData } from '../../auth/providers/auth-data';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../backend/rest/session-port';
import { type FakeReply, fakeFetch, type SentRequest } from '../../backend/rest/testing/fake-fetch';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import { captureLog } from '../../platform/log/log-sink';
import { UNSETTLED_WRITE_TEXT } from '../../queue/outcome-text';
import { QueueData } from '../../queue/queue-data';
import { AppWallet } from '../models/app-wallet';
import { missingChildWalletIds, placeChildWallet } from './child-wallets';
import { WalletData } from './wallet-data';

/**
 * A session that also carries the auth fields these tests set for the store. It stands in for
 * `AuthData` through the cast in `update`.
 */
class FakeAuth extends FakeSession {
  isBooted = true;
  isLoggedIn = false;
  currentUserSession: { id: number; profile: { id: string; role: string } } | null = null;

  signIn(id: number, role = 'parent'): void {
    this.currentUserSession = { id, profile: { id: `user-${id}`, role } };
    this.isLoggedIn = true;
    // The user's fields are set before the token changes, so whatever reacts to the switch already
    // finds the new user.
    this.switchSession(`token-${id}`);
  }

  signOut(): void {
    this.currentUserSession = null;
    this.isLoggedIn = false;
    this.switchSession('');
  }
}

type Handler = (request: SentRequest) => FakeReply;

let queue: QueueData;
let auth: FakeAuth;
let log: ReturnType<typeof captureLog>;
let sent: SentRequest[];
/**
 * A GET is keyed by its bare path with the query, any other method by its name in front, as in
 * 'POST wallet/children_wallets/'.
 */
let routes: Record<string, FakeReply | Handler>;
let store: WalletData;

const user = (id: string) => ({ id, username: id, first_name: 'نام', last_name: id });
/**
 * Without an `owner` the wallet has a null user, which the reader turns into a wallet without
 * holder.
 */
const walletJson = (id: number, balance: number, owner: string | null = null) => ({
  id,
  balance,
  user: owner === null ? null : user(owner),
  date_updated: '2025-01-01T10:00:00Z',
});
const transactionJson = (id: number, amount: number, isDeposit = true) => ({
  id,
  school_balance: null,
  amount,
  description: 'd',
  is_deposit: isDeposit,
  date: '2025-01-01T10:00:00Z',
  date_paid: null,
});

beforeEach(() => {
  log = captureLog();
  auth = new FakeAuth();
  setSessionPort(auth);
  queue = new QueueData();
  // Default replies for a signed-in parent. The table is consulted at each request, so a route
  // replaced in mid-test applies from the next request on.
  routes = {
    'wallet/wallets/': { json: [walletJson(9031, 60000000, 'me')] },
    'wallet/children_wallets/?page_size=1000': { json: [walletJson(9021, 100, 'sara')] },
    'wallet/transactions/?page=1': { json: { results: [transactionJson(1, 10)], next: null } },
  };
  const fake = fakeFetch((request) => {
    const path = request.url.replace('https://api.test/', '');
    const reply = routes[`${request.method === 'GET' ? '' : `${request.method} `}${path}`];
    // A path missing from the table is answered as a refusal, so a test that needs a route must
    // list it.
    if (!reply) return { status: 404, json: { detail: 'یافت نشد.' } };
    return typeof reply === 'function' ? reply(request) : reply;
  });
  sent = fake.sent;
  store = new WalletData({ rest: new RestAPIQueue('https://api.test', fake.fetcher) });
});

afterEach(() => {
  // The store goes first, while the queue it was given still exists.
  store.dispose();
  queue.dispose();
  log.restore();
});

const update = () => store.updater(auth as unknown as AuthData, queue);
const paths = () => sent.map((r) => `${r.method} ${r.url.replace('https://api.test/', '')}`);

describe('WalletData and the session', () => {
  it('reads the wallet once per current session, clears on a switch and on sign-out', async () => {
    auth.signIn(1);
    await update();
    // Repeats the update with the same session; the single path expected below proves that it
    // sends no second read.
    await update();
    expect(paths()).toEqual(['GET wallet/wallets/']);
    expect(store.balance).toBe(60000000);
    auth.signIn(2);
    routes['wallet/wallets/'] = { json: [] };
    // The promise is kept and not awaited yet, so the next line can check that the old wallet is
    // cleared at once, before the new user's reply arrives.
    const switching = update();
    expect(store.wallet).toBeNull();
    await switching;
    expect(paths()).toEqual(['GET wallet/wallets/', 'GET wallet/wallets/']);
    // An empty list is a good answer: the read counts as loaded although there is no wallet.
    expect(store.isWalletLoaded).toBe(true);
    auth.signOut();
    await update();
    expect(store.isWalletLoaded).toBe(false);
  });

  it.each([
    ['a 500', { status: 500, json: { detail: 'x' } }],
    ['an HTML page on a 200', { raw: '<html></html>' }],
  ])('a first read answered with %s is a failed read, not a zero balance', async (_case, reply) => {
    routes['wallet/wallets/'] = reply;
    auth.signIn(1);
    await update();
    expect([store.walletReadFailed, store.isWalletLoaded]).toEqual([true, false]);
    routes['wallet/wallets/'] = { json: [walletJson(9031, 5, 'me')] };
    // Two calls made together must share one read. The two paths below are the earlier failed read
    // and this one, not three.
    await Promise.all([store.getWallet(), store.getWallet()]);
    expect(paths()).toEqual(['GET wallet/wallets/', 'GET wallet/wallets/']);
    expect([store.walletReadFailed, store.balance]).toEqual([false, 5]);
  });
});

describe('children wallets', () => {
  // In the duplicates row the ids are 2, 1, 2 and the reply is wallet 2 with balance 5. The first
  // match is at index 0 and the rest without id 2 is [1], so the result is ids [2, 1] with
  // balances [5, 0].
  it.each([
    ['the child in place', [walletJson(1, 0, 'a'), walletJson(2, 0, 'b')], [1, 2], [0, 5]],
    [
      'duplicates of its id removed',
      [walletJson(2, 0, 'b'), walletJson(1, 0, 'a'), walletJson(2, 0, 'b')],
      [2, 1],
      [5, 0],
    ],
    ['not listed: appended', [walletJson(1, 0, 'a')], [1, 2], [0, 5]],
  ])('a transfer reply puts %s', (_case, listed, ids, balances) => {
    const placed = placeChildWallet(listed.map(AppWallet.fromMap), AppWallet.fromMap(walletJson(2, 5, 'b')));
    expect(placed.map((wallet) => wallet.id)).toEqual(ids);
    expect(placed.map((wallet) => wallet.balance)).toEqual(balances);
  });

  it('the missing ids are those, in order and once, without a listed wallet', () => {
    const wallets = [walletJson(1, 0, 'a'), walletJson(2, 0, null)].map(AppWallet.fromMap);
    // 'a' has a wallet, the empty id is dropped, and the second 'b' is skipped because its first
    // index is 0, not 4. Wallet 2 has no holder, so it covers nobody.
    expect(missingChildWalletIds(['b', 'a', '', 'c', 'b'], wallets)).toEqual(['b', 'c']);
  });

  it('reads a tolerant wallet: a text id, a null balance, a holder that is no object', () => {
    // The text '12' becomes 12, the null balance 0, and the text in place of a user no holder;
    // none of them makes the reader throw.
    const wallet = AppWallet.fromMap({ id: '12', balance: null, user: 'x' });
    expect([wallet.id, wallet.balance, wallet.user]).toEqual([12, 0, null]);
  });

  it('creates only the missing wallets, then reads the list again; a failed read is not "loaded well"', async () => {
    auth.signIn(1);
    await update();
    routes['wallet/children_wallets/?page_size=1000'] = { status: 500, json: {} };
    await store.getChildrenWallets();
    // "Loaded" turns true even after a failed read, so a caller has to look at the other two flags
    // to know whether the list can be relied on.
    expect([store.isChildrenWalletsLoaded, store.childrenWalletsRead, store.childrenWalletsFailed]).toEqual([
      true,
      false,
      true,
    ]);
    // A good list comes first, so that 'sara' is known to have wallet 9021 and 'amir' is the one
    // left to create.
    routes['wallet/children_wallets/?page_size=1000'] = { json: [walletJson(9021, 100, 'sara')] };
    await store.getChildrenWallets();
    routes['POST wallet/children_wallets/'] = { status: 201, json: { child_wallet: walletJson(9100, 0, 'amir') } };
    // Null is the result when there is no message to show.
    expect(await store.ensureChildrenWallets(['sara', 'amir'])).toBeNull();
    expect(paths().filter((p) => p.startsWith('POST'))).toEqual(['POST wallet/children_wallets/']);
    expect(JSON.parse(String(sent.find((r) => r.method === 'POST')?.body))).toEqual({ user: 'amir' });
  });

  it('a transfer answered 2xx whose reply does not read reads the wallet, the children and the transactions again', async () => {
    auth.signIn(1);
    await update();
    await store.getChildrenWallets();
    // The status says success, but "wallet" is a text and not an object, so the new balances
    // cannot come from this reply.
    routes['POST wallet/children_wallets/9021/transfer/'] = { json: { wallet: 'odd' } };
    // The balance after the move: 60000000 less 5000000.
    routes['wallet/wallets/'] = { json: [walletJson(9031, 55000000, 'me')] };
    const child = store.childrenWallets[0];
    expect(await store.transferWallet(child, 5000000)).toEqual({ closes: true, text: null });
    // Looks at the last three requests, since the sign-in and the children's list have already
    // caused reads of their own.
    expect(paths().slice(-3)).toEqual([
      'GET wallet/wallets/',
      'GET wallet/children_wallets/?page_size=1000',
      'GET wallet/transactions/?page=1',
    ]);
    expect(store.balance).toBe(55000000);
  });

  // A transfer whose reply cannot be read: the read-back decides by the move's own row on the first
  // page of transactions, never by the child's balance, which may have moved for another reason.
  it.each<[string, (now: string, before: string) => object[], number, boolean]>([
    [
      'its withdrawal dated since the press: moved',
      (now) => [{ ...transactionJson(2, 5000000, false), date: now }],
      100,
      true,
    ],
    [
      'the child topped up meanwhile, no row of the move: not moved',
      () => [transactionJson(1, 10)],
      100 + 9000000,
      false,
    ],
    [
      'a withdrawal of the amount from before the press: not moved',
      (_, before) => [{ ...transactionJson(2, 5000000, false), date: before }],
      100,
      false,
    ],
    [
      'a deposit of the amount since the press: not moved',
      (now) => [{ ...transactionJson(2, 5000000, true), date: now }],
      100,
      false,
    ],
    [
      'the row held before the press, dated within the clock allowance: not moved',
      (now) => [{ ...transactionJson(1, 5000000, false), date: now }],
      100,
      false,
    ],
  ])('a transfer whose reply cannot be read: %s', async (_, rows, childBalance, moved) => {
    auth.signIn(1);
    await update();
    await store.getChildrenWallets();
    // Makes transaction 1 known before the transfer. The last case depends on it: a row already
    // held cannot be the new move, even when its date and amount fit.
    await store.getTransactions();
    // A web page in place of JSON leaves it open whether the money moved.
    routes['POST wallet/children_wallets/9021/transfer/'] = { raw: '<html>proxy</html>' };
    // Taken just before the press, so it may lie slightly earlier than the store's own time for
    // it; the ten minutes of `before` are far outside that difference.
    const now = new Date().toISOString();
    const before = new Date(Date.now() - 10 * 60_000).toISOString();
    routes['wallet/children_wallets/?page_size=1000'] = { json: [walletJson(9021, childBalance, 'sara')] };
    routes['wallet/transactions/?page=1'] = { json: { results: rows(now, before), next: null } };
    const child = store.childrenWallets[0]!;
    // `closes` follows what the read-back found, but the text is the same both ways, since the
    // reply itself settled nothing.
    expect(await store.transferWallet(child, 5000000)).toEqual({ closes: moved, text: UNSETTLED_WRITE_TEXT });
    // The transfer must be posted exactly once: a repeat after an unclear reply could move the
    // amount twice.
    expect(paths().filter((path) => path.startsWith('POST'))).toEqual(['POST wallet/children_wallets/9021/transfer/']);
  });

  it("a refused transfer gives the server's text", async () => {
    auth.signIn(1);
    await update();
    routes['POST wallet/children_wallets/9021/transfer/'] = { status: 400, json: { detail: 'موجودی کافی نیست.' } };
    // The wallet is built by hand, so the children's list need not be read first. The refusal
    // keeps the form open and passes the server's own text on.
    expect(await store.transferWallet(AppWallet.fromMap(walletJson(9021, 0, 'sara')), 70000000)).toEqual({
      closes: false,
      text: 'موجودی کافی نیست.',
    });
  });
});

describe('paged lists', () => {
  it('a 404 on page 1 is an empty list; a failed page 1 says so until a read works', async () => {
    auth.signIn(1);
    await update();
    // A failed first page must not look like an empty list, so the failure is flagged and the list
    // stays not loaded.
    routes['wallet/transactions/?page=1'] = { status: 500, raw: '<html></html>' };
    await store.getTransactions();
    expect([store.transactionsFailed, store.transactionsIsLoaded]).toEqual([true, false]);
    // The same request answered with 404 means there are no rows: it clears the failure and marks
    // the list as loaded and at its end.
    routes['wallet/transactions/?page=1'] = { status: 404, json: { detail: 'صفحه نامعتبر است.' } };
    await store.getTransactions();
    expect([store.transactionsFailed, store.transactionsIsLoaded, store.transactionsIsEnd]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('a row its reader refuses is skipped, and the page still loads', async () => {
    auth.signIn(1);
    await update();
    // The row { id: 2 } lacks the other fields and is dropped, leaving the amounts 10 and 30. The
    // non-null `next` announces a further page, so the page number moves on to 2.
    routes['wallet/transactions/?page=1'] = {
      json: { results: [transactionJson(1, 10), { id: 2 }, transactionJson(3, 30, false)], next: 'p2' },
    };
    await store.getTransactions();
    expect(store.transactions.map((t) => t.amount)).toEqual([10, 30]);
    expect(store.transactionsPage).toBe(2);
  });
});
