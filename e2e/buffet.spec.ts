/*
 * Runs the buffet page in a browser against the development API and checks both what the page
 * shows and which requests it sent. Tests open the page through the sign-in helpers, act on the
 * cards or orders, then compare the API's request log with the calls expected. Answers given to
 * api.inject stand in for the server's own, and that is how the refusals are brought about. The
 * log grows for the whole test unless it is cleared, so expected counts include earlier calls. The
 * closing tests cover accounts with fewer rights.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';
import { lastBody, NO_RIGHTS, openService, READER, serviceCalls } from './services-helpers';
import { holdRequests, untilSettled } from './settle-helpers';
import { signInOnServer } from './sign-in-helpers';

/**
 * Both paths end in a slash so that an id can be appended: ITEMS with 7101/ gives
 * /school/store_items/7101/. They serve as injection matches and as expected log entries alike.
 */
const ITEMS = '/school/store_items/';
const ORDERS = '/school/store_purchases/';
const openBuffet = (page: Page, apiUrl: string, phone?: string) => openService(page, apiUrl, 'بوفه', '/buffet', phone);
/**
 * The text filter matches any part of a card, so a name passed here must not occur in another
 * card's text.
 */
const card = (page: Page, name: string) => routePage(page, '/buffet').locator('[data-item]').filter({ hasText: name });
/**
 * Found by id and not by title, because a title can be a customer's name (701) or the order number
 * (706).
 */
const order = (page: Page, id: number) => routePage(page, '/buffet').locator(`[data-order="${id}"]`);

test('the buffet reads items, then orders, once; the cards show price, stock and the switch', async ({
  page,
  api,
  apiUrl,
}) => {
  const buffet = await openBuffet(page, apiUrl);
  await expect(buffet.getByRole('tab', { name: 'کالاها' })).toBeVisible();
  await expect(card(page, 'کیک شکلاتی')).toContainText('قیمت: ۲۵،۰۰۰ • موجودی: ۱۲');
  await expect(card(page, 'آب معدنی')).toContainText('قیمت: ۵،۰۰۰ • موجودی: ۳');
  await expect(card(page, 'ساندویچ الویه').getByRole('switch')).not.toBeChecked();
  await expect(card(page, 'کیک شکلاتی').getByRole('switch')).toBeChecked();
  // The queue asks in that order; the requests are on their way together, so they may arrive in either.
  expect((await serviceCalls(api, '/school/store_')).sort()).toEqual([
    `GET ${ITEMS}?school_id=7`,
    `GET ${ORDERS}?school_id=7`,
  ]);
  await expect(page.getByRole('button', { name: 'کالای جدید' })).toBeVisible();
  await buffet.getByRole('tab', { name: 'سفارش‌ها' }).click();
  await expect(order(page, 701)).toBeVisible();
  // The add button belongs to the items tab, so it must be gone while the orders are shown.
  await expect(page.getByRole('button', { name: 'کالای جدید' })).toHaveCount(0);

  await page.goBack();
  await homePanel(page).getByRole('button', { name: 'بوفه', exact: true }).click();
  await expect(card(page, 'کیک شکلاتی')).toBeVisible();
  // A repeated read could still be on its way when the cards are already visible, so the count
  // waits until traffic has ended. Two calls in total mean the second visit sent none.
  await untilSettled(page, api);
  expect(await serviceCalls(api, '/school/store_')).toHaveLength(2);
});

test('the switch moves once the server took it; a delete acts once and says how it went', async ({
  page,
  api,
  apiUrl,
}) => {
  await openBuffet(page, apiUrl);
  const cake = card(page, 'کیک شکلاتی');
  await api.inject({ match: `${ITEMS}7101/`, status: 500, body: { detail: 'x' } });
  await cake.getByRole('switch').click();
  // Waiting for the PATCH in the log matters: the switch is also checked before the click takes
  // effect, so the next check would otherwise prove nothing.
  await expect.poll(() => serviceCalls(api, `${ITEMS}7101/`)).toEqual([`PATCH ${ITEMS}7101/`]);
  await expect(cake.getByRole('switch')).toBeChecked();
  await expect(cake.getByRole('switch')).toBeEnabled();
  // A refused switch stays silent, unlike a refused delete, which shows its failure text below.
  await expect(page.locator('[data-snack-bar], [role="alert"]').filter({ hasText: /ناموفق/ })).toHaveCount(0);

  // The injected 500 served one request only, so this second click gets the server's own answer
  // and the switch moves.
  await cake.getByRole('switch').click();
  await expect(cake.getByRole('switch')).not.toBeChecked();
  // The body holds the changed field alone; name, price and stock are not sent along.
  expect(await lastBody(api, 'PATCH', `${ITEMS}7101/`)).toEqual({ is_available: false });

  const water = card(page, 'آب معدنی');
  await api.inject({ match: `${ITEMS}7102/`, status: 500, body: { detail: 'x' } });
  await water.getByRole('button', { name: /حذف/ }).click();
  await expect(page.getByText('حذف کالا ناموفق بود')).toBeVisible();
  await expect(water).toBeVisible();

  await api.inject({ match: `${ITEMS}7102/`, status: 204 });
  // The deletion is held on its way until both presses have fallen.
  const releaseDelete = await holdRequests(page, /\/7102\//, 'DELETE');
  // With force, Playwright skips its check that the button can take a press, so the second press
  // falls even if the first one disabled it.
  await water.getByRole('button', { name: /حذف/ }).dblclick({ force: true });
  await releaseDelete();
  await expect(page.getByText('کالا حذف شد')).toBeVisible();
  await expect(water).toHaveCount(0);
  // The log was not cleared in this test: one DELETE is the refused attempt, the other comes from
  // the double press. A third would mean that both presses had sent one.
  expect((await serviceCalls(api, `${ITEMS}7102/`)).filter((c) => c.startsWith('DELETE'))).toHaveLength(2);
});

test('the orders: titles, lines, the delivery mark once, and its failure', async ({ page, api, apiUrl }) => {
  const buffet = await openBuffet(page, apiUrl);
  await buffet.getByRole('tab', { name: 'سفارش‌ها' }).click();
  await expect(order(page, 701)).toContainText('زهرا کریمی');
  // The total agrees with the lines checked below: 2 × 25,000 + 1 × 5,000 = 55,000.
  await expect(order(page, 701)).toContainText('در انتظار • ۵۵،۰۰۰');
  // The title is also the button that unfolds the order, so it is pressed before the lines are
  // read.
  await order(page, 701)
    .getByRole('button', { name: /زهرا کریمی/ })
    .click();
  const lines = order(page, 701).locator('[data-order-line]');
  await expect(lines.nth(0)).toContainText('کیک شکلاتی');
  await expect(lines.nth(0)).toContainText('۲ × ۲۵،۰۰۰');
  await expect(lines.nth(1)).toContainText('۱ × ۵،۰۰۰');

  // No customer name is expected here; the title falls back to the order's number.
  await expect(order(page, 706)).toContainText('سفارش 706');
  await order(page, 706)
    .getByRole('button', { name: /سفارش 706/ })
    .click();
  await expect(order(page, 706).locator('[data-order-line]').nth(0)).toContainText('کیک شکلاتی');
  await expect(order(page, 706).locator('[data-order-line]').nth(1)).toContainText('۱ × ۵،۰۰۰');
  await expect(order(page, 707)).toContainText('مینا رحیمی');

  // Each pair is an order id and whether the delivery button is offered: the delivered 704 has
  // none, while the cancelled 705 still has it.
  for (const [id, offered] of [
    [704, false],
    [705, true],
  ] as const) {
    await expect(order(page, id)).toContainText(id === 705 ? 'لغو شده' : 'تحویل شده');
    await order(page, id).getByRole('button', { expanded: false }).click();
    // A folded order might show no button either, so the lines must be visible before a count of
    // zero means anything.
    await expect(order(page, id).locator('[data-order-line]').first()).toBeVisible();
    await expect(order(page, id).getByRole('button', { name: 'علامت تحویل' })).toHaveCount(offered ? 1 : 0);
  }

  await api.clearLog();
  // The match need not be the whole path: the press posts to 701/update_status/, which begins with
  // it.
  await api.inject({ match: `${ORDERS}701/`, status: 500, body: { detail: 'x' } });
  await order(page, 701).getByRole('button', { name: 'علامت تحویل' }).click();
  await expect(page.getByText('به‌روزرسانی سفارش ناموفق بود')).toBeVisible();
  await expect(order(page, 701)).toContainText('در انتظار');

  // Cleared again so that the refused POST does not appear in the exact list compared below.
  await api.clearLog();
  await api.inject({ match: `${ORDERS}701/update_status/`, status: 200, body: { id: 701 } });
  // The write is held on its way until both presses have fallen.
  const releaseMark = await holdRequests(page, /\/701\/update_status\//, 'POST');
  await order(page, 701).getByRole('button', { name: 'علامت تحویل' }).dblclick({ force: true });
  await releaseMark();
  await expect(page.getByText('سفارش تحویل داده شد')).toBeVisible();
  // No sorting here, since the order is part of the claim: one POST for two presses, then a fresh
  // read of the orders. The items are not read again.
  expect(await serviceCalls(api, '/school/store_')).toEqual([
    `POST ${ORDERS}701/update_status/`,
    `GET ${ORDERS}?school_id=7`,
  ]);
  expect(await lastBody(api, 'POST', `${ORDERS}701/update_status/`)).toEqual({ status: 'delivered' });
});

test('the item form: a blank name sends nothing, digits of any script are read, a refusal keeps the form', async ({
  page,
  api,
  apiUrl,
}) => {
  await openBuffet(page, apiUrl);
  await page.getByRole('button', { name: 'کالای جدید' }).click();
  const form = routePage(page, '/buffet/items/add');
  await expect(form.getByRole('heading', { name: 'کالای بوفه' })).toBeVisible();
  // Three spaces count as no name, so filling the field is not enough to pass.
  await form.getByLabel('نام کالا').fill('   ');
  await form.getByRole('button', { name: 'ثبت کالا' }).click();
  await expect(form.getByLabel('نام کالا')).toHaveAttribute('aria-invalid', 'true');
  // The one call is the read from opening the page; the refused form added no POST.
  expect(await serviceCalls(api, ITEMS)).toEqual([`GET ${ITEMS}?school_id=7`]);

  await form.getByLabel('نام کالا').fill('چای');
  // A minus sign is refused under the field before anything is sent.
  await form.getByLabel('قیمت').fill('-5');
  await form.getByRole('button', { name: 'ثبت کالا' }).click();
  await expect(form.getByText('مبلغ منفی پذیرفته نیست')).toBeVisible();
  expect(await serviceCalls(api, ITEMS)).toEqual([`GET ${ITEMS}?school_id=7`]);
  // The refused text stays exactly as typed, Latin digit included, so the user can correct it.
  await expect(form.getByLabel('قیمت')).toHaveValue('-5');

  // The server's refusal keeps the form with what was typed.
  await api.inject({ match: ITEMS, method: 'POST', status: 400, body: {} });
  await form.getByLabel('قیمت').fill('5');
  await form.getByRole('button', { name: 'ثبت کالا' }).click();
  await expect(page.getByText('ثبت کالا ناموفق بود')).toBeVisible();
  await expect(form.getByLabel('نام کالا')).toHaveValue('چای');
  // An accepted number is shown in Persian digits, though a Latin 5 was typed.
  await expect(form.getByLabel('قیمت')).toHaveValue('۵');

  // Two spellings are mixed on purpose: Latin digits with a comma must arrive as 12000, Persian
  // digits as 12.
  await form.getByLabel('قیمت').fill('12,000');
  await form.getByLabel('موجودی').fill('۱۲');
  await form.getByRole('button', { name: 'ثبت کالا' }).click();
  await expect(page.getByText('کالا ثبت شد')).toBeVisible();
  // The comparison is exact, so it also fixes the values never touched in the form: the item is
  // available and its description is an empty string.
  expect(await lastBody(api, 'POST', ITEMS)).toEqual({
    school: 7,
    name: 'چای',
    price: 12000,
    stock: 12,
    is_available: true,
    description: '',
  });
  // Only the last two calls count, because the log also holds the opening read and the refused
  // POST.
  expect((await serviceCalls(api, ITEMS)).slice(-2)).toEqual([`POST ${ITEMS}`, `GET ${ITEMS}?school_id=7`]);
  await expect(card(page, 'چای')).toContainText('قیمت: ۱۲،۰۰۰ • موجودی: ۱۲');
});

test('a failed first read is no empty shelf; a failed pull keeps the cards; school 8 has none', async ({
  page,
  api,
  apiUrl,
}) => {
  // Injected before the page opens, because opening it sends the first read.
  await api.inject({ match: ITEMS, status: 500, body: { detail: 'x' } });
  const buffet = await openService(page, apiUrl, 'بوفه', '/buffet', '09120000001');
  await expect(buffet.getByText('دریافت فهرست انجام نشد')).toBeVisible();
  // A failed read must not pass for an empty list, so the two texts exclude each other.
  await expect(buffet.getByText('کالایی در بوفه ثبت نشده است')).toHaveCount(0);
  await buffet.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(buffet.locator('[data-item]')).toHaveCount(3);

  await api.inject({ match: ITEMS, status: 500, body: { detail: 'x' } });
  // Imitates a pull to refresh: the finger lands at y 100, moves to 300 and lifts, a drag of 200
  // pixels downwards.
  await buffet.locator('[data-list="buffet-items"]').evaluate(async (element) => {
    for (const [type, y] of [
      ['touchstart', 100],
      ['touchmove', 300],
      ['touchend', null],
    ] as const) {
      // A null y is the lifted finger: touchend carries no touch points.
      const touches = y === null ? [] : [new Touch({ identifier: 1, target: element, clientX: 100, clientY: y })];
      element
        .querySelector('[data-item]')!
        .dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }));
      // Each step in a frame of its own, as a thumb's would be.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  // Three reads in all: the refused first one, the retry and the pull.
  await expect.poll(async () => (await serviceCalls(api, ITEMS)).length).toBe(3);
  await expect(page.getByText('دریافت فهرست انجام نشد')).toBeVisible();
  await expect(buffet.locator('[data-item]')).toHaveCount(3);

  // School 8 has no buffet; choosing school 7 again reads both lists for it.
  await page.goBack();
  await homePanel(page).locator('[data-completion-card] [data-school-line="8"]').click();
  // The choice of school takes effect through a request, so the test waits for it before opening
  // the buffet.
  await expect
    .poll(async () => (await api.log()).map((e) => e.path))
    .toContain('/school/my_schools/8/init_school_data/');
  await homePanel(page).getByRole('button', { name: 'بوفه', exact: true }).click();
  const eight = routePage(page, '/buffet');
  await expect(eight.getByText('کالایی در بوفه ثبت نشده است')).toBeVisible();
  await eight.getByRole('tab', { name: 'سفارش‌ها' }).click();
  await expect(eight.getByText('سفارشی ثبت نشده است')).toBeVisible();
  await page.goBack();
  // Cleared while the home page is showing, so the two reads below come from choosing the school
  // and not from opening the buffet.
  await api.clearLog();
  await homePanel(page).locator('[data-completion-card] [data-school-line="7"]').click();
  await expect
    .poll(async () => (await serviceCalls(api, '/school/store_')).sort())
    .toEqual([`GET ${ITEMS}?school_id=7`, `GET ${ORDERS}?school_id=7`]);
});

test('a reader sees every list and no write control', async ({ page, apiUrl }) => {
  const buffet = await openBuffet(page, apiUrl, READER);
  // Waiting for the three cards first keeps the zero counts below from passing on a list that has
  // not loaded.
  await expect(buffet.locator('[data-item]')).toHaveCount(3);
  await expect(buffet.getByRole('switch')).toHaveCount(0);
  await expect(buffet.getByRole('button', { name: /حذف/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'کالای جدید' })).toHaveCount(0);
  await buffet.getByRole('tab', { name: 'سفارش‌ها' }).click();
  await order(page, 701).getByRole('button', { expanded: false }).click();
  await expect(order(page, 701).locator('[data-order-line]').first()).toBeVisible();
  await expect(order(page, 701).getByRole('button', { name: 'علامت تحویل' })).toHaveCount(0);
});

// The development build mounts the page twice: it still closes only itself.
inBothBuilds(
  'without a right the home entry and a link say so and show no page; dev-api answers 403',
  async ({ page, apiUrl }) => {
    await openManagerShell(page, apiUrl, NO_RIGHTS);
    await homePanel(page).getByRole('button', { name: 'بوفه', exact: true }).click();
    await expect(page.getByText('دسترسی به بوفه مجاز نیست')).toBeVisible();
    await expect(page.locator('[data-route="/buffet"]')).toHaveCount(0);
    // Takes the second way in, an app link opened from a script, which must meet the same refusal
    // as the home button.
    await page.evaluate(() => window.__koviraAppLinks!.open('/buffet'));
    await expect(page.getByText('دسترسی به بوفه مجاز نیست')).toBeVisible();
    await expect(page.locator('[data-route="/buffet"]')).toHaveCount(0);
    // Goes round the page: it signs in on the server, sends the request itself and returns the
    // status, so the server's own refusal is tested.
    const refused = async (phone: string, method: string, path: string) => {
      const session = await signInOnServer(apiUrl, { phone, role: 'manager' });
      // The two parts are joined as they are, so a path given here has no leading slash.
      return (await fetch(`${apiUrl}${path}`, { method, headers: { Authorization: `JWT ${session.access_token}` } }))
        .status;
    };
    expect(await refused(NO_RIGHTS, 'GET', 'school/store_items/?school_id=7')).toBe(403);
    // The reader may see the items, as the test above shows, yet the server refuses the deletion.
    expect(await refused(READER, 'DELETE', 'school/store_items/7101/')).toBe(403);
  },
);
