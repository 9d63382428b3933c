/*
 * Checks that bulk question imports wait for one another, with each upload slowed by four seconds.
 * importRows returns once the import page is gone, not once the upload is in, so a second workbook
 * can be handed over while the first is still on its way. The request log then gives what the bar
 * can't show: the order and size of the uploads and the reads that follow them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HEADER, openImport, pickWorkbook, questionRow, workbookBytes } from './question-bank-helpers';
import { teacherTabs } from './teacher-helpers';

const bar = (page: Page) => page.getByTestId('queue-bar');

async function importRows(page: Page, texts: string[]) {
  // `void` keeps evaluate from waiting on whatever push returns.
  await page.evaluate(() => void window.__kovira!.navigator.push('/add_bulk_questions'));
  await expect(page.getByRole('button', { name: 'انتخاب فایل' })).toBeVisible();
  await pickWorkbook(page, await workbookBytes([[HEADER, ...texts.map((text) => questionRow(text))]]));
  await page.getByRole('button', { name: 'ثبت نهایی سوالات قابل قبول' }).click();
  await expect(page.getByRole('heading', { name: 'افزودن سوالات' })).toHaveCount(0);
}

test('two imports handed over before the first uploaded go one after the other; the bar stays on every tab until both are in', async ({
  page,
  api,
  apiUrl,
}) => {
  await openImport(page, apiUrl);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await api.clearLog();
  await api.inject({ match: '/teacher/questions/add_bulk/', delayMs: 4000, passThrough: true, times: 2 });
  await importRows(page, ['سوال دسته اول']);
  await importRows(page, ['سوال دسته دوم', 'سوال دیگر دسته دوم']);

  await expect(bar(page)).toHaveAccessibleName('۲ بارگذاری');
  const appBarBottom = async () => {
    const box = (await page.getByRole('banner').first().boundingBox())!;
    // One pixel of slack lets the queue bar sit flush: an app bar ending at 56 gives 55, so a
    // queue bar starting at 56 passes.
    return box.y + box.height - 1;
  };
  for (const tab of ['خانه', 'میزکار', 'کویرستان', 'حساب']) {
    await teacherTabs(page).getByRole('button', { name: tab }).click();
    await expect(bar(page)).toBeVisible();
    expect((await bar(page).boundingBox())!.y).toBeGreaterThan(await appBarBottom());
  }
  await expect(bar(page)).toBeHidden({ timeout: 20_000 });

  const uploads = (await api.log()).filter((entry) => entry.path === '/teacher/questions/add_bulk/');
  expect(uploads.map((entry) => [(entry.body as { questions: unknown[] }).questions.length, entry.status])).toEqual([
    [1, 201],
    [2, 201],
  ]);
  // Once each upload is in (4 s after it was sent) the bank's summary is read again.
  const sentAt = uploads.map((entry) => Date.parse(entry.at));
  const countsAt = async () =>
    (await api.log())
      .filter((entry) => entry.path === '/book/book_questions/initial_data/')
      .map((entry) => Date.parse(entry.at));
  await expect
    .poll(async () => {
      const reads = await countsAt();
      // With the second upload sent about 4 s after the first, the windows are 3.5 to 6 s and 7.5
      // to 10 s, so one read can't serve both.
      return sentAt.map((at) => reads.some((read) => read >= at + 3500 && read <= at + 6000));
    })
    .toEqual([true, true]);
});
