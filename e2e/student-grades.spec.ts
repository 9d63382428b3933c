/*
 * Tests the student's grade list and the page of a single grade, then the same rows from the
 * manager's side. The list scenario follows the lesson filter through paging, removal, leaving and
 * a change of school, judging each step by the last query in dev-api's log. The page scenario
 * opens seeded grades one by one with local `open` and `back` helpers and compares the rows they
 * show. Those two must be called in turn, since a card can be tapped only once the list is on top
 * again.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { type DevApiControl, expect, test } from './fixtures';
import { openManagerShell } from './manager-helpers';
import {
  gradeLabels,
  gradeRows,
  gradeValue,
  JALALI_DATE,
  JALALI_DATE_TIME,
  push,
  scrollToEnd,
} from './school-life-lists-helpers';
import { openAsStudent, routePage, studentReads } from './student-school-life-helpers';

const ROUTE = '/student-grades';
const GRADE = '/student-view-grade';
const gradeReads = (api: DevApiControl) => studentReads(api, '/student/grades/');
const screen = (page: Page) => routePage(page, ROUTE);

inBothBuilds(
  'the grades of school 7, narrowed to "ریاضی" through every page and widened again; a page opening on every lesson reads them again',
  async ({ page, api, apiUrl }) => {
    await openAsStudent(page, api, apiUrl);
    await api.clearLog();
    await push(page, ROUTE);
    await expect(screen(page).locator('[data-grade]').first()).toBeVisible();
    await expect.poll(() => gradeReads(api)).toEqual(['/student/grades/?school_id=7&page=1']);

    // `exact` is needed: names match by substring otherwise, and "درس" is also inside "مدرسه", the
    // school button.
    await screen(page).getByRole('button', { name: 'درس', exact: true }).click();
    await expect(page.getByText('انتخاب درس', { exact: true })).toBeVisible();
    await page.getByRole('option', { name: 'ریاضی', exact: true }).click();
    const chip = screen(page).getByRole('button', { name: 'حذف فیلتر ریاضی' });
    await expect(chip).toBeVisible();
    // Choosing a lesson starts again from page 1 with `lesson_id` in the query, instead of
    // filtering the rows already loaded.
    await expect
      .poll(async () => (await gradeReads(api)).at(-1))
      .toBe('/student/grades/?school_id=7&lesson_id=791&page=1');
    // Each attempt scrolls again until the second page is asked, and the lesson must still be in
    // its query.
    await expect
      .poll(async () => {
        await scrollToEnd(page, ROUTE);
        return (await gradeReads(api)).at(-1);
      })
      .toBe('/student/grades/?school_id=7&lesson_id=791&page=2');
    await expect(screen(page).locator('[data-grade="3223"]')).toBeVisible();

    await chip.click();
    await expect(chip).toHaveCount(0);
    // Removing the chip returns to the unfiltered query, again from page 1.
    await expect.poll(async () => (await gradeReads(api)).at(-1)).toBe('/student/grades/?school_id=7&page=1');

    // Leave with a lesson chosen: the page comes back on every lesson and reads them so.
    await screen(page).getByRole('button', { name: 'درس', exact: true }).click();
    await page.getByRole('option', { name: 'ریاضی', exact: true }).click();
    // Waits for the filtered read before leaving, so it cannot land in the log cleared below.
    await expect.poll(async () => (await gradeReads(api)).at(-1)).toContain('lesson_id=791');
    await page.goBack();
    await expect(screen(page)).toHaveCount(0);
    await api.clearLog();
    await push(page, ROUTE);
    await expect(screen(page).locator('[data-grade]').first()).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'حذف فیلتر ریاضی' })).toHaveCount(0);
    // One read and no `lesson_id`: the choice is not kept between visits, and the list is asked
    // for again.
    await expect.poll(() => gradeReads(api)).toEqual(['/student/grades/?school_id=7&page=1']);

    // Another school drops the chip; its lessons are the picker's.
    await screen(page).getByRole('button', { name: 'درس', exact: true }).click();
    await page.getByRole('option', { name: 'ریاضی', exact: true }).click();
    await expect(screen(page).getByRole('button', { name: 'حذف فیلتر ریاضی' })).toBeVisible();
    await screen(page).getByRole('button', { name: 'مدرسه' }).click();
    await page.getByRole('option', { name: 'آموزشگاه زبان پویا' }).click();
    await expect(screen(page).getByRole('button', { name: 'حذف فیلتر ریاضی' })).toHaveCount(0);
    // The new school's query has no lesson, as lesson 791 was chosen under school 7.
    await expect.poll(async () => (await gradeReads(api)).at(-1)).toBe('/student/grades/?school_id=14&page=1');
    await expect(screen(page).locator('[data-grade]')).toHaveCount(4);
    await screen(page).getByRole('button', { name: 'درس', exact: true }).click();
    // Compares the whole list in order, so a lesson left over from school 7 would fail.
    await expect(page.getByRole('option')).toHaveText(['زبان انگلیسی', 'مکالمه', 'نگارش']);
  },
);

test('a grade’s page: the score, the descriptive grade, an exam, a session, blank remarks and an unknown type', async ({
  page,
  api,
  apiUrl,
}) => {
  await openAsStudent(page, api, apiUrl);
  await push(page, ROUTE);
  const card = (id: number) => screen(page).locator(`[data-grade="${id}"]`);
  await expect(card(3200)).toBeVisible();
  // The `$` ties the score to the end of the card's text.
  await expect(card(3200)).toHaveText(/۱۷\.۵$/);
  // Grade 3210 is descriptive, so its card has no numeric score; its page below shows words
  // instead.
  await expect(card(3210).locator('[data-grade-score]')).toHaveCount(0);

  const open = async (id: number) => {
    await card(id).click();
    const grade = routePage(page, GRADE);
    await expect(grade.getByRole('heading', { name: 'جزيیات نمره' })).toBeVisible();
    return grade;
  };
  const back = async () => {
    // `last()` takes the final button of that name, the one that closes the rows.
    await routePage(page, GRADE).getByRole('button', { name: 'بازگشت' }).last().click();
    // Waits until the page is gone, or the next `open` could find the old grade's heading and read
    // its rows.
    await expect(routePage(page, GRADE)).toHaveCount(0);
  };

  let grade = await open(3200);
  const rows = await gradeRows(grade);
  // The labels are compared in order, and the back button counts as the last row.
  expect(rows.map((row) => row[0])).toEqual(['درس', 'نمره', 'نمره برای', 'تاریخ ثبت', 'بازخورد توصیفی', 'بازگشت']);
  expect(rows[0]).toEqual(['درس', 'ریاضی']);
  expect(rows[1]).toEqual(['نمره', '۱۷.۵ از ۲۰.۰']);
  expect(rows[2]).toEqual(['نمره برای', 'مشارکت در کلاس']);
  expect(rows[3]![1]).toMatch(JALALI_DATE_TIME);
  expect(rows[4]).toEqual(['بازخورد توصیفی', 'پاسخ کامل به پرسش‌های کلاس']);
  await back();

  grade = await open(3210);
  expect(await gradeValue(grade, 'نمره')).toBe('خیلی خوب');
  await back();
  grade = await open(3211);
  expect(await gradeValue(grade, 'نمره')).toBe('۱۸.۰ از ۲۰.۰');
  await back();
  grade = await open(3212);
  // A grade given for an exam has two more rows, the exam and its date, between the lesson and the
  // score.
  expect(await gradeLabels(grade)).toEqual([
    'درس',
    'آزمون',
    'تاریخ آزمون',
    'نمره',
    'نمره برای',
    'تاریخ ثبت',
    'بازخورد توصیفی',
    'بازگشت',
  ]);
  expect(await gradeValue(grade, 'آزمون')).toBe('آزمون میان‌ترم');
  expect(await gradeValue(grade, 'تاریخ آزمون')).toMatch(JALALI_DATE);
  await back();
  grade = await open(3213);
  expect(await gradeValue(grade, 'جلسه کلاس')).toMatch(JALALI_DATE);
  // A grade given for a class session shows the session's date and no exam row.
  expect(await gradeLabels(grade)).not.toContain('آزمون');
  await back();
  grade = await open(3214);
  // Blank remarks drop the whole row instead of leaving an empty value.
  expect(await gradeLabels(grade)).not.toContain('بازخورد توصیفی');
  await back();
  grade = await open(3215);
  // A type the page doesn't know still gets its row, with "نامشخص" as the value.
  expect(await gradeValue(grade, 'نمره برای')).toBe('نامشخص');
});

test('the manager’s school grades open the same page with the same rows', async ({ page, apiUrl }) => {
  await openManagerShell(page, apiUrl, '09120000001');
  await push(page, '/school-grades');
  const list = routePage(page, '/school-grades');
  // Several grades can carry the same student and lesson, so the first is taken.
  await list.getByRole('button', { name: 'سارا محمدی • ریاضی' }).first().click();
  // The manager reaches the grade under another route than the student's, yet the labels and the
  // score match those of grade 3200 above.
  const grade = routePage(page, '/parent/grades/view');
  await expect(grade.getByRole('heading', { name: 'جزيیات نمره' })).toBeVisible();
  const rows = await gradeRows(grade);
  expect(rows.map((row) => row[0])).toEqual(['درس', 'نمره', 'نمره برای', 'تاریخ ثبت', 'بازخورد توصیفی', 'بازگشت']);
  expect(rows[1]).toEqual(['نمره', '۱۷.۵ از ۲۰.۰']);
});
