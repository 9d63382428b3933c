import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { freezeOnServerDay, openTeacherMain, teacherTab, teacherTabs } from './teacher-helpers';

export const ALBORZ = 'دبیرستان البرز';
export const FARZANEGAN = 'دبیرستان دخترانه فرزانگان';
/** The lesson assignments of 09120000011: science of "هشتم ۲", math of "نهم ۱" (school 12), math of "هفتم الف" (school 7). */
export const SCIENCE = 12410;
export const NINTH_MATH = 12420;
export const SEVENTH_MATH = 7910;

/** The page on top whose app bar says `title`. */
export const topPage = (page: Page, title: string) =>
  page
    .locator('[data-teacher-page]')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
    .last();

/** Signs the teacher in on the server's day and opens a tile of the desk. */
export async function openFromDesk(page: Page, apiUrl: string, tile: string, phone?: string): Promise<void> {
  await freezeOnServerDay(page);
  await openTeacherMain(page, apiUrl, phone);
  await teacherTabs(page).getByRole('button', { name: 'میزکار' }).click();
  await teacherTab(page, 1).getByRole('button', { name: tile, exact: true }).click();
}

/** "چارت دروس" from the desk, its first school's lessons listed. */
export async function openCharts(page: Page, apiUrl: string): Promise<void> {
  await openFromDesk(page, apiUrl, 'چارت دروس');
  await expect(topPage(page, 'چارت دروس').locator('[data-chart-lesson]')).toHaveCount(2);
}

/** Picks a school in the charts' "مدرسه" sheet. */
export async function pickChartSchool(page: Page, school: string): Promise<void> {
  await topPage(page, 'چارت دروس').getByRole('button', { name: 'مدرسه', exact: true }).click();
  await page.getByRole('dialog', { name: 'انتخاب مدرسه' }).getByRole('option', { name: school }).click();
}

/** Opens the chart of the charts' lesson row `index`. */
export async function openLessonChart(page: Page, index: number, title: string): Promise<void> {
  await topPage(page, 'چارت دروس').locator('[data-chart-lesson]').nth(index).click();
  await expect(topPage(page, title).locator('[data-chart-session]').first()).toBeVisible();
}

/** The titles of a chart's session rows, top to bottom. */
export const chartTitles = (page: Page, title: string) =>
  topPage(page, title).locator('[data-chart-session] [data-session-title]').allTextContents();

/** Picks a time: the hour on the clock, then the minutes `up` steps past the hour by the keyboard. */
export async function pickTime(page: Page, form: string, field: string, hour: string, up = 0): Promise<void> {
  await topPage(page, form)
    .getByRole('button', { name: new RegExp(field) })
    .click();
  const dialog = page.getByRole('dialog', { name: field });
  // The clock reads where it is pressed; its mask lies over the numbers.
  await dialog.getByRole('option', { name: `${hour} ساعت`, exact: true }).click({ force: true });
  await dialog.getByRole('option', { name: '۰۰ دقیقه', exact: true }).click({ force: true });
  for (let i = 0; i < up; i++) await dialog.getByRole('listbox').press('ArrowUp');
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks a day of the shown month in a form's date field. */
export async function pickDay(page: Page, form: string, field: string, day: string): Promise<void> {
  await topPage(page, form)
    .getByRole('button', { name: new RegExp(field) })
    .click();
  const dialog = page.getByRole('dialog', { name: field });
  await dialog.getByRole('gridcell', { name: day, exact: true }).click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks one item of a form's choice field. */
export async function pickChoice(page: Page, form: string, field: string, item: string): Promise<void> {
  await topPage(page, form)
    .getByRole('button', { name: new RegExp(field) })
    .click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

/** Ticks sections in the "مباحث درسی" sheet and saves the choice. */
export async function pickSections(page: Page, form: string, names: readonly string[]): Promise<void> {
  await topPage(page, form).getByRole('button', { name: 'افزودن مباحث درسی' }).click();
  const sheet = page.getByRole('dialog', { name: 'مباحث درسی' });
  for (const name of names) await sheet.getByRole('option', { name, exact: true }).click();
  await sheet.getByRole('button', { name: 'ذخیره' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The bodies the app sent to a path ending in `suffix`, by method. */
export async function bodiesTo(
  api: { log(): Promise<Array<{ method: string; path: string; body: unknown; query: string }>> },
  method: string,
  suffix: string | RegExp,
) {
  return (await api.log())
    .filter((e) => e.method === method && (typeof suffix === 'string' ? e.path.endsWith(suffix) : suffix.test(e.path)))
    .map((e) => e.body);
}

/** The computed background of the shown snack bar with `text`. */
export const snackColour = (page: Page, text: string) =>
  page
    .locator('.MuiSnackbarContent-root')
    .filter({ hasText: text })
    .evaluate((e) => getComputedStyle(e).backgroundColor);
