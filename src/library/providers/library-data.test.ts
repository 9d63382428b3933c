// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../backend/rest/testing/fake-fetch';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { fakeSchool, schoolModuleHarness } from '../../test/school-module-store-harness';
import { LibraryData } from './library-data';

const queue = queuePerTest();

/**
 * Matched by a part of the path; categories, rents and every POST get an empty list. Request 5 is
 * therefore held by the store, while rent 8, returned further down, is not in the list it read.
 */
const reply = (url: URL): FakeReply => {
  if (url.pathname.includes('library_books')) return { json: [{ id: 1, title: 'کتاب', copies: 3 }] };
  if (url.pathname.includes('library_requests')) return { json: [{ id: 5, status: 'pending' }] };
  return { json: [] };
};

/**
 * A test that needs refusals or changing answers passes its own handler and can hand the remaining
 * paths back to `reply`.
 */
async function library(handler: Parameters<typeof schoolModuleHarness>[2] = (_, url) => reply(url)) {
  const harness = schoolModuleHarness((rest) => new LibraryData(rest), queue(), handler);
  // As the library page does when it opens.
  void harness.store.getBooks();
  void harness.store.getCategories();
  void harness.store.getRequests();
  void harness.store.getRents();
  // The four reads are started without being awaited. The flag of the last one started marks the
  // set-up as finished, so that tests counting requests start from a settled list.
  await vi.waitFor(() => expect(harness.store.isRentsLoaded).toBe(true));
  return harness;
}

describe('LibraryData', () => {
  it('reads books, categories, requests and rents for the school, in that order, and again for another', async () => {
    const { store, account, calls } = await library();
    // The exact calls for a school, such as `GET school/library_books/?school_id=7`, in the order
    // the set-up asks for them.
    const reads = (school: number) =>
      ['library_books', 'library_categories', 'library_requests', 'library_rents'].map(
        (family) => `GET school/${family}/?school_id=${school}`,
      );
    expect(calls()).toEqual(reads(7));
    // An update with the school already shown must read nothing: a second set for 7 would stand
    // between the two expected ones and break the exact match.
    store.updater(account, queue(), fakeSchool(7));
    store.updater(account, queue(), fakeSchool(9));
    await vi.waitFor(() => expect(calls()).toEqual([...reads(7), ...reads(9)]));
  });

  // Each row holds a write and the requests it must cause, in order: the POST first, then the
  // lists read again because the write may have changed them.
  it.each<[string, (store: LibraryData) => Promise<boolean | string>, string[]]>([
    [
      'an approval posts {} and reads requests, rents and books',
      (store) => store.approveRequest(5),
      [
        'POST school/library_requests/5/approve/',
        'GET school/library_requests/',
        'GET school/library_rents/',
        'GET school/library_books/',
      ],
    ],
    [
      'a rejection reads the requests',
      (store) => store.rejectRequest(5),
      ['POST school/library_requests/5/reject/', 'GET school/library_requests/'],
    ],
    [
      'a return reads the rents, then the books',
      (store) => store.returnRent(8),
      ['POST school/library_rents/8/return_book/', 'GET school/library_rents/', 'GET school/library_books/'],
    ],
    [
      'a category is sent with the school and the categories are read',
      (store) => store.addCategory('تاریخ', ''),
      ['POST school/library_categories/', 'GET school/library_categories/'],
    ],
  ])('%s', async (_, write, expected) => {
    const { store, sent } = await library();
    // Everything sent up to here belongs to the set-up's reads and is cut off below.
    const before = sent.length;
    expect(await write(store)).toBe(true);
    const after = sent.slice(before);
    // Only method and path are compared, with the leading slash dropped; the query, and so the
    // school id of the reads, is not checked here.
    expect(after.map((r) => `${r.method} ${new URL(r.url).pathname.slice(1)}`)).toEqual(
      expected.map((c) => c.replace(/\?.*/, '')),
    );
    // The first request after the cut is the POST. Only the category carries data, with the
    // harness's school 7; the other writes send an empty object.
    const body = after[0]!.body;
    expect(JSON.parse(String(body))).toEqual(
      expected[0]!.includes('categories') ? { school: 7, name: 'تاریخ', description: '' } : {},
    );
  });

  it('a refused approval reads nothing again and answers no', async () => {
    const { store, sent } = await library((request, url) =>
      request.method === 'POST' ? { status: 400, json: { detail: 'x' } } : reply(url),
    );
    const before = sent.length;
    expect(await store.approveRequest(5)).toBe(false);
    // The one request is the refused POST itself, so no list was read after it, and request 5
    // keeps the status it was loaded with.
    expect(sent.length - before).toBe(1);
    expect(store.requests.map((r) => r.status)).toEqual(['pending']);
  });

  // Refused a second time, an approval whose reply cannot be read is read back: approved there, it is done.
  it.each<[string, string, boolean]>([
    ['the request read back approved: done', 'approved', true],
    ['the request read back still pending: no', 'pending', false],
  ])('an approval whose reply cannot be read, %s', async (_, held, done) => {
    // Stands for the server's own record: the POST sets it before giving its unreadable reply, so
    // a later read of the requests shows whether the approval took hold.
    let status = 'pending';
    const { store, sent } = await library((request, url) => {
      if (request.method === 'POST') {
        status = held;
        return { status: 200, raw: '<html>proxy</html>' };
      }
      return url.pathname.includes('library_requests') ? { json: [{ id: 5, status }] } : reply(url);
    });
    expect(await store.approveRequest(5)).toBe(done);
    // The outcome is settled by reading the requests, not by posting the approval again, even when
    // it is still pending.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(store.requests.map((r) => r.status)).toEqual([held]);
  });

  // The flag is checked before the read is awaited, since that is when the two kinds of call
  // differ: without refresh it stays true, while the default call drops it at once.
  it('categories read without refresh stay shown while they are read', async () => {
    const { store } = await library();
    const reading = store.getCategories({ refresh: false });
    expect(store.isCategoriesLoaded).toBe(true);
    await reading;
    const refreshing = store.getCategories();
    expect(store.isCategoriesLoaded).toBe(false);
    await refreshing;
  });
});
