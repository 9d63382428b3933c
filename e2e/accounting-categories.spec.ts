/*
 * Opens the accounting categories page and sets its rows against the requests the server logged:
 * one read for income and one for expense, reused when the page is opened again and repeated by a
 * pull. A single unreadable row must turn the page into a failure with a retry. The pull is made
 * of synthetic touch events, so the tests run with touch turned on.
 */
import type { Page } from '@playwright/test';
import { accountingReads, openAccounting } from './accounting-helpers';
import { expect, test } from './fixtures';
import { routePage } from './manager-helpers';
import { nextFrames, untilSettled } from './settle-helpers';

test.use({ hasTouch: true });

const categoryReads = (api: Parameters<typeof accountingReads>[0]) => accountingReads(api, '/accounting/categories/');

/** Pulls the list down from the top by touch, as a thumb would (each step in a frame of its own). */
async function pullDown(page: Page, selector: string) {
  for (const [type, y] of [
    ['touchstart', 100],
    ['touchmove', 300],
    ['touchend', null],
  ] as const) {
    await page.evaluate(
      ([target, kind, at]) => {
        const element = document.querySelector<HTMLElement>(target)!;
        // Null marks the lifted finger, so touchend carries no touches. The finger goes from y =
        // 100 to y = 300, a pull of 200 pixels.
        const touches = at === null ? [] : [new Touch({ identifier: 1, target: element, clientX: 100, clientY: at })];
        element.dispatchEvent(
          new TouchEvent(kind, { touches, changedTouches: touches, bubbles: true, cancelable: true }),
        );
      },
      [selector, type, y] as const,
    );
    await nextFrames(page);
  }
}

async function openCategories(page: Page, apiUrl: string) {
  const home = await openAccounting(page, apiUrl);
  await home.getByRole('button', { name: 'دسته‌بندی', exact: true }).click();
  const categories = routePage(page, '/accounting-categories');
  await expect(categories.getByRole('heading', { name: 'دسته‌بندی‌ها' })).toBeVisible();
  return categories;
}

test('the categories read income, then expense, once per store; a pull reads both again', async ({
  page,
  api,
  apiUrl,
}) => {
  const categories = await openCategories(page, apiUrl);
  await expect(categories.getByRole('heading', { name: 'درآمد', exact: true })).toBeVisible();
  await expect(categories.getByRole('heading', { name: 'هزینه', exact: true })).toBeVisible();
  const tuition = categories.locator('[data-category="9101"]');
  await expect(tuition).toContainText('شهریه');
  await expect(tuition).toContainText('درآمد • tuition');
  await expect(tuition).toContainText('سیستمی');
  const other = categories.locator('[data-category="9106"]');
  await expect(other).toContainText('متفرقه');
  // An exact comparison: this subtitle must be the type alone, with no "•" and code after it as in
  // row 9101.
  expect(await other.locator('[data-subtitle]').textContent()).toBe('درآمد');
  await expect(categories.locator('[data-category="9105"]')).not.toContainText('سیستمی');
  expect(await categoryReads(api)).toEqual([
    'GET /accounting/categories/?school_id=7&type=income',
    'GET /accounting/categories/?school_id=7&type=expense',
  ]);

  await page.goBack();
  await routePage(page, '/accounting').getByRole('button', { name: 'دسته‌بندی', exact: true }).click();
  await expect(routePage(page, '/accounting-categories').locator('[data-category]')).toHaveCount(10);
  // Waits for the traffic to settle, so that a third read sent late would still be counted. The
  // total stays at 2 here, and the pull brings it to 2 + 2 = 4.
  await untilSettled(page, api);
  expect(await categoryReads(api)).toHaveLength(2);

  await pullDown(page, '[data-route="/accounting-categories"] [data-category="9101"]');
  await expect.poll(() => categoryReads(api)).toHaveLength(4);
});

test('income categories with a row that does not read show the failure and none of the rows', async ({
  page,
  api,
  apiUrl,
}) => {
  const row = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
    id,
    school: 7,
    type: 'income',
    code: 'c',
    name,
    ...extra,
  });
  // Income is read first, so it takes this reply. The date_created of row two is no date, and that
  // one row hides its two good neighbours as well; the retry gets the server's own answer, with
  // ten rows in all.
  await api.inject({
    match: '/accounting/categories/',
    body: [row(1, 'ردیف یک'), row(2, 'ردیف دو', { date_created: 'x' }), row(3, 'ردیف سه')],
  });
  const categories = await openCategories(page, apiUrl);
  await expect(categories.getByText('دریافت فهرست انجام نشد')).toBeVisible();
  await expect(categories.getByText(/ردیف/)).toHaveCount(0);
  await categories.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(categories.locator('[data-category]')).toHaveCount(10);
});
