import type { Page } from '@playwright/test';
import type { DevApiControl } from './fixtures';
import { expect } from './fixtures';
import { homePanel, openManagerShell, routePage } from './manager-helpers';

/** The dev-api's day ("yyyy-MM-dd" where it runs): its accounting seeds lie in that Jalali month. */
export function serverToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The Jalali year and month of dev-api's day, as numbers. */
export function serverJalaliMonth(): { year: number; month: number } {
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(new Date(`${serverToday()}T12:00:00Z`));
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return { year: part('year'), month: part('month') };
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
