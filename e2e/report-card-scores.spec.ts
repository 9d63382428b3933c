/*
 * Runs one teacher journey over report cards against dev-api: an archived card without scoring,
 * then a draft whose score grid is filled wrongly, refused by the server and finally saved. The
 * steps share one page and one draft, so each relies on the field values the step before left
 * behind. The request log is emptied before the parts that count posts, and it proves which rows
 * were sent.
 */
import type { Page } from '@playwright/test';
import { inBothBuilds } from './dev-server';
import { expect } from './fixtures';
import {
  ARCHIVED,
  cardRow,
  DRAFT,
  logged,
  openReportCards,
  signInForReportCards,
  snack,
  TEACHER,
  topPage,
} from './report-card-helpers';
import { snackShown } from './settle-helpers';

const BAD = 'نمره باید عددی بین ۰ و حداکثر نمره باشد';

/** A field of the grid: the student's item group, then the field's label. */
const field = (page: Page, student: string, item: string, label: string) =>
  topPage(page)
    .getByRole('group', { name: `${student}: ${item}`, exact: true })
    .getByLabel(label, { exact: true });

inBothBuilds(
  "a teacher's scores: stored values open in their fields, a wrong one stops the save and loses nothing, the rest go as numbers or null",
  async ({ page, api, apiUrl }, info) => {
    info.setTimeout(info.timeout * 2);
    await signInForReportCards(page, api, apiUrl, TEACHER, 'teacher');
    await openReportCards(page);
    await expect
      .poll(async () => (await logged(api, '/reportcards/', 'GET')).map((e) => e.path))
      .toEqual(['/teacher/reportcards/']);

    await cardRow(page, ARCHIVED).click();
    await expect(topPage(page).getByRole('heading', { name: ARCHIVED })).toBeVisible();
    await expect(topPage(page).getByText('مواد کارنامه: فارسی، علوم تجربی')).toBeVisible();
    // Checked after the subjects are visible, because on a page not yet drawn a count of zero
    // would pass at once.
    await expect(topPage(page).getByRole('button', { name: 'ثبت نمره و بازخورد' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'بازگشت' }).click();

    await cardRow(page, DRAFT).click();
    await topPage(page).getByRole('button', { name: 'ثبت نمره و بازخورد' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'ثبت نمرات کارنامه' })).toBeVisible();
    const continuous = field(page, 'سارا محمدی', 'علوم تجربی', 'مستمر');
    await expect(continuous).toHaveValue('۱۵');
    await expect(field(page, 'سارا محمدی', 'علوم تجربی', 'پایان سال')).toHaveValue('');

    const save = page.getByRole('button', { name: 'ذخیره نمرات' });
    await api.clearLog();
    // Two kinds of failure: ۱۷/۵/۵ is not one number, while 20.5 and 21 are numbers above the
    // maximum.
    for (const wrong of ['۱۷/۵/۵', '۲۰٫۵', '۲۱']) {
      await continuous.fill(wrong);
      await save.click();
      await snack(page, BAD);
      await expect(continuous).toHaveAttribute('aria-invalid', 'true');
      await expect(continuous).toHaveValue(wrong);
    }
    // None of the three rounds reached the server, so the values are checked in the page before a
    // post is made.
    expect(await logged(api, '/submit_scores/')).toEqual([]);

    await continuous.fill(' 17 ');
    await field(page, 'سارا محمدی', 'فارسی', 'پایانی').fill('۱۷٫۲۵');
    await field(page, 'سارا محمدی', 'فارسی', 'بازخورد معلم').fill('عالی');
    // Refuses one post. The same button succeeds below with the fields untouched, which shows that
    // a failed save keeps what was typed.
    await api.inject({ match: '/submit_scores/', method: 'POST', status: 500, body: { detail: 'خطا' } });
    await save.click();
    await snack(page, 'ذخیره نمرات ناموفق بود');
    // The field writes what is typed in Persian digits, without the blanks around it.
    await expect(continuous).toHaveValue('۱۷');
    await expect(field(page, 'سارا محمدی', 'فارسی', 'پایانی')).toHaveValue('۱۷٫۲۵');
    await expect(continuous).not.toHaveAttribute('aria-invalid', 'true');

    // Drops the refused post from the log, so the length of one below counts the second save
    // alone.
    await api.clearLog();
    await save.click();
    await snackShown(page, 'نمرات ذخیره شد');
    const posts = await logged(api, '/teacher/reportcards/6101/submit_scores/');
    expect(posts).toHaveLength(1);
    const rows = (posts[0]!.body as { scores: Record<string, unknown>[] }).scores;
    // Three students times three items: the whole grid is posted, untouched rows included, student
    // by student.
    expect(rows).toHaveLength(9);
    expect(rows.map((row) => `${row.school_student}/${row.item}`)).toEqual([
      '741/61011',
      '741/61012',
      '741/61013',
      '742/61011',
      '742/61012',
      '742/61013',
      '743/61011',
      '743/61012',
      '743/61013',
    ]);
    expect(Object.keys(rows[0]!)).toEqual([
      'item',
      'school_student',
      'continuous_score',
      'final_score',
      'year_score',
      'description',
    ]);
    // The typed ۱۷٫۲۵ goes out as the number 17.25, and a score without a value goes as null, not
    // as 0 or an empty string.
    expect(rows[0]).toMatchObject({ final_score: 17.25, continuous_score: null, description: 'عالی' });
    expect(rows[1]).toMatchObject({ continuous_score: 17, year_score: null, description: 'پیشرفت خوب' });
    // A student nobody typed for: missing scores are null, but a missing remark is an empty
    // string.
    expect(rows[3]).toMatchObject({ continuous_score: null, final_score: null, year_score: null, description: '' });

    // Back on the view with the new scores.
    await expect(topPage(page).getByRole('heading', { name: DRAFT })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'سارا محمدی', exact: true }).click();
    await expect(topPage(page).getByText('مستمر: ۱۷ • پیشرفت خوب')).toBeVisible();
    // The view writes the decimal mark as a dot, where the field held ۱۷٫۲۵.
    await expect(topPage(page).getByText('پایانی: ۱۷.۲۵ • عالی')).toBeVisible();
  },
);
