/*
 * Drives the library pages in a browser against a test server and checks both what the page shows
 * and which requests reached the server. Each test opens the page through the helpers below, acts
 * on rows found by their data attributes, then reads the server's request log or last request
 * body. Failures and some successes are injected per path, and an injected reply is used up by one
 * request, so repeating the action reaches the real server. Clearing the log before an action is
 * what makes the exact call lists meaningful. The tests rely on seeded ids and on stock counts
 * that change as requests are approved and books returned.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { choose, homePanel, openManagerShell, routePage } from './manager-helpers';
import { lastBody, NO_RIGHTS, openService, READER, serviceCalls } from './services-helpers';
import { holdRequests } from './settle-helpers';
import { signInOnServer } from './sign-in-helpers';

/**
 * These paths serve as injection patterns, as log filters and as parts of expected log lines. The
 * trailing slash lets an id follow directly: BOOKS with 7303/ added gives
 * /school/library_books/7303/.
 */
const BOOKS = '/school/library_books/';
const REQUESTS = '/school/library_requests/';
const RENTS = '/school/library_rents/';
const CATEGORIES = '/school/library_categories/';
/**
 * Without a phone the sign-in is left to the default of openService; the reader test passes its
 * own.
 */
const openLibrary = (page: Page, apiUrl: string, phone?: string) =>
  openService(page, apiUrl, 'کتابخانه', '/library', phone);
const library = (page: Page) => routePage(page, '/library');
const tab = (page: Page, name: string) => library(page).getByRole('tab', { name });
/**
 * Rows are found by id, not by text, so the same locator still points at a row after its status or
 * stock text has changed. The kind is book, category, request or rent.
 */
const row = (page: Page, kind: string, id: number) => library(page).locator(`[data-${kind}="${id}"]`);

test('the library reads its four lists in order; the book lines and the floating button by tab', async ({
  page,
  api,
  apiUrl,
}) => {
  await openLibrary(page, apiUrl);
  for (const name of ['کتاب‌ها', 'دسته‌ها', 'درخواست‌ها', 'امانت‌ها']) await expect(tab(page, name)).toBeVisible();
  await expect(row(page, 'book', 7301)).toContainText('آنتوان دو سنت‌اگزوپری • داستان • موجودی: ۲/۳');
  await expect(row(page, 'book', 7302)).toContainText('موجودی: ۱/۳');
  await expect(row(page, 'book', 7303)).toContainText('۷ • موجودی: ۲/۳');
  // The queue asks in that order; the requests are on their way together, so they may arrive in any.
  await expect
    .poll(async () => (await serviceCalls(api, '/school/library_')).sort())
    .toEqual([BOOKS, CATEGORIES, REQUESTS, RENTS].map((path) => `GET ${path}?school_id=7`).sort());
  // The button is looked up on the whole page, not inside the library route. Role names match by
  // substring unless exact is set, so a longer label containing these words would otherwise count
  // too.
  const fab = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(fab('کتاب جدید')).toBeVisible();
  await tab(page, 'دسته‌ها').click();
  await expect(row(page, 'category', 7201)).toContainText('رمان و داستان کوتاه');
  await expect(fab('دسته جدید')).toBeVisible();
  await tab(page, 'درخواست‌ها').click();
  await expect(row(page, 'request', 7401)).toBeVisible();
  // Requests and rents are not created from here, so neither creation button may linger from the
  // tab shown before.
  await expect(fab('کتاب جدید')).toHaveCount(0);
  await expect(fab('دسته جدید')).toHaveCount(0);
  await tab(page, 'امانت‌ها').click();
  await expect(row(page, 'rent', 7501)).toBeVisible();
  await expect(fab('دسته جدید')).toHaveCount(0);
});

test('approving reads requests, rents and books; rejecting reads the requests; a return is recorded', async ({
  page,
  api,
  apiUrl,
}) => {
  await openLibrary(page, apiUrl);
  await tab(page, 'درخواست‌ها').click();
  const prince = row(page, 'request', 7401);
  await expect(prince).toContainText('شازده کوچولو');
  await expect(prince).toContainText('زهرا کریمی • در انتظار');
  // A pending request offers two buttons, approve and reject. The rows with none below, and 7401
  // itself once approved, show that the buttons go with the pending state.
  await expect(prince.getByRole('button')).toHaveCount(2);
  await expect(row(page, 'request', 7403).getByRole('button')).toHaveCount(0);
  await expect(row(page, 'request', 7404)).toContainText('شازده کوچولو');
  await expect(row(page, 'request', 7404).getByRole('button')).toHaveCount(0);

  await api.clearLog();
  await api.inject({ match: `${REQUESTS}7401/approve/`, status: 200, body: { id: 7401 } });
  // The injected reply takes the place of the server's: the approval itself is made by a second request.
  // The write is held on its way until both presses have fallen.
  const releaseApprove = await holdRequests(page, /\/7401\/approve\//, 'POST');
  // With force, Playwright skips its actionability checks and sends both clicks at once. The first
  // write is still unanswered when the second click lands, so the single POST in the list below
  // shows that the repeat was swallowed.
  await prince.getByRole('button', { name: /تأیید/ }).dblclick({ force: true });
  await releaseApprove();
  await expect(page.getByText('درخواست تأیید شد')).toBeVisible();
  // This list is compared unsorted, so order counts: the write first, then requests, rents and
  // books. An approval touches all three, since it changes a status, adds a rent and takes a copy
  // from stock.
  expect(await serviceCalls(api, '/school/library_')).toEqual([
    `POST ${REQUESTS}7401/approve/`,
    `GET ${REQUESTS}?school_id=7`,
    `GET ${RENTS}?school_id=7`,
    `GET ${BOOKS}?school_id=7`,
  ]);
  // The id travels in the path alone; the body is an empty object.
  expect(await lastBody(api, 'POST', `${REQUESTS}7401/approve/`)).toEqual({});

  // Now for real.
  await api.clearLog();
  // The rejection fails first, on a request that is rejected properly further down. That later
  // success also shows that a failed attempt leaves the row usable.
  await api.inject({ match: `${REQUESTS}7402/reject/`, status: 500, body: { detail: 'x' } });
  await row(page, 'request', 7402).getByRole('button', { name: /رد/ }).click();
  await expect(page.getByText('رد درخواست ناموفق بود')).toBeVisible();
  await row(page, 'request', 7401).getByRole('button', { name: /تأیید/ }).click();
  await expect(row(page, 'request', 7401)).toContainText('تأیید شده');
  await expect(row(page, 'request', 7401).getByRole('button')).toHaveCount(0);
  // The approval's last read, the books, is in before the rejection.
  await expect.poll(async () => (await serviceCalls(api, BOOKS)).length).toBe(1);
  await api.clearLog();
  await row(page, 'request', 7402).getByRole('button', { name: /رد/ }).click();
  await expect(page.getByText('درخواست رد شد')).toBeVisible();
  await expect(row(page, 'request', 7402)).toContainText('رد شده');
  // A rejection lends nothing, so rents and books are not read again; an extra GET here would fail
  // the test.
  expect(await serviceCalls(api, '/school/library_')).toEqual([
    `POST ${REQUESTS}7402/reject/`,
    `GET ${REQUESTS}?school_id=7`,
  ]);

  await tab(page, 'امانت‌ها').click();
  const rents = library(page).locator('[data-rent]');
  // The real approval of 7401 added a rent for its requester, and it stands last in the list. The
  // injected approval never reached the server's data, so it added none.
  await expect(rents).toHaveCount(4);
  await expect(rents.last()).toContainText('زهرا کریمی • امانت');
  const overdue = row(page, 'rent', 7502);
  await expect(overdue).toContainText('سررسید گذشته');
  // A rent that is already returned has no return button; 7502 loses its own in the same way after
  // the click below.
  await expect(row(page, 'rent', 7503).getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  await overdue.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByText('بازگشت کتاب ثبت شد')).toBeVisible();
  await expect(overdue).toContainText('سارا محمدی • بازگشت');
  await expect(overdue.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  expect(await lastBody(api, 'POST', `${RENTS}7502/return_book/`)).toEqual({});

  await tab(page, 'کتاب‌ها').click();
  // Book 7301 began at 2 of 3 and the one real approval took a copy, leaving 1. Book 7302 began at
  // 1 of 3 and the return of rent 7502 gave one back, making 2.
  await expect(row(page, 'book', 7301)).toContainText('موجودی: ۱/۳');
  await expect(row(page, 'book', 7302)).toContainText('موجودی: ۲/۳');
});

test('a failed delete, approval, return or category says so and changes nothing; a delete acts once', async ({
  page,
  api,
  apiUrl,
}) => {
  await openLibrary(page, apiUrl);
  await api.inject({ match: `${BOOKS}7303/`, status: 500, body: { detail: 'x' } });
  await row(page, 'book', 7303).getByRole('button', { name: 'حذف ساعت شنی' }).click();
  await expect(page.getByText('حذف کتاب ناموفق بود')).toBeVisible();
  await expect(row(page, 'book', 7303)).toBeVisible();
  // Drops the failed DELETE from the log, so that the list checked below holds the second attempt
  // alone.
  await api.clearLog();
  // The server deletes nothing here, because the injected 204 answers in its place. The row must
  // therefore vanish by the page's own doing: the log below shows no new read, and a read would
  // have brought the book back.
  await api.inject({ match: `${BOOKS}7303/`, status: 204 });
  // The deletion is held on its way until both presses have fallen.
  const releaseDelete = await holdRequests(page, /\/7303\//, 'DELETE');
  await row(page, 'book', 7303).getByRole('button', { name: 'حذف ساعت شنی' }).dblclick({ force: true });
  await releaseDelete();
  await expect(page.getByText('کتاب حذف شد')).toBeVisible();
  await expect(row(page, 'book', 7303)).toHaveCount(0);
  expect(await serviceCalls(api, '/school/library_')).toEqual([`DELETE ${BOOKS}7303/`]);

  await tab(page, 'درخواست‌ها').click();
  await api.inject({ match: `${REQUESTS}7401/approve/`, status: 500, body: { detail: 'x' } });
  await row(page, 'request', 7401).getByRole('button', { name: /تأیید/ }).click();
  await expect(page.getByText('تأیید درخواست ناموفق بود')).toBeVisible();
  await expect(row(page, 'request', 7401)).toContainText('در انتظار');
  // Both buttons must survive the failure, so that the request can still be decided.
  await expect(row(page, 'request', 7401).getByRole('button')).toHaveCount(2);

  await tab(page, 'امانت‌ها').click();
  await api.inject({ match: `${RENTS}7501/return_book/`, status: 500, body: { detail: 'x' } });
  await row(page, 'rent', 7501).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByText('ثبت بازگشت ناموفق بود')).toBeVisible();
  await expect(row(page, 'rent', 7501).getByRole('button', { name: 'بازگشت' })).toBeVisible();

  await tab(page, 'دسته‌ها').click();
  await page.getByRole('button', { name: 'دسته جدید', exact: true }).click();
  const form = routePage(page, '/library/categories/add');
  await form.getByLabel('نام دسته').fill('تاریخ');
  // Limiting the injection to POST keeps a read of the categories, which uses the same path, from
  // using up the failure.
  await api.inject({ match: CATEGORIES, method: 'POST', status: 500, body: { detail: 'x' } });
  await form.getByRole('button', { name: 'ثبت دسته' }).click();
  await expect(page.getByText('ثبت دسته ناموفق بود')).toBeVisible();
  // The form stays open with the typed name, so a retry needs no retyping.
  await expect(form.getByLabel('نام دسته')).toHaveValue('تاریخ');
});

test('the book and category forms: a blank title sends nothing, the body, a new category among the choices', async ({
  page,
  api,
  apiUrl,
}) => {
  await openLibrary(page, apiUrl);
  await page.getByRole('button', { name: 'کتاب جدید', exact: true }).click();
  let form = routePage(page, '/library/books/add');
  await expect(form.getByRole('heading', { name: 'کتاب جدید' })).toBeVisible();
  // Two spaces count as blank: the title field is marked invalid and no request leaves the page.
  await form.getByLabel('عنوان کتاب').fill('  ');
  await form.getByRole('button', { name: 'ثبت کتاب' }).click();
  await expect(form.getByLabel('عنوان کتاب')).toHaveAttribute('aria-invalid', 'true');
  // The log still holds the GET from opening the page, so only POST lines are looked at.
  expect((await serviceCalls(api, BOOKS)).filter((c) => c.startsWith('POST'))).toEqual([]);

  // No method is given, so the next request to this path takes the failure; here that is the first
  // submit. The second submit, with the fields untouched, reaches the server.
  await api.inject({ match: BOOKS, status: 500, body: { detail: 'x' } });
  await form.getByLabel('عنوان کتاب').fill('ریاضی سرگرم');
  // The count is typed as a Persian digit and must arrive as the number 3. The available copies
  // are not entered; a new book starts with as many as its total.
  await form.getByLabel('تعداد نسخه').fill('۳');
  await form.getByRole('button', { name: 'ثبت کتاب' }).click();
  await expect(page.getByText('ثبت کتاب ناموفق بود')).toBeVisible();
  await expect(form.getByLabel('عنوان کتاب')).toHaveValue('ریاضی سرگرم');
  await form.getByRole('button', { name: 'ثبت کتاب' }).click();
  await expect(page.getByText('کتاب ثبت شد')).toBeVisible();
  // The comparison is exact: empty text fields are sent as empty strings, and with no category
  // chosen the body has no category key at all.
  expect(await lastBody(api, 'POST', BOOKS)).toEqual({
    school: 7,
    title: 'ریاضی سرگرم',
    author: '',
    isbn: '',
    copies: 3,
    available_copies: 3,
    description: '',
  });
  // The server assigns the new id, so the row is found by its title instead.
  await expect(library(page).locator('[data-book]').filter({ hasText: 'ریاضی سرگرم' })).toContainText('موجودی: ۳/۳');

  await page.getByRole('button', { name: 'کتاب جدید', exact: true }).click();
  form = routePage(page, '/library/books/add');
  await form.getByLabel('عنوان کتاب').fill('فیزیک پایه');
  await choose(page, 'دسته', 'علمی');
  await form.getByRole('button', { name: 'ثبت کتاب' }).click();
  await expect(page.getByText('کتاب ثبت شد')).toBeVisible();
  // The chosen category is sent as its id, 7202, and an untouched copies field yields 1.
  expect(await lastBody(api, 'POST', BOOKS)).toMatchObject({ title: 'فیزیک پایه', category: 7202, copies: 1 });

  await tab(page, 'دسته‌ها').click();
  await page.getByRole('button', { name: 'دسته جدید', exact: true }).click();
  const categoryForm = routePage(page, '/library/categories/add');
  await expect(categoryForm.getByRole('heading', { name: 'دسته کتاب جدید' })).toBeVisible();
  await categoryForm.getByRole('button', { name: 'ثبت دسته' }).click();
  await expect(categoryForm.getByLabel('نام دسته')).toHaveAttribute('aria-invalid', 'true');
  await categoryForm.getByLabel('نام دسته').fill('تاریخ');
  await categoryForm.getByRole('button', { name: 'ثبت دسته' }).click();
  await expect(page.getByText('دسته ثبت شد')).toBeVisible();
  expect(await lastBody(api, 'POST', CATEGORIES)).toEqual({ school: 7, name: 'تاریخ', description: '' });
  await expect(library(page).locator('[data-category]').filter({ hasText: 'تاریخ' })).toBeVisible();

  await tab(page, 'کتاب‌ها').click();
  await page.getByRole('button', { name: 'کتاب جدید', exact: true }).click();
  // The loose pattern can match several buttons on the page, so the first is taken. The category
  // added above must be among the options without reloading the page.
  await page.getByRole('button', { name: /دسته/ }).first().click();
  await expect(page.getByRole('listbox').getByRole('option', { name: 'تاریخ' })).toBeVisible();
});

test('a failed first read of the books says so, and "تلاش مجدد" lists them', async ({ page, api, apiUrl }) => {
  // Must be set before the page opens, because opening it already triggers the read that has to
  // fail.
  await api.inject({ match: BOOKS, status: 500, body: { detail: 'x' } });
  await openLibrary(page, apiUrl);
  await expect(library(page).getByText('دریافت فهرست انجام نشد')).toBeVisible();
  // A failed read must not pass for an empty library, so the empty-list text has to be absent.
  await expect(library(page).getByText('کتابی ثبت نشده است')).toHaveCount(0);
  await library(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(library(page).locator('[data-book]')).toHaveCount(3);
});

test('a reader sees every list without a control', async ({ page, apiUrl }) => {
  await openLibrary(page, apiUrl, READER);
  // Waiting for the rows first gives the zero counts below their meaning; on a list not yet loaded
  // they would pass at once. The request and rent checks wait for a row in the same way.
  await expect(library(page).locator('[data-book]')).toHaveCount(3);
  await expect(library(page).getByRole('button', { name: /حذف/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'کتاب جدید', exact: true })).toHaveCount(0);
  await tab(page, 'دسته‌ها').click();
  await expect(page.getByRole('button', { name: 'دسته جدید', exact: true })).toHaveCount(0);
  await tab(page, 'درخواست‌ها').click();
  await expect(row(page, 'request', 7401)).toBeVisible();
  await expect(library(page).locator('[data-request] button')).toHaveCount(0);
  await tab(page, 'امانت‌ها').click();
  await expect(row(page, 'rent', 7502)).toBeVisible();
  await expect(library(page).locator('[data-rent] button')).toHaveCount(0);
});

inBothBuilds('without a right the home entry and a link say so and show no page', async ({ page, apiUrl }) => {
  await openManagerShell(page, apiUrl, NO_RIGHTS);
  await homePanel(page).getByRole('button', { name: 'کتابخانه', exact: true }).click();
  await expect(page.getByText('دسترسی به کتابخانه مجاز نیست')).toBeVisible();
  await expect(page.locator('[data-route="/library"]')).toHaveCount(0);
  // Opens the route from inside the page, bypassing the home button, so the right has to be
  // checked on this way in as well.
  await page.evaluate(() => window.__koviraAppLinks!.open('/library'));
  await expect(page.getByText('دسترسی به کتابخانه مجاز نیست')).toBeVisible();
  await expect(page.locator('[data-route="/library"]')).toHaveCount(0);
  const session = await signInOnServer(apiUrl, { phone: NO_RIGHTS, role: 'manager' });
  // Asks the server directly with this user's own token, showing that the refusal does not rest on
  // the page alone. The address is joined without a leading slash because apiUrl already ends in
  // one, so BOOKS does not fit here.
  const reply = await fetch(`${apiUrl}school/library_books/?school_id=7`, {
    headers: { Authorization: `JWT ${session.access_token}` },
  });
  expect(reply.status).toBe(403);
});
