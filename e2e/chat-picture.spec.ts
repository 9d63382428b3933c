import type { Page } from '@playwright/test';
import { encodePng } from '../dev-api/src/png';
import { chatScreen, MANAGER_PHONE, openChats, openConversation, secondAccount, TEACHER_PHONE } from './chat-helpers';
import { expect, test } from './fixtures';
import { holdRequests } from './settle-helpers';

type Entry = { method: string; path: string; fields?: Record<string, string>; files?: Array<{ field: string }> };

const pictureSheet = (page: Page) => page.getByRole('dialog', { name: 'انتخاب عکس' });
const fileInput = (page: Page) => page.locator('body > input[type=file]');

/** The width and height of a PNG, from its header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

test('a picture: the source sheet, a cancelled pick and crop, a sent picture with its small thumbnail; the teacher downloads it with its percentage, a failed download says so', async ({
  page,
  browser,
  api,
  apiUrl,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const manager = await openChats(page, apiUrl, { phone: MANAGER_PHONE });
  const screen = await openConversation(page, 301);
  const attach = screen.getByRole('button', { name: 'پیوست عکس' });

  // The sheet: gallery, camera and "انصراف", which closes the page.
  await attach.click();
  const sheet = pictureSheet(page);
  await expect(sheet.getByRole('button', { name: 'گالری' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'عکس', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.locator('[data-add-media]')).toHaveCount(0);
  await expect(chatScreen(page)).toHaveAttribute('data-chat-screen', '301');

  // A pick backed out of closes the page.
  await attach.click();
  let chooser = page.waitForEvent('filechooser');
  await pictureSheet(page).getByRole('button', { name: 'گالری' }).click();
  await chooser;
  await fileInput(page).dispatchEvent('cancel');
  await expect(page.locator('[data-add-media]')).toHaveCount(0);

  // A crop backed out of leaves the page with its close button alone.
  await attach.click();
  chooser = page.waitForEvent('filechooser');
  await pictureSheet(page).getByRole('button', { name: 'گالری' }).click();
  const picture = { name: 'board.png', mimeType: 'image/png', buffer: encodePng(400, 200, (x) => [x % 256, 90, 160]) };
  await (await chooser).setFiles(picture);
  const cropper = page.getByRole('dialog', { name: 'برش تصویر' });
  await cropper.getByRole('button', { name: 'انصراف' }).click();
  const addMedia = page.locator('[data-add-media]');
  await expect(addMedia.getByRole('button', { name: 'بستن' })).toBeVisible();
  await expect(addMedia.getByRole('button', { name: 'ارسال' })).toHaveCount(0);
  await addMedia.getByRole('button', { name: 'بستن' }).click();

  // Picked, cropped and sent: a spinner on the bubble, the picture and its thumbnail posted, the page closed.
  // The message is held on its way until its sending mark has been seen.
  const release = await holdRequests(page, /\/chat\/conversation_messages\/$/, 'POST');
  await attach.click();
  chooser = page.waitForEvent('filechooser');
  await pictureSheet(page).getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles(picture);
  await page.getByRole('dialog', { name: 'برش تصویر' }).getByRole('button', { name: 'انتخاب', exact: true }).click();
  await page.locator('[data-add-media]').getByRole('button', { name: 'ارسال' }).click();
  await expect(page.locator('[data-add-media]')).toHaveCount(0);
  const sending = chatScreen(page).locator('[data-message-id]').first();
  await expect(sending.getByRole('status', { name: 'در حال ارسال' })).toBeVisible();
  await release();
  await expect(sending.locator('[data-delivery="sent"]')).toBeVisible();
  const post = ((await api.log()) as Entry[]).find(
    (entry) => entry.method === 'POST' && entry.path === '/chat/conversation_messages/',
  )!;
  expect(post.files!.map((file) => file.field).sort()).toEqual([
    'message.media_data.thumb_url',
    'message.media_data.url',
  ]);
  const messages = await fetch(
    `${apiUrl}chat/conversation_messages_new/?conversation=301&ordering=-message__date_created&page=1`,
    { headers: { Authorization: `JWT ${manager.access_token}` } },
  ).then(
    (response) =>
      response.json() as Promise<{ results: Array<{ message: { media_data: { url: string; thumb_url: string } } }> }>,
  );
  const media = messages.results[0]!.message.media_data;
  // A private conversation's files go to its members only.
  const thumbReply = await fetch(new URL(media.thumb_url, apiUrl), {
    headers: { Authorization: `JWT ${manager.access_token}` },
  });
  const thumb = new Uint8Array(await thumbReply.arrayBuffer());
  expect(Array.from(thumb.slice(1, 4), (code) => String.fromCharCode(code)).join('')).toBe('PNG');
  expect(Math.max(...Object.values(pngSize(thumb)))).toBe(25);

  // The teacher: the blurred preview with its size and the download glyph.
  const teacher = await secondAccount(browser, apiUrl, baseURL!, { phone: TEACHER_PHONE, role: 'teacher' });
  const teacherScreen = await openConversation(teacher.page, 301);
  const image = teacherScreen.locator('[data-chat-image]').first();
  await expect(image).toHaveAttribute('data-chat-image', 'preview');
  await expect(image.locator('[data-size-label]')).toBeVisible();
  const download = image.getByRole('button', { name: 'دریافت عکس' });
  await expect(download).toBeVisible();

  // A failed download says so and gives the glyph back.
  await api.inject({ match: new URL(media.url, apiUrl).pathname, status: 500, body: { detail: 'خطا' } });
  await download.click();
  await expect(teacher.page.getByText('خطا در دانلود فایل')).toBeVisible();
  await expect(download).toBeVisible();

  // Slowed, the percentage shows before the picture.
  await api.settings({ chatMediaDelayMs: 3_000 });
  await download.click();
  await expect(image.getByRole('button', { name: /^در حال دریافت \d+%$/ })).toBeVisible();
  await expect(image).toHaveAttribute('data-chat-image', 'shown', { timeout: 10_000 });
  await api.settings({ chatMediaDelayMs: 0 });
  await image.getByRole('button', { name: 'نمایش عکس' }).click();
  await expect(teacher.page.locator('[data-top] [data-image-detail]')).toBeVisible();
  await teacher.context.close();
});
