/*
 * Signs in as one school owner, drives the manager's shell in the browser and compares what the
 * home panel shows with the pages behind it. Pages are reached by clicking or by pushing a route
 * name onto the app's own navigator, and they stack over the home panel. After going back, a test
 * waits until the page is gone before it uses the home panel again. The class test takes its
 * expected number from the class list itself, so it does not depend on how many classes the school
 * starts with.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { choose, homePanel, openManagerShell, routePage } from './manager-helpers';

const OWNER = '09120000001';

/**
 * The callback runs in the browser, so the route name is handed over as an argument. `void` drops
 * whatever push returns, so evaluate does not wait for the page to open; callers check for it
 * themselves.
 */
const push = (page: Page, name: string) => page.evaluate((route) => void window.__kovira!.navigator.push(route), name);
const managementTab = (page: Page) =>
  page.getByRole('navigation', { name: 'بخش‌های مدیر' }).getByRole('button', { name: 'مدیریت' });
/**
 * count() gives a number while the card prints Persian digits, so 12 has to become "۱۲", digit by
 * digit, before the two can be compared.
 */
const persian = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** The completion card's figures: the ring, school 7's bar and the classes row. */
async function figures(page: Page) {
  const card = homePanel(page).locator('[data-completion-card]');
  return {
    ring: await card.locator('[data-percent-ring]').innerText(),
    bar: await card.locator('[data-school-line="7"]').innerText(),
    classes: await card.locator('[data-section="classes"]').innerText(),
  };
}

/**
 * Leaves the page stack as it found it. count() does not wait, so the first row must be visible
 * before counting; a school without classes would fail here instead of giving 0.
 */
async function classListLength(page: Page): Promise<number> {
  await push(page, '/class_groups');
  const list = routePage(page, '/class_groups');
  await expect(list.locator('[data-class-groups] > *').first()).toBeVisible();
  const length = await list.locator('[data-class-groups] > *').count();
  await page.goBack();
  await expect(list).toHaveCount(0);
  return length;
}

test("the home's ring, bar and class count agree with the class list, before and after a class is added", async ({
  page,
  apiUrl,
}) => {
  await openManagerShell(page, apiUrl, OWNER);
  const card = homePanel(page).locator('[data-completion-card]');
  await expect(card.locator('[data-section="classes"]')).toBeVisible();
  const before = await figures(page);
  const ringPercent = before.ring.trim();
  expect(before.bar).toContain(ringPercent);
  const classes = await classListLength(page);
  expect(before.classes).toContain(persian(classes));

  await push(page, '/class_groups/add');
  const wizard = routePage(page, '/class_groups/add');
  await wizard.getByLabel('نام کلاس').fill('هفتم ج');
  await choose(page, 'پایه تحصیلی', 'پایه هفتم');
  await wizard.getByRole('button', { name: 'ثبت و مرحله بعد' }).click();
  await expect(wizard.locator('[aria-current="step"]')).toHaveText('دروس');
  await page.goBack();
  // Going back inside the wizard only opens this dialog. The class was submitted in the first
  // step, so leaving at the second must still keep it.
  await page.getByRole('dialog', { name: 'خروج از افزودن کلاس' }).getByRole('button', { name: 'خروج' }).click();
  await expect(wizard).toHaveCount(0);

  // Retries until the card has caught up: with 3 classes before, it waits for "۴". figures() reads
  // its texts only once, so it must come after this.
  await expect(card.locator('[data-section="classes"]')).toContainText(persian(classes + 1));
  expect(await classListLength(page)).toBe(classes + 1);
  const after = await figures(page);
  expect(after.bar).toContain(after.ring.trim());
});

test('the "مدیریت" tab has the app settings beside the bell; the desk has only the bell', async ({ page, apiUrl }) => {
  await openManagerShell(page, apiUrl, OWNER);
  const bar = page.locator('[data-manager-shell] header').first();
  await expect(bar.getByRole('button', { name: 'تنظیمات' })).toHaveCount(0);
  await managementTab(page).click();
  await expect(bar.getByRole('button', { name: /^اعلان‌ها/ })).toBeVisible();
  await bar.getByRole('button', { name: 'تنظیمات' }).click();
  await expect(page.locator('[data-route][data-top]')).toHaveAttribute('data-route', '/app_settings');
});

test("the home entries of the school's modules open their built pages", async ({ page, apiUrl }) => {
  await openManagerShell(page, apiUrl, OWNER);
  const home = homePanel(page);
  const top = page.locator('[data-route][data-top]');
  // A null title skips the heading check. The label and the heading can differ by a zero-width
  // non-joiner, as in the exam row, and both are matched exactly.
  for (const [label, route, title] of [
    ['شهریه', '/accounting-tuition-plans', 'طرح شهریه'],
    ['حسابداری مدرسه', '/accounting', null],
    ['بوفه', '/buffet', 'بوفه'],
    ['کتابخانه', '/library', 'کتابخانه'],
    ['آزمونساز', '/exams', 'آزمون\u200cساز'],
    ['کارنامه', '/reportcards', 'کارنامه'],
  ] as const) {
    await home.getByRole('button', { name: label, exact: true }).click();
    await expect(top).toHaveAttribute('data-route', route);
    // The route attribute names the page but does not show that it has been built, so the "not
    // found" and "coming soon" texts are ruled out as well.
    await expect(top.getByText('صفحه مورد نظر یافت نشد!')).toHaveCount(0);
    await expect(top.getByText('این بخش به زودی آماده می‌شود')).toHaveCount(0);
    if (title) await expect(top.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  }
});

test("a received message's number stands at the row's start beside its text", async ({ page, apiUrl }) => {
  await openManagerShell(page, apiUrl, OWNER);
  await homePanel(page).getByRole('button', { name: 'پنل پیامک' }).click();
  const panel = routePage(page, '/sms');
  await panel.getByRole('tab', { name: 'دریافتی‌ها' }).click();
  const sender = panel.locator('[data-sender]').first();
  await expect(sender).toBeVisible();
  // boundingBox measures x from the left, so a right edge is x + width: a box at 120 that is 180
  // wide ends at 300.
  const number = await sender.locator('bdi').boundingBox();
  const row = await sender.boundingBox();
  const text = await sender.locator('xpath=following-sibling::*[1]').boundingBox();
  // Right to left: the number's right edge is the row's start, as its text's is.
  expect(Math.abs(number!.x + number!.width - (row!.x + row!.width))).toBeLessThan(2);
  expect(Math.abs(number!.x + number!.width - (text!.x + text!.width))).toBeLessThan(2);
});
