// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../backend/rest/testing/fake-fetch';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { listPhase } from '../../shared/provider/school-module-store';
import { deferred } from '../../test/deferred';
import { type FakeAccount, fakeSchool, schoolModuleHarness } from '../../test/school-module-store-harness';
import { BuffetData } from './buffet-data';

/**
 * Called as `queue()` inside each test. The calls within one test must give the queue its store
 * was built with, since `updater` receives it again.
 */
const queue = queuePerTest();
const item = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `کالا ${id}`, price: 1000, ...fields });
const order = (id: number, fields: Record<string, unknown> = {}) => ({ id, status: 'pending', items: [], ...fields });

/** The store of school 7, its lists asked for once (as the buffet page does when it opens). */
function buffet(handler: Parameters<typeof schoolModuleHarness>[2]) {
  // The handler answers every request of the store and gets both the request and its parsed URL,
  // so a case can choose by method, path or school.
  const harness = schoolModuleHarness((rest) => new BuffetData(rest), queue(), handler);
  // Neither read is awaited, which lets a test act while the requests are still on their way.
  void harness.store.getItems();
  void harness.store.getOrders();
  return harness;
}

/** The store of school 7 with both lists read. */
async function loaded(handler: Parameters<typeof schoolModuleHarness>[2]) {
  const harness = buffet(handler);
  // The orders are asked for second, so their arrival is taken to mean that the items read has
  // ended too. The items flag would not do here, because one case makes that first read fail.
  await vi.waitFor(() => expect(harness.store.isOrdersLoaded).toBe(true));
  return harness;
}

/**
 * The school id is ignored: every school gets the same two items and one order.
 */
const byPath = (url: URL): FakeReply =>
  url.pathname.includes('store_items') ? { json: [item(1), item(2)] } : { json: [order(701)] };

describe('BuffetData follows the session and the current school', () => {
  // Each case turns the signed-in account into the arguments of the next `updater` call; the last
  // column lists the requests expected after the first two.
  it.each<[string, (account: FakeAccount) => [FakeAccount, ReturnType<typeof fakeSchool>], string[]]>([
    [
      'a sign-out empties it',
      (account) => {
        // Changes the harness's own account object in place, so the store sees the same object,
        // now signed out.
        account.isLoggedIn = false;
        account.currentUserSession = null;
        return [account, fakeSchool(null)];
      },
      [],
    ],
    ['no current school empties it', (account) => [account, fakeSchool(null)], []],
    [
      'another school reads items, then orders, for it',
      (account) => [account, fakeSchool(8)],
      ['GET school/store_items/?school_id=8', 'GET school/store_purchases/?school_id=8'],
    ],
    ['the same school again does nothing', (account) => [account, fakeSchool(7)], []],
  ])('%s', async (_case, change, reads) => {
    const { store, account, calls } = await loaded((_, url) => byPath(url));
    expect(calls()).toEqual(['GET school/store_items/?school_id=7', 'GET school/store_purchases/?school_id=7']);
    const [auth, school] = change(account);
    store.updater(auth, queue(), school);
    // An empty `reads` fits both a cleared store and an untouched one, so the school decides
    // between them: null means cleared, 7 again means nothing moved.
    const moved = reads.length > 0 || school.currentSchool === null;
    // Checked with no await after `updater`, so the old rows must be gone before any reply for the
    // new school can arrive.
    expect([store.items.length, store.isItemsLoaded]).toEqual(moved ? [0, false] : [2, true]);
    await vi.waitFor(() => expect(calls().slice(2)).toEqual(reads));
  });

  it('a store whose lists were never read reads nothing for a new school', async () => {
    const { store, account, calls } = schoolModuleHarness(
      (rest) => new BuffetData(rest),
      queue(),
      (_, url) => byPath(url),
    );
    store.updater(account, queue(), fakeSchool(8));
    // A request that never comes cannot be waited for, so a short real pause gives a wrong one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls()).toEqual([]);
  });

  it('drops a reply that belongs to the previous school', async () => {
    // Holds back the replies for school 7 only; school 8 gets empty lists at once.
    const late = deferred<FakeReply>();
    const { store, account } = buffet((_, url) => (url.search.includes('=7') ? late.promise : { json: [] }));
    // The read must already be in the queue when the school changes, otherwise there would be no
    // late reply to drop.
    await vi.waitFor(() => expect(queue().queues.length).toBeGreaterThan(0));
    store.updater(account, queue(), fakeSchool(8));
    late.resolve({ json: [item(1)] });
    await vi.waitFor(() => expect(store.isOrdersLoaded).toBe(true));
    // The late reply carried item 1, so an empty list shows that its row was not stored under
    // school 8.
    expect(store.items).toEqual([]);
  });
});

describe('list reads', () => {
  it('a failed first read is a failure, not an empty list; a failed reload keeps the rows', async () => {
    // Each items read takes one reply off this list, so its length must match the number of reads;
    // the orders are answered by `byPath` and take none.
    const replies: FakeReply[] = [{ status: 500, json: {} }];
    const { store } = await loaded((_, url) => (url.pathname.includes('store_items') ? replies.shift()! : byPath(url)));
    expect([store.items, listPhase(store.itemsRead)]).toEqual([[], 'failed']);
    // One good list, then two replies with status 200 that are no list: text that is not JSON, and
    // an object. Both count as failed reads, so item 3 stays and the phase remains 'ready'.
    replies.push({ json: [item(3)] }, { raw: '<html>down</html>' }, { json: { detail: 'no list' } });
    await store.getItems();
    expect(store.items.map((i) => i.id)).toEqual([3]);
    await store.getItems();
    await store.getItems();
    expect([store.items.map((i) => i.id), store.isItemsLoaded, listPhase(store.itemsRead)]).toEqual([
      [3],
      true,
      'ready',
    ]);
  });

  it('a list on its way is not unread, so a page opening meanwhile does not read it again', async () => {
    const late = deferred<FakeReply>();
    // Both reads for school 8 wait on the same promise, so the single `resolve` below answers
    // items and orders alike.
    const { store, account } = await loaded((_, url) => (url.search.includes('=8') ? late.promise : byPath(url)));
    store.updater(account, queue(), fakeSchool(8));
    await vi.waitFor(() => expect(store.itemsRead.reading).toBe(1));
    // Not loaded does not mean unread: a page that went by `isItemsLoaded` alone would ask a
    // second time.
    expect([store.isItemsLoaded, store.itemsRead.unread]).toEqual([false, false]);
    late.resolve({ json: [] });
    await vi.waitFor(() => expect(store.isOrdersLoaded).toBe(true));
    expect([store.itemsRead.reading, store.itemsRead.unread]).toEqual([0, false]);
  });

  it('an entry that cannot be read is left out and the rest are shown', async () => {
    // Order 2 makes its reader throw because its `items` is text, and 5 is no object at all.
    // Orders 1 and 3 remain, and the list still counts as loaded.
    const { store } = await loaded((_, url) =>
      url.pathname.includes('store_items') ? byPath(url) : { json: [order(1), order(2, { items: 'x' }), 5, order(3)] },
    );
    expect([store.orders.map((o) => o.id), store.isOrdersLoaded]).toEqual([[1, 3], true]);
  });
});

describe('writes', () => {
  it('act once while running: two deletes send one request and remove every row of the id', async () => {
    const reply = deferred<FakeReply>();
    const { store, calls } = await loaded((request, url) =>
      request.method === 'DELETE'
        ? reply.promise
        : url.pathname.includes('store_items')
          ? { json: [item(1), item(2), item(1)] }
          : byPath(url),
    );
    const first = store.deleteItem(1);
    // Runs under the same key as the first call, `deleteItem-1`, so it shares that call's outcome
    // instead of sending a second DELETE.
    const second = store.deleteItem(1);
    expect(store.isBusy('deleteItem-1')).toBe(true);
    reply.resolve({ status: 204 });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(calls().filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE school/store_items/1/']);
    // Id 1 was listed twice and the rows are filtered by id, so both go and only item 2 is left.
    expect([store.items.map((i) => i.id), store.isBusy('deleteItem-1')]).toEqual([[2], false]);
  });

  it('the switch changes the flag only once the server took it', async () => {
    const statuses = [500, 200];
    const { store, bodies } = await loaded((request, url) =>
      request.method === 'PATCH' ? { status: statuses.shift()!, json: {} } : byPath(url),
    );
    // Kept from before the first try. The item has no `is_available`, which reads as true, so both
    // calls with this record ask for false.
    const cake = store.items[0]!;
    expect(await store.toggleItemAvailable(cake)).toBe(false);
    expect(store.items[0]!.isAvailable).toBe(true);
    expect(await store.toggleItemAvailable(cake)).toBe(true);
    expect([store.items[0]!.isAvailable, bodies().at(-1)]).toEqual([false, { is_available: false }]);
  });

  // A time-out may have made the item all the same: the list read again shows whether it did.
  it.each<[string, 'made' | 'refused' | 'no answer', boolean | string, string[]]>([
    ['made', 'made', true, ['POST school/store_items/', 'GET school/store_items/?school_id=7']],
    ['refused', 'refused', false, ['POST school/store_items/']],
    [
      'not answered in time',
      'no answer',
      'وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد',
      ['POST school/store_items/', 'GET school/store_items/?school_id=7'],
    ],
  ])('a new item %s', async (_, answer, expected, sent) => {
    const { store, calls } = await loaded((request, url) => {
      if (request.method !== 'POST') return byPath(url);
      if (answer === 'no answer') return new Promise<FakeReply>(() => {});
      return answer === 'made' ? { status: 201, json: item(3) } : { status: 400, json: { detail: 'نام تکراری است' } };
    });
    // Faked only once the lists are loaded, so that just the write runs on the faked clock.
    vi.useFakeTimers();
    try {
      // Not awaited yet: with no answer it can settle only after the clock below has moved past
      // the time-out.
      const saved = store.addItem({ name: 'چای' });
      await vi.advanceTimersByTimeAsync(21_000);
      expect(await saved).toBe(expected);
    } finally {
      // Restored even when the expectation fails, or the following tests would inherit a clock
      // that stands still.
      vi.useRealTimers();
    }
    expect(calls().slice(2)).toEqual(sent);
  });

  it('a delivery mark posts the status and reads the orders again before it answers', async () => {
    const { store, calls, bodies } = await loaded((_, url) => byPath(url));
    expect(await store.updateOrderStatus(701)).toBe(true);
    // Read without `waitFor`: the second GET must already have been sent when the write answers.
    expect(calls().slice(2)).toEqual([
      'POST school/store_purchases/701/update_status/',
      'GET school/store_purchases/?school_id=7',
    ]);
    // Index 2 is the POST, as the two opening reads take the first two places.
    expect(bodies()[2]).toEqual({ status: 'delivered' });
  });

  it('without a school nothing is sent and a write answers no', async () => {
    const { store, account, calls } = await loaded((_, url) => byPath(url));
    store.updater(account, queue(), fakeSchool(null));
    expect(await store.addItem({ name: 'چای' })).toBe(false);
    await store.getItems();
    // The two calls are the opening reads, so neither the write nor the reload sent anything.
    expect(calls()).toHaveLength(2);
  });
});

describe('write access', () => {
  it.each<[string, string[], boolean]>([
    ['"buffet"', ['buffet'], true],
    ['"settings" in its place', ['settings'], true],
    ['neither', ['library'], false],
  ])('writing %s', (_, granted, may) => {
    const store = new BuffetData();
    // Grants a key only when write access is asked for, so a check that asked for reading alone
    // would get false in every case.
    store.schoolData = fakeSchool(7, (key, write) => write && granted.includes(key));
    expect(store.hasWriteAccess()).toBe(may);
  });
});
