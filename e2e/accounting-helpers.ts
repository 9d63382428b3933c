import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { toPersianDigits } from '../src/shared/utils/digits';
import { readWorkbook } from '../src/test/read-workbook';
import type { DevApiControl } from './fixtures';
import { expect } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';
import { serverToday } from './server-day';
import { signInOnServer } from './sign-in-helpers';

/** The Jalali year, month and day of dev-api's day, as numbers. */
export function serverJalaliDay(): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(`${serverToday()}T12:00:00Z`));
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The Jalali year and month of dev-api's day: its accounting seeds lie in that month. */
export function serverJalaliMonth(): { year: number; month: number } {
  const { year, month } = serverJalaliDay();
  return { year, month };
}

/** Freezes the page's clock at 09:00 Tehran of `day` (dev-api's day unless given), so both sides agree on the month. */
export async function freezeClock(page: Page, day = serverToday()) {
  await page.clock.setFixedTime(new Date(`${day}T09:00:00+03:30`));
}

/** Signs a manager in on dev-api's day and opens "حسابداری مدرسه" from the home tab. */
export async function openAccounting(page: Page, apiUrl: string, phone = '09120000001') {
  await freezeClock(page);
  await openManagerShell(page, apiUrl, phone);
  return openFromHome(page);
}

export async function openFromHome(page: Page) {
  await homePanel(page).getByRole('button', { name: 'حسابداری مدرسه' }).click();
  const home = routePage(page, '/accounting');
  await expect(home.getByRole('heading', { name: 'حسابداری', exact: true })).toBeVisible();
  return home;
}

/** The accounting requests dev-api has seen, as "path?query". */
export async function accountingReads(api: DevApiControl, prefix = '/accounting/') {
  return (await api.log())
    .filter((entry) => entry.path.startsWith(prefix))
    .map((entry) => `${entry.method} ${entry.path}${entry.query}`);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A seed's day as the books show it ("1405/10/05"): day `day` of dev-api's month, or of a month
 * `monthsBack` earlier; a day of this month after today lies on today.
 */
export function seedDay(day: number, monthsBack = 0): string {
  const today = serverJalaliDay();
  const index = today.year * 12 + (today.month - 1) - monthsBack;
  const [year, month] = [Math.floor(index / 12), (index % 12) + 1];
  return `${year}/${pad2(month)}/${pad2(monthsBack === 0 ? Math.min(day, today.day) : day)}`;
}

/** A day as the screens show it: the books' "1405/10/05" in Persian digits (workbook cells keep Latin ones). */
export const shownDay = (day: string): string => toPersianDigits(day);

/** Opens an entry of the accounting home signed in as `phone`, and that page. */
export async function openBooksEntry(page: Page, apiUrl: string, tile: string, route: string, phone = '09120000001') {
  const home = await openAccounting(page, apiUrl, phone);
  await home.getByRole('button', { name: tile, exact: true }).click();
  const opened = routePage(page, route);
  await expect(opened).toBeVisible();
  return opened;
}

/** The workbook a tap downloads: its file name and its sheets, each row's cells as read. */
export async function downloadedWorkbook(page: Page, tap: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  const bytes = new Uint8Array(await readFile(await download.path()));
  return { fileName: download.suggestedFilename(), sheets: await readWorkbook(bytes) };
}

/** Day `day` of dev-api's Jalali month moved by `months` (no clamping), as the books show it ("1405/10/15"). */
export function serverMonthDay(day: number, months = 0): string {
  const today = serverJalaliDay();
  const index = today.year * 12 + (today.month - 1) + months;
  return `${Math.floor(index / 12)}/${pad2((index % 12) + 1)}/${pad2(day)}`;
}

/** dev-api's day as the service writes it ("1405-10-06"). */
export function serverApiDay(): string {
  const { year, month, day } = serverJalaliDay();
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** A card row of the books (an installment, a payroll record, a petty cash entry) holding every text of `texts`. */
export function booksRow(scope: Locator, ...texts: string[]): Locator {
  return texts.reduce((rows, text) => rows.filter({ hasText: text }), scope.locator('[data-books-row]'));
}

/** A GET of dev-api's accounting service as the manager `phone`: the body read. */
export async function booksOnServer(apiUrl: string, path: string, phone = '09120000001'): Promise<unknown> {
  const session = await signInOnServer(apiUrl, { phone, role: 'manager' });
  const response = await fetch(`${apiUrl}accounting/${path}`, {
    headers: { Authorization: `JWT ${session.access_token}` },
  });
  return response.json();
}

/**
 * Waits for the snack `text` to go: the pointer leaves it first (a pointer over a snack holds it),
 * so the button the snack lay over can be pressed again.
 */
export async function snackGone(page: Page, text: string) {
  await page.mouse.move(0, 0);
  await expect(page.getByText(text)).toBeHidden();
}

/**
 * From the manager's home (the accounting pages closed), makes school 8 current, waits for its
 * data and opens the accounting home again: school 8 has no books.
 */
export async function openSchoolEightBooks(page: Page, api: DevApiControl) {
  await homePanel(page).locator('[data-completion-card] [data-school-line="8"]').click();
  await expect
    .poll(async () => (await api.log()).map((e) => e.path))
    .toContain('/school/my_schools/8/init_school_data/');
  return openFromHome(page);
}
