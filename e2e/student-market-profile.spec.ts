/*
 * Covers two tabs of the student shell, the market at index 2 and the profile at index 3. Each
 * test opens the app on a set day and picks its tab by storing the index, not by tapping the bar.
 * The texts and counters come from dev-api's data for Sara; the place of the add button is checked
 * by measuring boxes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openStudentOn, topRoute } from './student-desk-helpers';

const DAY = '2026-12-30';
const market = (page: Page) => page.locator('[data-tab="2"] [data-market-home]');
const profile = (page: Page) => page.locator('[data-tab="3"] [data-student-profile]');

test("the market tab shows the search bar, dev-api's banners and the shelves; the bar opens the search with a fresh option", async ({
  page,
  api,
  apiUrl,
}) => {
  await openStudentOn(page, api, apiUrl, DAY);
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(2));
  await expect(market(page)).toBeVisible();
  // The banners dev-api gives that read (one of its seeds does not).
  await expect(market(page).locator('[data-banner]')).toHaveCount(2);
  await expect(market(page).locator('[data-banner] img').first()).toHaveAttribute('src', /\/media\/banners\//);
  await expect(market(page).locator('[data-shelf]').first()).toBeVisible();
  await expect(market(page).locator('[data-shelf="featured"]')).toHaveCount(0);
  // The second round shows that the search opens again after it was closed, which a route option
  // used up by the first push would prevent.
  for (const _ of [1, 2]) {
    await market(page).getByRole('button', { name: 'جستجو در کویرستان' }).click();
    await expect.poll(() => topRoute(page)).toBe('/market/search');
    await page.evaluate(() => window.__kovira!.navigator.pop());
    await expect.poll(() => topRoute(page)).toBe('/');
  }
});

test("Sara's profile tab: her lines and counters, the empty contents with the add button, the honours without it", async ({
  page,
  api,
  apiUrl,
}) => {
  await openStudentOn(page, api, apiUrl, DAY);
  await page.evaluate(() => window.__kovira!.settings().setbnbIndex(3));
  await expect(profile(page).locator('[data-profile-name]')).toHaveText('سارا محمدی');
  await expect(profile(page).locator('[data-profile-schools]')).toHaveText('دبیرستان دخترانه فرزانگان + ۱ مدرسه دیگر');
  await expect(profile(page).locator('[data-profile-classes]')).toHaveText('هفتم الف + ۱ کلاس دیگر');
  // No product of her own: the counter says so too.
  await expect(profile(page).locator('[data-counter="products"]')).toHaveText('۰');
  await expect(profile(page).getByText('محتوا آموزشی')).toBeVisible();
  await expect(profile(page).locator('[data-counter="followers"]')).toHaveText('۱،۲۳۴');
  await expect(profile(page).getByText('شما تاکنون محتوایی را اضافه نکرده‌اید!')).toBeVisible();
  const add = profile(page).getByRole('button', { name: 'افزودن محتوا' });
  await expect(add).toBeVisible();
  // However short the contents, it stands at the screen's bottom end, just clear of the tab bar.
  const bar = await page.getByRole('navigation', { name: 'بخش‌های دانش آموز' }).boundingBox();
  const button = await add.boundingBox();
  const width = page.viewportSize()!.width;
  // boundingBox gives null for an element that is not visible; this check makes the non-null marks
  // below hold.
  expect(bar && button).toBeTruthy();
  expect(button!.y + button!.height).toBeLessThanOrEqual(bar!.y);
  // Together with the line above, the gap between button and bar must be from 0 up to just under
  // 40 px.
  expect(bar!.y - (button!.y + button!.height)).toBeLessThan(40);
  // A centred button would have its left edge at exactly this value, so the button must stand left
  // of centre, the end side in a right-to-left page. With a width of 400 and a button of 100, x
  // must be under 150.
  expect(button!.x).toBeLessThan(width / 2 - button!.width / 2);

  await profile(page).getByRole('tab', { name: 'افتخارات' }).click();
  await expect(add).toHaveCount(0);
  const video = profile(page).getByRole('region', { name: 'محتوای ویدئویی' });
  await expect(video).toContainText('۱ دقیقه');
  // Going back to the contents must bring the button back, and the tap then proves that it still
  // works after the change.
  await profile(page).getByRole('tab', { name: 'محتوا' }).click();
  await expect(add).toBeVisible();
  await add.click();
  await expect.poll(() => topRoute(page)).toBe('/add_product');
});
