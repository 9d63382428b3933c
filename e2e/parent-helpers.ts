import type { Page } from '@playwright/test';
import { addMonths, startOfMonth } from 'date-fns-jalali';
import { skipFirstGuides } from './first-guide-helpers';
import { DevApiControl, expect } from './fixtures';
import { serverToday } from './server-day';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

export const PARENT = '09120000031';
export const FAILED = 'دریافت اطلاعات انجام نشد';

const pad = (n: number) => String(n).padStart(2, '0');
/** A local day as "yyyy-MM-dd". */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** dev-api's day as a local date at midnight. */
export function serverDay(): Date {
  const [y, m, d] = serverToday().split('-').map(Number);
  return new Date(y!, m! - 1, d!);
}

/** dev-api's day moved by `days`, as "yyyy-MM-dd". */
export const serverDayMoved = (days: number) => {
  const day = serverDay();
  return dayText(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days));
};

/** The first day of the Jalali month `shift` months from dev-api's, and of the month after it. */
export function jalaliMonth(shift: number): { from: string; until: string; last: string } {
  const first = addMonths(startOfMonth(serverDay()), shift);
  const next = addMonths(first, 1);
  return {
    from: dayText(first),
    until: dayText(next),
    last: dayText(new Date(next.getFullYear(), next.getMonth(), next.getDate() - 1)),
  };
}

/**
 * Signs the parent in with the page's clock frozen at 09:00 in Tehran on dev-api's day, and waits
 * for the first load's last read (the first child's reviews of the day), so a test's own reads
 * follow it.
 */
export async function openAsParent(page: Page, apiUrl: string, phone = PARENT) {
  await page.clock.setFixedTime(new Date(`${serverToday()}T09:00:00+03:30`));
  const session = await signInOnServer(apiUrl, { phone, role: 'parent' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await expect(page.getByRole('heading', { name: 'کویرا' })).toBeVisible();
  const control = new DevApiControl(apiUrl);
  await expect
    .poll(async () => (await control.log()).some((e) => e.path === '/parent/reviews/daily_sessions/'))
    .toBe(true);
}

export const bar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های والد' });
export const mainTab = (page: Page, name: string) => bar(page).getByRole('button', { name });
export const mainPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/** The page of `route` on top of the stack (one still sliding out is left aside). */
export const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

/** Opens a tile of the desk ("میزکار") or the report ("گزارش"). */
export async function openTile(page: Page, where: 'میزکار' | 'گزارش', name: string) {
  await mainTab(page, where).click();
  await mainPanel(page, where).getByRole('button', { name, exact: true }).click();
}

/** The parent's reads dev-api took, as path and query. */
export const parentReads = async (api: DevApiControl, prefix = '/parent/') =>
  (await api.log()).filter((e) => e.path.startsWith(prefix)).map((e) => `${e.path}${e.query}`);

/** Makes Amir the current child in the account tab. */
export async function makeAmirCurrent(page: Page) {
  await mainTab(page, 'حساب').click();
  const amir = mainPanel(page, 'حساب').getByRole('button', { name: 'امیر محمدی' });
  await amir.click();
  await expect(amir).toContainText('پیش فرض');
}

/** "دی ۱۴۰۵": the label of the Jalali month `shift` months from dev-api's. */
export function monthLabel(shift: number): string {
  const [y, m, d] = jalaliMonth(shift).from.split('-').map(Number);
  const noon = new Date(y!, m! - 1, d!, 12);
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('fa-IR-u-ca-persian', options).format(noon);
  return `${part({ month: 'long' })} ${part({ year: 'numeric' })}`;
}

/** "۱۴۰۵/۰۹/۰۳": the `day`th of the Jalali month `shift` months from dev-api's, as the app writes it. */
export function jalaliCompact(shift: number, day: number): string {
  const [y, m, d] = jalaliMonth(shift).from.split('-').map(Number);
  const noon = new Date(y!, m! - 1, d! + day - 1, 12);
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('fa-IR-u-ca-persian', options).format(noon);
  return `${part({ year: 'numeric' })}/${part({ month: '2-digit' })}/${part({ day: '2-digit' })}`;
}
