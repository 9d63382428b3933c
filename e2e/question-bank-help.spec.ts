/*
 * Checks the two help pages reached from the import page: the list of books with their codes, and
 * the guide to the workbook's columns. The first part opens one book after another and searches by
 * name, then counts the requests made for the stage's books. The guide is compared with the same
 * `HEADER` the import tests use, so both must agree on the column names.
 */
import { expect, test } from './fixtures';
import { choose, HEADER, openImport } from './question-bank-helpers';

test('"کد کتب، فصول و مباحث" lists a stage’s books, one open at a time with its chapters and topics; the guide lists the eleven columns', async ({
  page,
  api,
  apiUrl,
}) => {
  // The session's token lets the test add a topic straight from Node, before the list of books is
  // opened.
  const session = await openImport(page, apiUrl);
  // A topic coded 2-5 shows its own number.
  await fetch(`${apiUrl}book/book_sections/`, {
    method: 'POST',
    headers: { Authorization: `JWT ${session.access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ book: 401, code: '2-5', name: 'زاویه‌های مرکزی', order: 7 }),
  });
  await page.getByRole('button', { name: 'دریافت کد کتب درسی، فصول و مباحث' }).click();
  await expect(page.getByRole('heading', { name: 'کد کتب، فصول و مباحث' })).toBeVisible();
  await choose(page, 'مقطع', 'متوسطه دوم');
  const math = page.getByRole('button', { name: 'ریاضی ۱', exact: true });
  await expect(math).toBeVisible();
  await expect(math).toContainText('کد کتاب: ۱۱۲۲۰۱');
  await math.click();
  await expect(page.getByText('کد فصل: ۱', { exact: true })).toBeVisible();
  await expect(page.getByText('کد مبحث: ۳', { exact: true })).toBeVisible();
  await expect(page.getByText('کد مبحث: ۵', { exact: true })).toBeVisible();
  await expect(page.getByText('کد فصل: ۲', { exact: true })).toBeVisible();
  const physics = page.getByRole('button', { name: 'فیزیک دهم', exact: true });
  // Opening the second book has to close the first: its flag turns false and its topic 3, visible
  // a moment ago, leaves the page.
  await physics.click();
  await expect(math).toHaveAttribute('aria-expanded', 'false');
  await expect(physics).toContainText('جزئیات کمتر');
  await expect(page.getByText('کد مبحث: ۳', { exact: true })).toHaveCount(0);

  // Only names are searched: a code finds nothing.
  await page.getByRole('searchbox', { name: 'جستجو' }).fill('۱۱۲۲۰۱');
  await expect(page.getByText('کتابی یافت نشد')).toBeVisible();
  await page.getByRole('searchbox', { name: 'جستجو' }).fill('ریاضی');
  await expect(math).toBeVisible();
  await expect(physics).toHaveCount(0);
  // One request covers opening both books and both searches, so the search works on books already
  // loaded. The `&` at the end is part of the query as the log writes it.
  expect(
    (await api.log()).filter((entry) => `${entry.path}${entry.query}` === '/book/books/?stage_id=3&'),
  ).toHaveLength(1);

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'راهنما' }).click();
  await expect(page.getByRole('heading', { name: 'راهنمای فایل اکسل' })).toBeVisible();
  // Given an array, `toHaveText` checks the number of headers and their order as well as their
  // words.
  await expect(page.getByRole('rowheader')).toHaveText(HEADER);
});
