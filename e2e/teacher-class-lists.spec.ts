/*
 * Covers the class lists page with its attendance and grades tabs: which lesson it starts on, how
 * the attendance table is drawn and edited, and what a failed or empty read shows. The page is
 * reached from a session, from the desk or by pushing its route, and the way in matters because a
 * session hands its lesson over. Both tab panels are in the DOM together, so the helpers pick one
 * by its label and can read the hidden one as well. Reopening steps leave the page completely
 * first, and the request log then tells what was read again.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { openTeacherMain } from './teacher-helpers';
import { openFromDesk, topPage } from './teacher-lesson-helpers';
import { openGradesTab, openTodaySession, sessionTab } from './teacher-session-helpers';

const TITLE = 'لیست کلاسی';
const SCIENCE_LABEL = 'علوم تجربی (هشتم ۲) • دبیرستان البرز';
const MATH_LABEL = 'ریاضی (نهم ۱) • دبیرستان البرز';
const ORANGE_ACCENT = 'rgb(255, 171, 64)';
const GREEN_ACCENT = 'rgb(105, 240, 174)';

/**
 * Scoped to the topmost page with this title and then to one panel, as both panels hold the same
 * kinds of elements.
 */
const tab = (page: Page, label: 'حضور غیاب' | 'نمرات') =>
  topPage(page, TITLE).locator(`[role="tabpanel"][aria-label="${label}"]`);
const chosenLesson = (page: Page, label: 'حضور غیاب' | 'نمرات') => tab(page, label).locator('[data-chosen-lesson]');
/** Back from the lists, once the page has slid away (its leave has run). */
async function leaveLists(page: Page) {
  await topPage(page, TITLE).getByRole('button', { name: 'بازگشت' }).click();
  // A page that is still sliding out keeps its route element, so a push made too early would leave
  // two such pages for the locators to find.
  await expect(page.locator('[data-route="/teacher-lessons-list"]')).toHaveCount(0);
}
/**
 * The shared start of the two endpoint names catches attendance and grades reads alike. POSTs are
 * left out, so a save does not count as a read.
 */
const listReads = async (api: { log(): Promise<Array<{ method: string; path: string }>> }) =>
  (await api.log()).filter((e) => e.method === 'GET' && e.path.includes('/get_lesson_')).map((e) => e.path);

inBothBuilds(
  'handed over from a session page the lists start on its lesson; opened again without one, on the first lesson',
  async ({ page, apiUrl }) => {
    // Today's ongoing "ریاضی" of "نهم ۱", the teacher's second lesson.
    await openTodaySession(page, apiUrl, 2);
    await openGradesTab(page);
    await sessionTab(page, 'grades').getByRole('button', { name: 'نمایش لیست تمامی نمرات' }).click();
    // Being visible would not tell which tab is chosen, since both panels are laid out; having
    // nine tenths of it in the viewport does.
    await expect(tab(page, 'حضور غیاب')).toBeInViewport({ ratio: 0.9 });
    await expect(chosenLesson(page, 'حضور غیاب')).toHaveText(MATH_LABEL);
    // Three sessions: three dates, then empty columns up to ten (those in view drawn).
    const table = tab(page, 'حضور غیاب').locator('[data-attendance-table]');
    await expect(table).toHaveAttribute('data-columns', '10');
    await expect(table).toHaveAttribute('data-sessions', '3');
    const headers = tab(page, 'حضور غیاب').locator('[role="columnheader"]');
    await expect(headers.first()).toHaveText('نام و نام خانوادگی');
    // Drops the name column's header, so that index 0 is the first session's date.
    const texts = (await headers.allTextContents()).slice(1);
    expect(texts.slice(0, 3).every((t) => /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/.test(t))).toBe(true);
    // The exact number of drawn headers depends on the width of the view, so it is enough that
    // some empty ones follow the three dates.
    expect(texts.length).toBeGreaterThan(3);
    expect(texts.slice(3).every((t) => t === '')).toBe(true);
    // The filler columns have a header but no cell: three sessions give three cells in a row,
    // though the table counts ten columns.
    await expect(tab(page, 'حضور غیاب').locator('[data-student-row]').first().locator('[data-cell]')).toHaveCount(3);
    await topPage(page, TITLE).getByRole('tab', { name: 'نمرات' }).click();
    await expect(chosenLesson(page, 'نمرات')).toHaveText(MATH_LABEL);

    await leaveLists(page);
    // A predicate that is never true pops everything that can be popped, here the session page
    // that lay under the lists.
    await page.evaluate(() => window.__kovira!.navigator.popUntil(() => false));
    // Pushed without arguments, so the lesson handed over before must not be remembered. The void
    // keeps evaluate from waiting on whatever push returns.
    await page.evaluate(() => void window.__kovira!.navigator.push('/teacher-lessons-list'));
    await expect(chosenLesson(page, 'حضور غیاب')).toHaveText(SCIENCE_LABEL);
    await expect(chosenLesson(page, 'نمرات')).toHaveText(SCIENCE_LABEL);
    // Ten is the least number of columns, not a limit: this lesson goes past it.
    await expect(tab(page, 'حضور غیاب').locator('[data-attendance-table]')).toHaveAttribute('data-columns', '14');
  },
);

test('the attendance table: the records’ icons and colours, an editor that changes its cell, a search that keeps the striping', async ({
  page,
  api,
  apiUrl,
}) => {
  await openFromDesk(page, apiUrl, 'لیست کلاسی');
  const table = tab(page, 'حضور غیاب');
  await expect(chosenLesson(page, 'حضور غیاب')).toHaveText(SCIENCE_LABEL);
  // Today's session is the last column: the table scrolled to its end draws it.
  await table.locator('[data-attendance-table]').evaluate((el) => {
    // Right-to-left scrolling runs into negative values. The full scrollWidth is more than can be
    // scrolled, and the browser stops at the end.
    el.scrollLeft = -el.scrollWidth;
  });
  // "پویا پارسا" came late ("Delay") to today's session.
  const late = table.locator('[data-cell="12003-1251"]');
  // A cell's key is the student's id and the session's id, so this is student 12003 in session
  // 1251.
  await expect(late.locator('[data-glyph]')).toHaveAttribute('data-glyph', 'F2DD');
  expect(await late.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(ORANGE_ACCENT);
  await expect(late).toContainText('تاخیر');
  const none = table.locator('[data-cell="12005-1251"]');
  await expect(none).toHaveText('ثبت');
  await expect(none.locator('[data-glyph]')).toHaveAttribute('data-glyph', 'F2BB');
  // Fully transparent: a cell without a record shows its prompt and no colour of its own.
  expect(await none.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');

  await api.clearLog();
  await none.click();
  const editor = topPage(page, 'ثبت حضور غیاب');
  await editor.getByRole('button', { name: /وضعیت حضور/ }).click();
  await page.getByRole('option', { name: 'حاضر' }).click();
  await editor.getByRole('button', { name: 'ثبت حضور غیاب' }).click();
  await expect(editor).toHaveCount(0);
  await expect(none).toContainText('حاضر');
  expect(await none.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(GREEN_ACCENT);
  // The saved status reaches the cell without either list being read again.
  expect(await listReads(api)).toEqual([]);

  // Striping by position among the shown rows: "بهرام بابایی", second of the class, is first when searched.
  const rows = table.locator('[data-student-row]');
  await expect(rows.nth(1)).not.toHaveAttribute('data-tinted', 'true');
  await table.locator('[role="search"] input').fill('بهرام');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('data-tinted', 'true');
});

test('a failed list read says so with a retry, and the grades tab reads again when it starts after a failure', async ({
  page,
  api,
  apiUrl,
}) => {
  // Must come before the page opens, because both tabs read their lists as it starts.
  await freezeAndInject(api);
  await openFromDesk(page, apiUrl, 'لیست کلاسی');
  await expect(tab(page, 'حضور غیاب').getByText('دریافت لیست کلاسی انجام نشد')).toBeVisible();
  await expect(tab(page, 'نمرات').getByText('دریافت لیست کلاسی انجام نشد')).toBeVisible();
  await tab(page, 'حضور غیاب').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(tab(page, 'حضور غیاب').locator('[data-student-row]')).toHaveCount(6);

  // Left and opened again: the grades tab, failed before, reads its list.
  await leaveLists(page);
  await api.clearLog();
  await page.evaluate(() => void window.__kovira!.navigator.push('/teacher-lessons-list'));
  await expect(tab(page, 'نمرات').locator('[data-grade-row]')).toHaveCount(6);
  // The attendance list recovered through its retry and is not asked for again. Comparing the
  // whole array proves that too, not just that the grades were read.
  expect(await listReads(api)).toEqual(['/teacher/lessons/12410/get_lesson_grades_list/']);
});

/**
 * Answers the first read of both lists with 500. The paths are given without the lesson's id, so
 * the replies fit whichever lesson is chosen.
 */
async function freezeAndInject(api: { inject(reply: Record<string, unknown>[]): Promise<unknown> }) {
  await api.inject([
    { match: '/get_lesson_attendances_list/', status: 500, body: { detail: 'خطا' } },
    { match: '/get_lesson_grades_list/', status: 500, body: { detail: 'خطا' } },
  ]);
}

test('a teacher without a lesson sees "درسی یافت نشد!" on both tabs', async ({ page, apiUrl }) => {
  // Without a school the desk has no tiles: the page opens by its route (the feature search's way).
  await openTeacherMain(page, apiUrl, '09120000013');
  await page.evaluate(() => void window.__kovira!.navigator.push('/teacher-lessons-list'));
  await expect(tab(page, 'حضور غیاب').getByText('درسی یافت نشد!')).toBeVisible();
  await expect(tab(page, 'نمرات').getByText('درسی یافت نشد!')).toBeVisible();
  // With no lesson to choose, the button falls back to its plain label.
  await expect(chosenLesson(page, 'حضور غیاب')).toHaveText('درس');
});
