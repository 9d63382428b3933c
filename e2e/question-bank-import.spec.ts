/*
 * Takes workbooks through the whole import: picking a file, sorting its rows into accepted and
 * rejected, correcting them in the preview and uploading the accepted ones. Most workbooks are
 * built in memory from `questionRow` and `workbookBytes`, so a row differs from a good one just in
 * the cells a test names. The two summary figures are the main check, and the request log confirms
 * the lookups and the upload. `faulty` feeds two tests, so its rows and the figures expected in
 * both must change together.
 */
import type { Page } from '@playwright/test';
import { codedName } from '../src/shared/utils/text-direction';
import { inBothBuilds } from './dev-server';
import { expect, test } from './fixtures';
import {
  choose,
  figure,
  HEADER,
  openImport,
  pickWorkbook,
  questionRow,
  readRows,
  workbookBytes,
} from './question-bank-helpers';

/**
 * The full name is matched, count included, so a card with another number of questions is not
 * found.
 */
const card = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

test('the template downloads with its names and examples, and reads back as one question of 112201 under 1-3', async ({
  page,
  api,
  apiUrl,
}) => {
  await openImport(page, apiUrl);
  // The wait starts before the click, so a quick download cannot slip past it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'دریافت فایل نمونه' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('questions.xlsx');
  const path = await file.path();
  const bytes = Buffer.from(await (await import('node:fs/promises')).readFile(path));
  const rows = await readRows(bytes);
  expect(rows[0]).toEqual(HEADER);
  // The cells are compared as strings, so a template writing 112201 or 90 as numbers would fail
  // here.
  expect(rows[1]).toEqual([
    '112201',
    '1',
    '3',
    'کدام یک از موارد زیر صحیح نمی‌باشد؟',
    'گزینه ۱',
    'گزینه ۲',
    'گزینه ۳',
    'گزینه ۴',
    '2',
    'آسان',
    '90',
  ]);

  // From here the log holds what reading the file asks for, which the exact list below depends on.
  await api.clearLog();
  await pickWorkbook(page, bytes);
  await expect(figure(page, 'کل سوالات')).toContainText('۱');
  await expect(figure(page, 'سوالات قابل قبول')).toContainText('۱');
  const asked = (await api.log())
    .map((entry) => `${entry.path}${entry.query}`)
    .filter((path) => path.startsWith('/book/'));
  // One row needs two lookups in this order: the code finds the book, and the book's id, 401, then
  // fetches its sections.
  expect(asked).toEqual(['/book/books/?code=112201&', '/book/book_sections/?book_id=401&']);
  await card(page, `${codedName('۱۱۲۲۰۱', 'ریاضی ۱', ' ')} (۱ سوال)`).click();
  await expect(card(page, `${codedName('۱-۳', 'دنباله‌های حسابی و هندسی', ' ')} (۱ سوال)`)).toBeVisible();
  // The preview of a section lists that section's rows.
  await card(page, `${codedName('۱-۳', 'دنباله‌های حسابی و هندسی', ' ')} (۱ سوال)`).click();
  await expect(page.getByRole('heading', { name: 'پیش نمایش سوالات' })).toBeVisible();
  await expect(page.getByRole('group', { name: /^سوال ۱$/ })).toContainText('کدام یک از موارد زیر صحیح نمی‌باشد؟');
});

test('of sheets of 1, 7 and 7 rows the second is read; codes as "۱۱۲۲۰۱" and 112201.0 find the book', async ({
  page,
  apiUrl,
}) => {
  await openImport(page, apiUrl);
  // Rows alternate by index: 0, 2 and 4 hold the code as Persian text, 1, 3 and 5 as a number. In
  // TypeScript `112201.0` is simply the number 112201.
  const six = (tag: string) =>
    Array.from({ length: 6 }, (_, n) => questionRow(`${tag} ${n}`, n % 2 ? { 0: 112201.0 } : { 0: '۱۱۲۲۰۱' }));
  // The first sheet has a header alone, and the other two tie at seven rows. Header rows are not
  // questions, so six are counted, and the first preview row, "دوم 0", shows that the earlier of
  // the tied sheets was used.
  await pickWorkbook(page, await workbookBytes([[HEADER], [HEADER, ...six('دوم')], [HEADER, ...six('سوم')]]));
  await expect(figure(page, 'کل سوالات')).toContainText('۶');
  await expect(figure(page, 'سوالات قابل قبول')).toContainText('۶');
  await card(page, `${codedName('۱۱۲۲۰۱', 'ریاضی ۱', ' ')} (۶ سوال)`).click();
  await card(page, `${codedName('۱-۳', 'دنباله‌های حسابی و هندسی', ' ')} (۶ سوال)`).click();
  await expect(page.getByRole('group', { name: /^سوال ۱$/ })).toContainText('دوم 0');
});

/**
 * Eight rows, each with one oddity in a zero-based column. Five are rejected: the letters, option
 * 5, 90.5 seconds, "easy" and the empty third option. Three are accepted: the level with a
 * trailing space, the topic without a chapter and the unknown topic. A function, so each test
 * builds its own bytes.
 */
const faulty = () =>
  workbookBytes([
    [
      HEADER,
      questionRow('حروف در ستون اول', { 0: 'abc' }),
      questionRow('گزینه پنج', { 8: 5 }),
      questionRow('زمان کسری', { 10: 90.5 }),
      questionRow('آسان با فاصله', { 9: 'آسان ' }),
      questionRow('سطح انگلیسی', { 9: 'easy' }),
      questionRow('مبحث بی فصل', { 1: null, 2: 3 }),
      questionRow('مبحث ناموجود', { 1: 1, 2: 9 }),
      questionRow('گزینه سه خالی', { 6: null }),
    ],
  ]);

// In the development build too, where the pages mount twice.
inBothBuilds(
  'a faulty workbook: its rejected rows say why; a corrected row leaves them, a deleted one goes',
  async ({ page, apiUrl }) => {
    await openImport(page, apiUrl);
    await pickWorkbook(page, await faulty());
    await expect(figure(page, 'کل سوالات')).toContainText('۸');
    // A chapter or topic the book lacks files the row under the whole book.
    await expect(figure(page, 'سوالات قابل قبول')).toContainText('۳');
    await card(page, 'غیر قابل قبول (۵ سوال)').click();
    await expect(page.getByRole('heading', { name: 'پیش نمایش سوالات' })).toBeVisible();
    const notes = page.getByRole('note');
    // The array fixes the number and order of the notes, which follow the order of the rejected
    // rows in the sheet.
    await expect(notes).toHaveText([
      'کد کتاب وارد نشده یا نامعتبر است',
      'گزینه صحیح وارد نشده است یا نامعتبر است',
      'زمان مورد نیاز وارد نشده است یا نامعتبر است',
      'سطح سوال نامعتبر است (easy)',
      'گزینه ۳ را وارد کنید',
    ]);

    // The "easy" row, corrected in the editor, leaves the list.
    const easy = page.getByRole('group', { name: /^سوال ۴$/ });
    // Numbers in the preview count the rejected rows alone: "easy" is the fifth row of the
    // workbook but the fourth here, as the accepted row before it is not listed.
    await expect(easy).toContainText('سطح انگلیسی');
    await easy.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('button', { name: 'ویرایش سوال' }).click();
    // The menu entry and the editor's submit button share one name, so the heading is awaited
    // before that name is pressed again.
    await expect(page.getByRole('heading', { name: 'ویرایش سوال' })).toBeVisible();
    await expect(page.getByLabel('تصویر صورت سوال / فرمول')).toHaveCount(0);
    await choose(page, 'میزان سختی', 'آسان');
    await page.getByRole('button', { name: 'ویرایش سوال' }).click();
    await expect(page.getByRole('heading', { name: 'پیش نمایش سوالات' })).toBeVisible();
    // `notes` is evaluated afresh at each check, so the same locator follows the list from 5 to 4
    // and then to 3.
    await expect(notes).toHaveCount(4);
    await expect(page.getByText('سطح انگلیسی')).toHaveCount(0);

    // Deleting a row takes the word "سوال".
    const first = page.getByRole('group', { name: /^سوال ۱$/ });
    await first.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('button', { name: 'حذف سوال' }).click();
    const dialog = page.getByRole('dialog', { name: 'حذف سوال' });
    await dialog.getByRole('textbox').fill('سوال');
    await dialog.getByRole('button', { name: 'بله' }).click();
    await expect(notes).toHaveCount(3);
    await expect(page.getByText('حروف در ستون اول')).toHaveCount(0);

    // Back on the summary: the corrected row counts among the accepted, in its place among the rows.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The deletion takes the total from 8 to 7, and the correction takes the accepted from 3 to 4,
    // which leaves three rejected.
    await expect(figure(page, 'کل سوالات')).toContainText('۷');
    await expect(figure(page, 'سوالات قابل قبول')).toContainText('۴');
  },
);

test('only accepted rows are uploaded, in one entry; the counts are read again once it is done', async ({
  page,
  api,
  apiUrl,
}) => {
  await openImport(page, apiUrl);
  // Answer 7 is outside the four options, so the one row is rejected and nothing can be submitted.
  await pickWorkbook(page, await workbookBytes([[HEADER, questionRow('ردیف رد', { 8: 7 })]]));
  await page.getByRole('button', { name: 'ثبت نهایی سوالات قابل قبول' }).click();
  await expect(page.getByText('تعداد سوالات قابل قبول نباید صفر باشد')).toBeVisible();
  // The upload count is read after the message appears, to show that the refused submit queued
  // nothing.
  expect(await page.evaluate(() => window.__koviraUploads!.count())).toBe(0);

  // Back after a read asks first: "ماندن" keeps the rows, "خروج" clears them.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  const ask = page.getByRole('dialog', { name: 'خروج از افزودن سوالات' });
  await expect(ask).toContainText('سوالات خوانده شده از فایل حذف می‌شوند.');
  await ask.getByRole('button', { name: 'ماندن' }).click();
  await expect(figure(page, 'کل سوالات')).toContainText('۱');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await ask.getByRole('button', { name: 'خروج' }).click();
  // Leaving closed the page, so it is opened anew; the file button shows that the earlier rows did
  // not return.
  await page.evaluate(() => void window.__kovira!.navigator.push('/add_bulk_questions'));
  await expect(page.getByRole('button', { name: 'انتخاب فایل' })).toBeVisible();

  await pickWorkbook(page, await faulty());
  await expect(figure(page, 'سوالات قابل قبول')).toContainText('۳');
  // A row added by hand starts from the last row's book and offers no pictures: the upload carries none.
  await page.getByRole('button', { name: 'افزودن سوال' }).click();
  await expect(page.getByRole('heading', { name: 'ایجاد سوال' })).toBeVisible();
  await expect(page.getByRole('button', { name: `کتاب: ${codedName('۱۱۲۲۰۱', 'ریاضی ۱')}` })).toBeVisible();
  await expect(page.getByRole('group', { name: /^تصویر/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // Going back from the editor without submitting adds no row.
  await expect(figure(page, 'سوالات قابل قبول')).toContainText('۳');
  await api.clearLog();
  await page.getByRole('button', { name: 'ثبت نهایی سوالات قابل قبول' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن سوالات' })).toHaveCount(0);
  // The page closes without waiting for the upload, so the log is polled for up to 15 seconds. The
  // exact count of 1 shows that the three rows went out in a single request.
  await expect
    .poll(
      async () =>
        (await api.log()).filter((entry) => entry.path === '/teacher/questions/add_bulk/' && entry.status === 201)
          .length,
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
  const [sent] = (await api.log()).filter((entry) => entry.path === '/teacher/questions/add_bulk/');
  const rows = (
    sent!.body as {
      questions: { book: number; section: number | null; question: { question_text: string; difficulty: string } }[];
    }
  ).questions;
  // Rows keep the workbook's order. "آسان" with a trailing space still becomes `EASY`, and the
  // code 112201 has become the book id 401.
  expect(rows.map((row) => [row.book, row.question.question_text, row.question.difficulty])).toEqual([
    [401, 'آسان با فاصله', 'EASY'],
    [401, 'مبحث بی فصل', 'EASY'],
    [401, 'مبحث ناموجود', 'EASY'],
  ]);
  // Chapter 1 and topic 9, which the book lacks: filed under the whole book.
  expect(rows[2]!.section).toBeNull();
  await expect
    .poll(async () => {
      // The log is in order of arrival, so only what follows the upload is searched; an earlier
      // read of the counts would not satisfy this. The poll above has already shown that the
      // upload is in the log, so the index is valid.
      const log = await api.log();
      const upload = log.findIndex((entry) => entry.path === '/teacher/questions/add_bulk/');
      return log.slice(upload + 1).some((entry) => entry.path === '/book/book_questions/initial_data/');
    })
    .toBe(true);
});

test('a renamed text file is not read; a book whose lookup fails leaves only its own rows without a book', async ({
  page,
  api,
  apiUrl,
}) => {
  await openImport(page, apiUrl);
  // Name and extension fit a workbook, but the content is plain text, so the failure has to come
  // from reading the bytes.
  await pickWorkbook(page, Buffer.from('کد کتاب,صورت سوال\n112201,سوال'), 'questions.xlsx');
  await expect(page.getByText('خطا در خواندن فایل اکسل. لطفا دوباره تلاش کنید')).toBeVisible();
  await expect(page.getByRole('button', { name: 'انتخاب فایل' })).toBeVisible();

  // The match includes the code, so the lookup for 3101 is answered normally. It must be in place
  // before the file is picked, since reading the file starts the lookups.
  await api.inject({ match: '/book/books/?code=112201', status: 500, body: { detail: 'خطای سرور' } });
  await pickWorkbook(page, await workbookBytes([[HEADER, questionRow('سوال'), questionRow('دیگر', { 0: 3101 })]]));
  // Both rows count, but only the one for 3101 gets its book, so 1 of 2 is accepted.
  await expect(figure(page, 'کل سوالات')).toContainText('۲');
  await expect(figure(page, 'سوالات قابل قبول')).toContainText('۱');
  await card(page, 'غیر قابل قبول (۱ سوال)').click();
  // A failed lookup gives the row the same note as an invalid code.
  await expect(page.getByRole('note')).toHaveText(['کد کتاب وارد نشده یا نامعتبر است']);
  await expect(page.getByRole('group', { name: /^سوال ۱$/ })).toContainText('سوال');
});
