// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../json';
import { createDevApi, type DevApiApp } from '../server';
import { callWithToken } from '../testing/call';
import { signInToken } from '../testing/sign-in';

/**
 * Replaced before each test and again inside the bench test; the call and as helpers read it when
 * they run, so they reach the latest app.
 */
let app: DevApiApp;

// The first one loads every route module: on a busy machine that alone may take seconds.
beforeAll(() => createDevApi(), 60_000);

// The tests write to the state, so each gets a new app. Request 7401, for instance, is approved in
// one test and must still be pending for any other.
beforeEach(async () => {
  ({ app } = await createDevApi());
});

/**
 * Paths are given without the leading /school/ and keep their trailing slash before the query.
 */
const call = (method: string, path: string, token: string, body?: unknown) =>
  callWithToken(app, method, `/school/${path}`, token, body);
/**
 * The role is "manager" for every phone, yet the expected statuses differ, so the tests tell users
 * apart by phone and not by role.
 */
const as = (phone: string) => signInToken(app, phone, 'manager');

describe('the buffet', () => {
  it('lists school 7 and nothing of school 8; a reader gets the lists and none of the writes', async () => {
    const runner = await as('09120000007');
    // toEqual on the mapped names pins the order of the rows as well as their content.
    expect((await call('GET', 'store_items/?school_id=7', runner)).body.map((row) => row.name)).toEqual([
      'کیک شکلاتی',
      'آب معدنی',
      'ساندویچ الویه',
    ]);
    expect((await call('GET', 'store_purchases/?school_id=7', runner)).body).toHaveLength(7);
    // A different user asks here, one who may read school 8; the empty list shows that school 7's
    // items don't leak into it.
    expect((await call('GET', 'store_items/?school_id=8', await as('09120000001'))).body).toEqual([]);

    const reader = await as('09120000041');
    expect((await call('GET', 'store_purchases/?school_id=7', reader)).status).toBe(200);
    // The reader belongs to the school but lacks the right to write, hence 403. Somebody outside
    // the school gets 404 for this same item in a later test.
    expect((await call('DELETE', 'store_items/7101/', reader)).status).toBe(403);
    expect((await call('POST', 'store_purchases/701/update_status/', reader, { status: 'delivered' })).status).toBe(
      403,
    );
    // This user is refused even the list, so reading needs a right of its own.
    expect((await call('GET', 'store_items/?school_id=7', await as('09120000043'))).status).toBe(403);
    // School 8 is not the staff member's: its records are not found.
    expect((await call('GET', 'store_items/?school_id=8', runner)).status).toBe(404);
  });

  it('adds, switches, deletes and delivers; bad fields are refused by field', async () => {
    const runner = await as('09120000007');
    const item = { school: 7, name: 'چای', price: 12000, stock: 12, is_available: true, description: '' };
    const added = await call('POST', 'store_items/', runner, item);
    // objectContaining leaves room for fields the server adds, such as the id used in the steps
    // below.
    expect([added.status, added.body]).toEqual([201, expect.objectContaining(item)]);
    // Three bad fields go in one request, and toEqual demands exactly three keys back: checking
    // must not stop at the first error, and a name of two spaces counts as empty.
    expect((await call('POST', 'store_items/', runner, { ...item, name: '  ', price: -5, stock: -1 })).body).toEqual({
      name: [expect.any(String)],
      price: [expect.any(String)],
      stock: [expect.any(String)],
    });
    // Only one field is sent; the name in the reply shows that the rest of the item is kept.
    expect((await call('PATCH', `store_items/${added.body.id}/`, runner, { is_available: false })).body).toMatchObject({
      is_available: false,
      name: 'چای',
    });
    expect((await call('DELETE', `store_items/${added.body.id}/`, runner)).status).toBe(204);
    // The same delete again gives 404, which proves the first one really removed the item.
    expect((await call('DELETE', `store_items/${added.body.id}/`, runner)).status).toBe(404);
    expect(
      (await call('POST', 'store_purchases/701/update_status/', runner, { status: 'delivered' })).body,
    ).toMatchObject({ id: 701, status: 'delivered' });
  });

  it("refuses a record of a school that is not the caller's with 404", async () => {
    const other = await as('09120000005');
    expect((await call('DELETE', 'store_items/7101/', other)).status).toBe(404);
    expect((await call('POST', 'library_requests/7401/approve/', other, {})).status).toBe(404);
  });
});

describe('the library', () => {
  // The cast hides a missing book: a title that isn't listed gives undefined, and reading
  // available_copies from it throws, which fails the test.
  const bookOf = async (token: string, title: string) =>
    (await call('GET', 'library_books/?school_id=7', token)).body.find((row) => row.title === title) as Json;

  it('approving a request opens a rent and takes a copy; a return gives it back; a second time is 400', async () => {
    const runner = await as('09120000007');
    expect((await call('POST', 'library_requests/7401/approve/', runner, {})).body).toMatchObject({
      status: 'approved',
    });
    expect((await bookOf(runner, 'شازده کوچولو')).available_copies).toBe(1);
    const rents = (await call('GET', 'library_rents/?school_id=7', runner)).body;
    // The new rent is expected at the end of the list, so at(-1) depends on rents being appended.
    expect(rents.at(-1)).toMatchObject({ book_title: 'شازده کوچولو', student_name: 'زهرا کریمی', status: 'active' });
    expect((await call('POST', 'library_requests/7401/approve/', runner, {})).body).toEqual({
      detail: expect.any(String),
    });
    expect((await call('POST', 'library_requests/7402/reject/', runner, {})).body).toMatchObject({
      status: 'rejected',
    });
    // A rejected request is closed as firmly as an approved one: it can't be approved afterwards.
    expect((await call('POST', 'library_requests/7402/approve/', runner, {})).status).toBe(400);

    // "کیمیاگر" has only "total_copies": 3, so one copy was counted available.
    expect((await call('POST', 'library_rents/7502/return_book/', runner, {})).body).toMatchObject({
      status: 'returned',
    });
    // The 1 copy counted as available plus the returned one makes 2, still below the total of 3.
    expect((await bookOf(runner, 'کیمیاگر')).available_copies).toBe(2);
    // Refusing the second return keeps the same copy from being counted twice.
    expect((await call('POST', 'library_rents/7502/return_book/', runner, {})).status).toBe(400);
  });

  it('adds books and categories, checking the fields and the category; reads need the right', async () => {
    const runner = await as('09120000007');
    const category = await call('POST', 'library_categories/', runner, { school: 7, name: 'تاریخ', description: '' });
    expect(category.status).toBe(201);
    const book = { school: 7, title: 'ریاضی سرگرم', author: '', isbn: '', copies: 3, available_copies: 3 };
    // The request carries only the category's id; the name in the reply has to be looked up from
    // the category made just above.
    expect((await call('POST', 'library_books/', runner, { ...book, category: category.body.id })).body).toMatchObject({
      category_name: 'تاریخ',
      copies: 3,
    });
    // The blank title and the category id 1 must both be reported in one reply, each under its own
    // key.
    expect((await call('POST', 'library_books/', runner, { ...book, title: ' ', category: 1 })).body).toEqual({
      title: [expect.any(String)],
      category: [expect.any(String)],
    });
    expect((await call('DELETE', 'library_books/7303/', await as('09120000041'))).status).toBe(403);
    expect((await call('GET', 'library_categories/?school_id=7', await as('09120000043'))).status).toBe(403);
  });
});

describe('with the bench seeds', () => {
  // The variable belongs to the process and outlives a test. Clearing it here works even when an
  // expectation fails halfway, so later apps aren't built with the bench seeds.
  afterEach(() => {
    delete process.env.DEV_API_BENCH_SEEDS;
  });

  it("school 909's manager has 2,000 orders and 2,000 books, and only with the bench seeds", async () => {
    process.env.DEV_API_BENCH_SEEDS = '1';
    // The app from beforeEach was built without the variable, so a new one is needed after setting
    // it.
    ({ app } = await createDevApi());
    const bench = await as('09120000049');
    expect((await call('GET', 'store_purchases/?school_id=909', bench)).body).toHaveLength(2000);
    expect((await call('GET', 'library_books/?school_id=909', bench)).body).toHaveLength(2000);

    delete process.env.DEV_API_BENCH_SEEDS;
    // Built again with the variable gone, school 909 answers 404 and not an empty list.
    ({ app } = await createDevApi());
    expect((await call('GET', 'library_books/?school_id=909', await as('09120000049'))).status).toBe(404);
  });
});
