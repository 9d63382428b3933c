/*
 * Follows a manager's identity verification from an empty form to the stored request, and
 * separately checks that the map field gets its tiles. In the first test, files go in through the
 * browser's real file chooser, with pictures also passing the crop dialog, and the outcome is
 * checked both on screen and in the dev server's request log. Its steps build on each other: the
 * files picked early must survive a refused upload, because the second attempt sends them without
 * picking again.
 */
import type { Page } from '@playwright/test';
import { pdfOfPages } from '../dev-api/src/pdf';
import { skipFirstGuides } from './first-guide-helpers';
import { expect, test } from './fixtures';
import { noisyPng, smallPng } from './media-fixtures';
import { addSessionInPage, signInOnServer } from './sign-in-helpers';

async function choose(
  page: Page,
  button: ReturnType<Page['getByRole']>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait is started before the click and awaited only after it. Awaiting it here would block
  // the click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/**
 * Picks a picture for the named field and ends the crop dialog, by default confirming it; passing
 * 'انصراف' cancels instead. Either way it returns only once the dialog is hidden, so the next pick
 * doesn't start under an open dialog.
 */
async function pickImage(page: Page, field: string, buffer: Buffer, crop: 'انتخاب' | 'انصراف' = 'انتخاب') {
  const group = page.getByRole('group', { name: field, exact: true });
  await choose(page, group.getByRole('button', { name: 'انتخاب از گالری' }), {
    name: 'photo.png',
    mimeType: 'image/png',
    buffer,
  });
  const cropper = page.getByRole('dialog', { name: 'برش تصویر' });
  await expect(cropper.getByRole('img', { name: 'تصویر انتخاب شده' })).toBeVisible();
  await cropper.getByRole('button', { name: crop, exact: true }).click();
  await expect(cropper).toBeHidden();
}

test('a manager sends the verification documents, sees the request and its documents', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(60_000);
  const session = await signInOnServer(apiUrl, { phone: '09120000001', role: 'manager' });
  await page.goto('/');
  await skipFirstGuides(page);
  await addSessionInPage(page, session);
  await page.evaluate(() => void window.__kovira!.navigator.push('/verifications'));
  await page.getByRole('button', { name: 'شروع احراز هویت' }).click();
  await expect(page.getByRole('heading', { name: 'احراز هویت' })).toBeVisible();

  // Nothing picked: every field is marked and nothing is sent.
  await page.getByRole('button', { name: 'ارسال مدارک' }).click();
  await expect(page.getByText('لطفا عکس چهره را انتخاب کنید')).toBeVisible();
  await expect(page.getByText('لطفا فایل PDF اسکن شده قرارداد را انتخاب کنید')).toBeVisible();

  // Too large a picture (its crop cancelled) is refused with the limit.
  await pickImage(page, 'عکس چهره', noisyPng(), 'انصراف');
  await expect(page.getByText('حداکثر حجم عکس می‌تواند ۱M باشد')).toBeVisible();
  // The preview is an image inside the field's group, so a count of zero means the refused picture
  // was not kept.
  await expect(page.getByRole('group', { name: 'عکس چهره', exact: true }).getByRole('img')).toHaveCount(0);

  await pickImage(page, 'عکس چهره', smallPng(1));
  await pickImage(page, 'عکس روی کارت ملی', smallPng(2));
  await pickImage(page, 'عکس پشت کارت ملی', smallPng(3));
  for (const field of ['عکس چهره', 'عکس روی کارت ملی', 'عکس پشت کارت ملی']) {
    await expect(page.getByRole('group', { name: field, exact: true }).getByRole('img', { name: field })).toBeVisible();
  }
  const contract = page.getByRole('group', { name: 'فایل PDF اسکن شده قرارداد' });
  await choose(page, contract.getByRole('button', { name: 'انتخاب فایل PDF' }), {
    name: 'contract-12.pdf',
    mimeType: 'application/pdf',
    buffer: pdfOfPages(12),
  });
  // The page count matches the 12 pages generated above, shown in Persian digits.
  await expect(contract.getByText('۱۲ صفحه')).toBeVisible();

  // A refused upload keeps the form and tells why.
  await api.inject({ match: 'manager_verifications', status: 400, body: { detail: 'حجم فایل‌ها بیش از حد مجاز است.' } });
  await page.getByRole('button', { name: 'ارسال مدارک' }).click();
  await expect(page.getByText('حجم فایل‌ها بیش از حد مجاز است.')).toBeVisible();
  // The chosen contract is still there after the 400, which the resend below depends on.
  await expect(contract.getByText('۱۲ صفحه')).toBeVisible();

  // Drops the refused POST from the log, so the check below sees the second attempt alone. It also
  // limits the later download count to what follows.
  await api.clearLog();
  await page.getByRole('button', { name: 'ارسال مدارک' }).click();
  await expect(page.getByRole('heading', { name: 'تاریخچه احراز هویت' })).toBeVisible();
  const card = page.getByRole('button', { name: /وضعیت: در دست بررسی/ });
  await expect(card).toBeVisible();
  await expect(page.getByText('جدید', { exact: true })).toBeVisible();
  const posts = (await api.log()).filter(
    (e) => e.method === 'POST' && e.path === '/verification/manager_verifications/',
  );
  // Comparing the whole list proves there was exactly one POST as well as its status, so posts[0]
  // exists on the next line.
  expect(posts.map((e) => e.status)).toEqual([201]);
  // The header also carries the multipart boundary, which varies, so only the type is matched.
  expect(posts[0]!.headers['content-type']).toContain('multipart/form-data');

  await card.click();
  await expect(page.getByRole('heading', { name: 'احراز هویت' })).toBeVisible();
  await expect(page.getByText('در دست بررسی', { exact: true })).toBeVisible();
  for (const field of ['عکس چهره', 'عکس روی کارت ملی', 'عکس پشت کارت ملی']) {
    // The picture's own ratio keeps the whole picture.
    const picture = page.getByRole('img', { name: field, exact: true });
    await expect(picture).toBeVisible();
    // naturalWidth is the decoded image's own width and is 0 when nothing was decoded, so 240
    // shows that the picture really loaded, whatever size the layout gives it.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  }
  await expect(page.getByRole('group', { name: 'فایل PDF اسکن شده قرارداد' }).getByText('۱۲ صفحه')).toBeVisible();
  const downloads = (await api.log()).filter((e) => e.path.startsWith('/media/verification/'));
  // Three pictures and one PDF, each fetched once. The log can be read without polling because all
  // four were awaited on screen above.
  expect(downloads).toHaveLength(4);
  for (const entry of downloads) {
    expect(entry.status).toBe(200);
    // The files need the session's token. A plain image address could not add this header by
    // itself, so the app has to fetch them with its own request.
    expect(entry.headers.authorization).toMatch(/^JWT /);
  }

  // The picture opens full screen.
  await page.getByRole('button', { name: 'نمایش عکس چهره' }).click();
  await expect(page.getByRole('dialog', { name: 'عکس چهره' })).toBeVisible();
});

test('the map strip of the map field loads its tiles from dev-api', async ({ page, api }) => {
  await page.goto('/');
  // No session is needed here, but the navigator exists only after the app has started; pushing a
  // route earlier would throw.
  await page.waitForFunction(() => window.__kovira !== undefined);
  await page.evaluate(() => void window.__kovira!.navigator.push('/kit-gallery'));
  const strip = page.getByTestId('map-view');
  await strip.scrollIntoViewIfNeeded();
  // Leaflet adds this class to a tile once its image has loaded, so the log already holds at least
  // one tile request when it is read.
  await expect(strip.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  const tiles = (await api.log()).filter((e) => /^\/map\/mapir_tile\/11\/\d+\/\d+\.png$/.test(e.path));
  // every() is true for an empty list, so without this check a map that asked for no tiles would
  // pass.
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.every((e) => e.status === 200)).toBe(true);
});
