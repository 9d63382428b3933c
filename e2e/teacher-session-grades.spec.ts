/*
 * Checks how grades are shown, typed, refused, saved and deleted in the pending session's grades
 * tab. A row click opens an editor whose heading depends on whether the student already has a
 * grade; saving closes it and the row shows the result. Posted bodies are compared with the typed
 * text, since the fields keep Persian digits while the api receives numbers. Within a test the
 * grades build up, so a student graded in one step is edited in the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  openGradesTab,
  openTodaySession,
  PENDING_SESSION,
  sentTo,
  sessionTab,
  snackBar,
} from './teacher-session-helpers';

const JAVAD = 12005;
const tab = (page: Page) => sessionTab(page, 'grades');
const row = (page: Page, id: number) => tab(page).locator(`[data-grade-row="${id}"]`);
/**
 * The heading tells the two forms apart: "افزودن نمره" for a student without a grade, "ویرایش
 * نمره" for one who has it.
 */
const editorOf = (page: Page, title: string) =>
  page.locator('[data-teacher-page]').filter({ has: page.getByRole('heading', { name: title }) });
const posts = (api: Parameters<typeof sentTo>[0]) => sentTo(api, `/${PENDING_SESSION}/add_grade/`);

async function choose(page: Page, editor: ReturnType<typeof editorOf>, field: RegExp, option: string) {
  await editor.getByRole('button', { name: field }).click();
  // The options are looked up on the page, not inside the editor. The exact match keeps a short
  // name from also matching a longer option that contains it.
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('the grades tab reads each grade; the editor keeps only a number and refuses what is none', async ({
  page,
  api,
  apiUrl,
}) => {
  await openTodaySession(page, apiUrl);
  await openGradesTab(page);
  // Numbers show one decimal even when whole, a descriptive grade shows its word, and a missing
  // grade has a text of its own.
  await expect(row(page, 12001).locator('[data-grade-text]')).toHaveText('۱۸.۰');
  await expect(row(page, 12002).locator('[data-grade-text]')).toHaveText('۱۷.۵');
  await expect(row(page, 12003).locator('[data-grade-text]')).toHaveText('خوب');
  await expect(row(page, JAVAD).locator('[data-grade-text]')).toHaveText('بدون نمره');

  await row(page, JAVAD).getByRole('button', { name: 'جواد جعفری' }).click();
  const editor = editorOf(page, 'افزودن نمره');
  // Without exact, "نمره" would also match the field "نمره از", since names match by substring.
  const score = editor.getByRole('textbox', { name: 'نمره', exact: true });
  const outOf = editor.getByRole('textbox', { name: 'نمره از' });
  await expect(editor.locator('[data-grade-student]')).toHaveText('جواد جعفری');
  await expect(outOf).toHaveValue('۲۰');
  // The letters are dropped and the digits turn Persian: "a1.5x" becomes "۱.۵".
  await score.fill('a1.5x');
  await expect(score).toHaveValue('۱.۵');
  await score.fill('۱٫۵');
  await expect(score).toHaveValue('۱٫۵');
  // The type is chosen before the refusals, so that a missing type cannot be what stops them.
  await choose(page, editor, /^نوع/, 'آزمون کوتاه');
  await api.clearLog();
  // A lone point holds no number, 21 exceeds its maximum of 20, and a maximum of 0 is itself
  // invalid, so the third case names the other field.
  for (const [typed, max, reason] of [
    ['.', '۲۰', 'نمره صحیح را وارد کنید'],
    ['۲۱', '۲۰', 'نمره صحیح را وارد کنید'],
    ['۰', '۰', 'نمره از صحیح را وارد کنید'],
  ]) {
    await score.fill(typed!);
    await outOf.fill(max!);
    await editor.getByRole('button', { name: 'ثبت نمره' }).click();
    // A count of exactly one also shows that the mark of the previous case does not linger on the
    // other field.
    await expect(editor.locator('input[aria-invalid="true"]')).toHaveCount(1);
    await expect(editor.getByRole('alert')).toHaveText(reason!);
  }
  expect(await posts(api)).toEqual([]);

  await outOf.fill('۲۰');
  await score.fill('۱۸.۵');
  await api.inject({ match: '/add_grade/', status: 500, body: { detail: 'خطای داخلی سرور' } });
  await editor.getByRole('button', { name: 'ثبت نمره' }).click();
  await expect(snackBar(page, 'خطای داخلی سرور')).toBeVisible();
  await expect(score).toHaveValue('۱۸.۵');
  await editor.getByRole('button', { name: 'ثبت نمره' }).click();
  await expect(snackBar(page, 'نمره مورد نظر با موفقیت ثبت شد')).toBeVisible();
  await expect(editor).toHaveCount(0);
  // Persian "۱۸.۵" and "۲۰" leave as the numbers 18.5 and 20. The refused post is in the log too,
  // hence the last entry.
  expect((await posts(api)).at(-1)).toEqual({
    school_student: JAVAD,
    lesson: 1241,
    session: PENDING_SESSION,
    exam: null,
    grade_type: 'Quiz',
    score: 18.5,
    score_out_of: 20,
    descriptive_grade: null,
    remarks: null,
  });
  await expect(row(page, JAVAD).locator('[data-grade-text]')).toHaveText('۱۸.۵');
});

test('0 and 20 of 20 are grades; a descriptive grade; a deletion', async ({ page, api, apiUrl }) => {
  await openTodaySession(page, apiUrl);
  await openGradesTab(page);
  // Both ends of the range are valid; a zero must not be taken for an empty field.
  for (const [id, typed] of [
    [12006, '۰'],
    [JAVAD, '۲۰'],
  ] as const) {
    await row(page, id).getByRole('button').click();
    const editor = editorOf(page, 'افزودن نمره');
    await editor.getByRole('textbox', { name: 'نمره', exact: true }).fill(typed);
    await choose(page, editor, /^نوع/, 'امتحان');
    await editor.getByRole('button', { name: 'ثبت نمره' }).click();
    await expect(editor).toHaveCount(0);
  }
  await expect(row(page, 12006).locator('[data-grade-text]')).toHaveText('۰.۰');

  await api.clearLog();
  // He holds 20 from the loop above, so his row now opens the edit form.
  await row(page, JAVAD).getByRole('button').click();
  const edit = editorOf(page, 'ویرایش نمره');
  await edit.getByLabel('نمره توصیفی').click();
  await choose(page, edit, /^نمره/, 'خوب');
  await edit.getByRole('button', { name: 'ویرایش نمره' }).click();
  await expect(edit).toHaveCount(0);
  // Switching to a descriptive grade empties the score but leaves its maximum in the body.
  expect((await posts(api)).at(-1)).toMatchObject({ score: null, score_out_of: 20, descriptive_grade: 'Good' });
  await expect(row(page, JAVAD).locator('[data-grade-text]')).toHaveText('خوب');

  await row(page, 12001).getByRole('button').click();
  await editorOf(page, 'ویرایش نمره').getByRole('button', { name: 'حذف نمره' }).click();
  await page.getByRole('dialog', { name: 'حذف نمره' }).getByRole('button', { name: 'بله' }).click();
  await expect(snackBar(page, 'نمره مورد نظر با موفقیت حذف شد')).toBeVisible();
  await expect(row(page, 12001).locator('[data-grade-text]')).toHaveText('بدون نمره');
});

test('a score typed with "٫", "/" or "." goes out as the same 19.5', async ({ page, api, apiUrl }) => {
  await openTodaySession(page, apiUrl);
  await openGradesTab(page);
  // The first round creates the grade and chooses its type; the two later ones edit it, so they
  // use the other heading and button and leave the type alone.
  for (const [index, typed] of ['۱۹٫۵', '۱۹/۵', '19.5'].entries()) {
    await row(page, JAVAD).getByRole('button', { name: 'جواد جعفری' }).click();
    const editor = editorOf(page, index === 0 ? 'افزودن نمره' : 'ویرایش نمره');
    await editor.getByRole('textbox', { name: 'نمره', exact: true }).fill(typed);
    if (index === 0) await choose(page, editor, /^نوع/, 'آزمون کوتاه');
    await api.clearLog();
    await editor.getByRole('button', { name: index === 0 ? 'ثبت نمره' : 'ویرایش نمره' }).click();
    await expect(editor).toHaveCount(0);
    // From the second round on the row already reads 19.5, so this body is what proves that the
    // newly typed form was understood. The log is cleared in each round, hence exactly one post.
    expect((await posts(api)).map((body) => (body as { score: number }).score)).toEqual([19.5]);
    await expect(row(page, JAVAD).locator('[data-grade-text]')).toHaveText('۱۹.۵');
  }
});
