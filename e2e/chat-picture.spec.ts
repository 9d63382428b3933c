/*
 * Follows a chat picture from the source sheet through the file chooser, the cropper and the
 * add-media page to the server, and then to the people who view it. The first test sends as the
 * manager and downloads as the teacher in a second browser context; the second stays with the
 * sender, whose picture must be sharp at once and survive a reload. Both work in conversation 301,
 * hold the message POST to observe the sending state, and compare what the page shows with the
 * request log and with the files fetched back from the server.
 */
import type { Locator, Page } from '@playwright/test';
import { jpegSize } from '../dev-api/src/jpeg';
import { encodePng } from '../dev-api/src/png';
import {
  chatScreen,
  MANAGER_PHONE,
  openChats,
  openConversation,
  pushRoute,
  secondAccount,
  TEACHER_PHONE,
} from './chat-helpers';
import { expect, test } from './fixtures';
import { holdRequests } from './settle-helpers';

/**
 * An upload is logged by field name and size, not by content, so the tests fetch the stored file
 * when they need its bytes.
 */
type Entry = {
  method: string;
  path: string;
  fields?: Record<string, string>;
  files?: Array<{ field: string; size: number }>;
};

const pictureSheet = (page: Page) => page.getByRole('dialog', { name: 'انتخاب عکس' });
/**
 * The file input hangs directly under body, outside the sheet, so it is looked up from the page.
 */
const fileInput = (page: Page) => page.locator('body > input[type=file]');

/** The width and height of a PNG, from its header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The width and height are big-endian 32-bit numbers at bytes 16 and 20, and DataView reads
  // big-endian by default: 00 00 00 19 gives 25. Passing byteOffset keeps the positions right when
  // the array is a window into a larger buffer.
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
  // Two signed-in accounts, several picks and a download slowed by three seconds need a generous
  // limit.
  test.setTimeout(60_000);
  const manager = await openChats(page, apiUrl, { phone: MANAGER_PHONE });
  const screen = await openConversation(page, 301);
  const attach = screen.getByRole('button', { name: 'پیوست عکس' });

  // The sheet: gallery, camera and "انصراف", which closes the page.
  await attach.click();
  const sheet = pictureSheet(page);
  await expect(sheet.getByRole('button', { name: 'گالری' })).toBeVisible();
  // Without exact, the name would match any button in the sheet whose name merely contains this
  // word.
  await expect(sheet.getByRole('button', { name: 'عکس', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.locator('[data-add-media]')).toHaveCount(0);
  await expect(chatScreen(page)).toHaveAttribute('data-chat-screen', '301');

  // A pick backed out of closes the page.
  await attach.click();
  // The listener has to exist before the click, because the chooser event could otherwise fire
  // with nobody waiting. The promise is awaited only after the click, as awaiting it here would
  // hang.
  let chooser = page.waitForEvent('filechooser');
  await pictureSheet(page).getByRole('button', { name: 'گالری' }).click();
  await chooser;
  // Playwright intercepts the chooser, so there is no native dialog to dismiss; the event a
  // browser fires on a cancelled pick is dispatched by hand.
  await fileInput(page).dispatchEvent('cancel');
  await expect(page.locator('[data-add-media]')).toHaveCount(0);

  // A crop backed out of leaves the page with its close button alone.
  await attach.click();
  chooser = page.waitForEvent('filechooser');
  await pictureSheet(page).getByRole('button', { name: 'گالری' }).click();
  // The callback gives the red, green and blue of a pixel by its column. The same file is used
  // again for the pick that is really sent.
  const picture = { name: 'board.png', mimeType: 'image/png', buffer: encodePng(400, 200, (x) => [x % 256, 90, 160]) };
  await (await chooser).setFiles(picture);
  const cropper = page.getByRole('dialog', { name: 'برش تصویر' });
  await cropper.getByRole('button', { name: 'انصراف' }).click();
  const addMedia = page.locator('[data-add-media]');
  await expect(addMedia.getByRole('button', { name: 'بستن' })).toBeVisible();
  // With the crop abandoned there is no picture to send, so the send button must be absent rather
  // than just disabled.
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
  // Rows run from the newest, and the locator is resolved afresh on each use, so it still points
  // at this message after the server has confirmed it.
  const sending = chatScreen(page).locator('[data-message-id]').first();
  await expect(sending.getByRole('status', { name: 'در حال ارسال' })).toBeVisible();
  // The sent mark cannot come while the POST is held, so the release has to precede that check.
  await release();
  await expect(sending.locator('[data-delivery="sent"]')).toBeVisible();
  const post = ((await api.log()) as Entry[]).find(
    (entry) => entry.method === 'POST' && entry.path === '/chat/conversation_messages/',
  )!;
  // Sorting makes the comparison independent of the order in which the form parts were added;
  // thumb_url sorts before url.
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
  // The list was requested newest first, so the first result is the picture just sent. Resolving
  // its addresses against apiUrl works for relative and absolute ones alike.
  const media = messages.results[0]!.message.media_data;
  // A private conversation's files go to its members only.
  const thumbReply = await fetch(new URL(media.thumb_url, apiUrl), {
    headers: { Authorization: `JWT ${manager.access_token}` },
  });
  const thumb = new Uint8Array(await thumbReply.arrayBuffer());
  // A PNG starts with one non-text byte followed by the letters P, N and G, hence the slice from 1
  // to 4.
  expect(Array.from(thumb.slice(1, 4), (code) => String.fromCharCode(code)).join('')).toBe('PNG');
  // The longer side must be exactly 25 pixels, whichever of the two it is.
  expect(Math.max(...Object.values(pngSize(thumb)))).toBe(25);

  // The teacher: the blurred preview with its size and the download glyph.
  const teacher = await secondAccount(browser, apiUrl, baseURL!, { phone: TEACHER_PHONE, role: 'teacher' });
  // The teacher has a browser context of their own, so nothing the manager's page holds locally
  // can stand in for a download.
  const teacherScreen = await openConversation(teacher.page, 301);
  const image = teacherScreen.locator('[data-chat-image]').first();
  await expect(image).toHaveAttribute('data-chat-image', 'preview');
  await expect(image.locator('[data-size-label]')).toBeVisible();
  const download = image.getByRole('button', { name: 'دریافت عکس' });
  await expect(download).toBeVisible();

  // A failed download says so and gives the glyph back.
  await api.inject({ match: new URL(media.url, apiUrl).pathname, status: 500, body: { detail: 'خطا' } });
  // This click meets the injected error. The next one, after the delay is set, fetches the real
  // file.
  await download.click();
  await expect(teacher.page.getByText('خطا در دانلود فایل')).toBeVisible();
  await expect(download).toBeVisible();

  // Slowed, the percentage shows before the picture.
  await api.settings({ chatMediaDelayMs: 3_000 });
  await download.click();
  // While loading, the button's accessible name changes from the download text to one such as «در
  // حال دریافت ۴۲٪», so it is found through the image and not through the download locator.
  await expect(image.getByRole('button', { name: /^در حال دریافت [۰-۹]+٪$/ })).toBeVisible();
  // The longer timeout leaves room for the three-second delay on top of the transfer itself.
  await expect(image).toHaveAttribute('data-chat-image', 'shown', { timeout: 10_000 });
  await api.settings({ chatMediaDelayMs: 0 });
  await image.getByRole('button', { name: 'نمایش عکس' }).click();
  await expect(teacher.page.locator('[data-top] [data-image-detail]')).toBeVisible();
  await teacher.context.close();
});

/** The picture of a message is drawn: its bytes loaded, no blur on it or its frame, no download offered. */
async function expectPictureShown(message: Locator) {
  // The absence of a download button is checked first, then the drawing itself is polled, since
  // decoding may finish later than the row appears.
  await expect(message.getByRole('button', { name: 'دریافت عکس' })).toHaveCount(0);
  const picture = message.getByRole('img', { name: 'عکس پیام' });
  await expect
    .poll(() =>
      picture.evaluate((img: HTMLImageElement) => {
        // A CSS filter on an ancestor blurs the picture without showing up in the picture's own
        // computed style, so the walk goes all the way up to the root.
        let blurred = false;
        for (let node: Element | null = img; node; node = node.parentElement)
          if (getComputedStyle(node).filter.includes('blur')) blurred = true;
        // A broken image also counts as complete; a natural width above zero is what shows that
        // pixels were decoded.
        return { loaded: img.complete && img.naturalWidth > 0, blurred };
      }),
    )
    .toEqual({ loaded: true, blurred: false });
}

test('the sender sees the picture sent unblurred, on its way, once confirmed and after a restart; "اصلی" sends all of it', async ({
  page,
  api,
  apiUrl,
}) => {
  test.setTimeout(60_000);
  const manager = await openChats(page, apiUrl, { phone: MANAGER_PHONE });
  const screen = await openConversation(page, 301);
  await screen.getByRole('button', { name: 'پیوست عکس' }).click();
  const chooser = page.waitForEvent('filechooser');
  await pictureSheet(page).getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: encodePng(420, 180, (x, y) => [x % 256, y % 256, 120]),
  });

  // Another ratio first, then the picture's own: the frame goes back to the whole picture.
  const cropper = page.getByRole('dialog', { name: 'برش تصویر' });
  await cropper.getByRole('button', { name: 'نسبت مربع' }).click();
  await cropper.getByRole('button', { name: 'نسبت اصلی' }).click();
  await cropper.getByRole('button', { name: 'انتخاب', exact: true }).click();

  // The hold is set before the send button is pressed, otherwise the POST could finish before the
  // sending state is observed.
  const release = await holdRequests(page, /\/chat\/conversation_messages\/$/, 'POST');
  await page.locator('[data-add-media]').getByRole('button', { name: 'ارسال' }).click();
  const sending = screen.locator('[data-message-id]').first();
  await expect(sending.getByRole('status', { name: 'در حال ارسال' })).toBeVisible();
  // The POST is still held here, so the picture has to be drawn from the sender's own copy.
  await expectPictureShown(sending);
  await release();

  // The server's copy takes its place (the newest row still).
  const sent = sending;
  await expect(sent.locator('[data-delivery="sent"]')).toBeVisible();
  await expect(sent.locator('[data-chat-image]')).toHaveAttribute('data-chat-image', 'shown');
  await expectPictureShown(sent);
  // The anchors allow a single size in Persian digits with a Latin unit, such as «۱۲.۳ KB», and
  // nothing around it.
  await expect(sent.locator('[data-size-label]')).toHaveText(/^[۰-۹،.]+ (B|KB|MB)$/);

  // What the server took is the whole picture, its width and height as picked.
  const post = ((await api.log()) as Entry[]).find(
    (entry) => entry.method === 'POST' && entry.path === '/chat/conversation_messages/',
  )!;
  const uploaded = post.files!.find((file) => file.field === 'message.media_data.url')!;
  // Read after the sent mark, then compared with the id of the server's newest message, so the
  // file fetched below belongs to this very row.
  const messageId = await sent.getAttribute('data-message-id');
  const auth = { headers: { Authorization: `JWT ${manager.access_token}` } };
  const newest = await fetch(
    `${apiUrl}chat/conversation_messages_new/?conversation=301&ordering=-message__date_created&page=1`,
    auth,
  ).then(
    (response) =>
      response.json() as Promise<{ results: Array<{ message: { id: number; media_data: { url: string } } }> }>,
  );
  const message = newest.results[0]!.message;
  expect(String(message.id)).toBe(messageId);
  const bytes = new Uint8Array(await (await fetch(new URL(message.media_data.url, apiUrl), auth)).arrayBuffer());
  // The stored file has as many bytes as the upload that was logged, so the dimensions read next
  // describe what the page sent.
  expect(bytes.length).toBe(uploaded.size);
  // The PNG that was picked travels as a JPEG. A frame left on the square ratio would give equal
  // sides, so 420 by 180 shows that the original ratio was restored.
  expect(jpegSize(bytes)).toEqual({ width: 420, height: 180 });

  // The next start: the picture is at hand on this device, so it is drawn without a download.
  await page.reload();
  await pushRoute(page, '/chats/private');
  const again = await openConversation(page, 301);
  // Found by id rather than by position, so the check after the reload is about the same message.
  const kept = again.locator(`[data-message-id="${messageId}"]`);
  await expect(kept.locator('[data-chat-image]')).toHaveAttribute('data-chat-image', 'shown');
  await expectPictureShown(kept);
});
