/*
 * Tests typing scores into the grades tab's grid and saving them. A cell is found by its student
 * and session ids, and a save is followed from the input through the POST body to the new read of
 * the grades. That read tells the tests a save has gone through, so they poll its count before
 * looking at the bodies. The log is cleared after the grid has loaded, which leaves the first read
 * out of the counts.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import { bodiesTo, openFromDesk, snackColour, topPage } from './teacher-lesson-helpers';
import { ERROR_SNACK, snackBar } from './teacher-session-helpers';

const grid = (page: Page) => topPage(page, 'لیست کلاسی').locator('[role="tabpanel"][aria-label="نمرات"]');
const cell = (page: Page, key: string) => grid(page).locator(`input[data-cell="${key}"]`);
const saveButton = (page: Page) => grid(page).getByRole('button', { name: 'ذخیره نمرات' });
const posts = (api: Parameters<typeof bodiesTo>[0]) => bodiesTo(api, 'POST', '/add_grades/');
const gradeReads = async (api: { log(): Promise<Array<{ method: string; path: string }>> }) =>
  (await api.log()).filter((e) => e.path.endsWith('/get_lesson_grades_list/')).length;

/**
 * Waits for a known score, so that the grades are loaded before a test types or clears the log.
 */
async function openGrid(page: Page, apiUrl: string) {
  await openFromDesk(page, apiUrl, 'لیست کلاسی');
  await topPage(page, 'لیست کلاسی').getByRole('tab', { name: 'نمرات' }).click();
  await expect(cell(page, '12001-1251')).toHaveValue('۱۸.۰');
}

inBothBuilds(
  'the grid sends only changed scores, keeping a grade’s kind, and reads the grades again',
  async ({ page, api, apiUrl }) => {
    await openGrid(page, apiUrl);
    await api.clearLog();
    // Nothing changed, then ۱۸.۰ retyped as "۱۸": nothing goes out.
    await saveButton(page).click();
    // Compared as numbers and not as text: ۱۸ and ۱۸.۰ are the same score, so the cell does not
    // count as changed.
    await cell(page, '12001-1251').fill('۱۸');
    await saveButton(page).click();
    await expect(saveButton(page)).toBeEnabled();
    expect(await posts(api)).toEqual([]);

    await cell(page, '12006-1251').fill('۱۸.۵');
    await saveButton(page).click();
    await expect.poll(() => gradeReads(api)).toBe(1);
    // The maximum and the kind go out along with the score, though just the number was typed.
    expect(await posts(api)).toEqual([
      { grades: [{ school_student: 12006, session: 1251, score: 18.5, score_out_of: 20, grade_type: 'Exam' }] },
    ]);
    await expect(cell(page, '12006-1251')).toHaveValue('۱۸.۵');

    // "توکلی"'s quiz of 10.
    await expect(cell(page, '12004-1255')).toHaveValue('۸.۰');
    await cell(page, '12004-1255').fill('9');
    await saveButton(page).click();
    // The log was not cleared in between, so the second save brings the count to 2.
    await expect.poll(() => gradeReads(api)).toBe(2);
    // One grade in the body: the score saved before is no longer held as a change. This quiz keeps
    // its maximum of 10 where the exam had 20.
    expect((await posts(api)).at(-1)).toEqual({
      grades: [{ school_student: 12004, session: 1255, score: 9, score_out_of: 10, grade_type: 'Quiz' }],
    });
  },
);

test('a wrong score is marked and nothing is sent; a save answered 500 says why and keeps what was typed, through a search too', async ({
  page,
  api,
  apiUrl,
}) => {
  await openGrid(page, apiUrl);
  await api.clearLog();
  // The first is a number but above the 20 this session is marked out of; the second, with two
  // points, is no number.
  for (const text of ['۲۵', '۱.۲.۳']) {
    await cell(page, '12005-1251').fill(text);
    await saveButton(page).click();
    await expect(snackBar(page, 'نمره صحیح را وارد کنید')).toBeVisible();
    await expect(cell(page, '12005-1251')).toHaveAttribute('aria-invalid', 'true');
  }
  expect(await posts(api)).toEqual([]);

  await cell(page, '12005-1251').fill('15');
  await api.inject({ match: '/add_grades/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await saveButton(page).click();
  await expect(snackBar(page, 'خطای داخلی سرور')).toBeVisible();
  expect(await snackColour(page, 'خطای داخلی سرور')).toBe(ERROR_SNACK);
  // Typed in Latin digits, shown in Persian ones.
  await expect(cell(page, '12005-1251')).toHaveValue('۱۵');
  await expect(cell(page, '12005-1251')).not.toHaveAttribute('aria-invalid', 'true');
  // No new read after a failed save, as fresh grades could overwrite what was typed.
  expect(await gradeReads(api)).toBe(0);

  // A search that hides the row keeps what was typed in it.
  const search = grid(page).locator('[role="search"] input');
  await search.fill('پارسا');
  // The input itself is gone from the DOM here, so the typed score has to be kept outside it to
  // come back.
  await expect(cell(page, '12005-1251')).toHaveCount(0);
  await search.fill('');
  await expect(cell(page, '12005-1251')).toHaveValue('۱۵');
});

test('a score typed with "٫", "/" or "." reads the same and goes out as 19.5', async ({ page, api, apiUrl }) => {
  await openGrid(page, apiUrl);
  await api.clearLog();
  // The cell's key, what is typed and what the cell then shows: digits turn Persian while the
  // separator stays as typed.
  const typed: Array<[string, string, string]> = [
    ['12002-1251', '۱۹٫۵', '۱۹٫۵'],
    ['12005-1251', '۱۹/۵', '۱۹/۵'],
    ['12006-1251', '19.5', '۱۹.۵'],
  ];
  for (const [key, text, shown] of typed) {
    await cell(page, key).fill(text);
    await expect(cell(page, key)).toHaveValue(shown);
  }
  await saveButton(page).click();
  await expect.poll(() => gradeReads(api)).toBe(1);
  const sent = (await posts(api)) as Array<{ grades: Array<{ school_student: number; score: number }> }>;
  // Flattened over the bodies, so the check is on the scores sent and not on how they are grouped
  // into requests.
  expect(sent.flatMap((body) => body.grades.map((g) => [g.school_student, g.score]))).toEqual([
    [12002, 19.5],
    [12005, 19.5],
    [12006, 19.5],
  ]);
});
