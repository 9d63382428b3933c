import type { Locator, Page } from '@playwright/test';
import { MANAGER_PHONE, openChats, openConversation, secondAccount, TEACHER_PHONE } from './chat-helpers';
import { expect, test } from './fixtures';
import { chromiumPath } from './harness';

// Chromium's own stand-in microphone (a tone); the browser refuses it until the test grants it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream'],
  },
});

type Entry = { method: string; path: string; fields?: Record<string, string>; files?: Array<{ field: string }> };

/** Holds the microphone for `ms`; `during` runs while it is held. */
async function holdMic(page: Page, screen: Locator, ms: number, during?: () => Promise<void>) {
  const box = (await screen.getByRole('button', { name: 'ضبط پیام صوتی' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const started = Date.now();
  await during?.();
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - started)));
  await page.mouse.up();
}

const voicePosts = async (api: { log(): Promise<unknown[]> }) =>
  ((await api.log()) as Entry[]).filter(
    (entry) =>
      entry.method === 'POST' &&
      entry.path === '/chat/conversation_messages/' &&
      entry.files?.some((file) => file.field === 'message.media_data.url'),
  );

/** The WAV's format, from the bytes dev-api keeps. */
/** The file's WAV header, read as a member of its private conversation (the file is theirs only). */
async function wavFormat(apiUrl: string, url: string, token: string) {
  const reply = await fetch(new URL(url, apiUrl), { headers: { Authorization: `JWT ${token}` } });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const view = new DataView(bytes.buffer);
  const tag = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
  return { riff: tag(0), wave: tag(8), channels: view.getUint16(22, true), rate: view.getUint32(24, true) };
}

test('the microphone: a tap says to hold, the first hold only asks, a held one records a WAV and sends it on release; the teacher plays it from the chat cache, one at a time, seeking by the bars', async ({
  page,
  browser,
  api,
  apiUrl,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const manager = await openChats(page, apiUrl, { phone: MANAGER_PHONE });
  const screen = await openConversation(page, 301);

  await screen.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  await expect(page.getByText('میکروفون رو نگه دارید تا ضبط صدا شروع شود')).toBeVisible();

  // Without the permission the first hold only asks (refused here): nothing is recorded.
  await holdMic(page, screen, 1_200);
  await expect(page.getByText('Microphone Permission Denied!')).toBeVisible();
  await expect(page.locator('[data-recording-overlay]')).toHaveCount(0);
  expect(await voicePosts(api)).toHaveLength(0);
  await page.context().grantPermissions(['microphone']);

  await holdMic(page, screen, 2_600, async () => {
    await expect(page.locator('[data-recording-overlay]')).toBeVisible();
    await expect(page.locator('[data-recording-time]')).toHaveText('00:02', { timeout: 4_000 });
  });
  await expect(page.locator('[data-recording-overlay]')).toHaveCount(0);
  await expect.poll(async () => (await voicePosts(api)).length).toBe(1);
  const media = JSON.parse((await voicePosts(api))[0]!.fields!.message!).media_data;
  expect(media).toMatchObject({ type: 'audio', length: 2 });
  // A second one, first enough to be seen playing, to play against the first.
  await holdMic(page, screen, 3_000);
  await expect.poll(async () => (await voicePosts(api)).length).toBe(2);

  const messages = await fetch(
    `${apiUrl}chat/conversation_messages_new/?conversation=301&ordering=-message__date_created&page=1`,
    { headers: { Authorization: `JWT ${manager.access_token}` } },
  ).then((response) => response.json() as Promise<{ results: Array<{ message: { media_data: { url: string } } }> }>);
  const [secondUrl, firstUrl] = messages.results.slice(0, 2).map((entry) => entry.message.media_data.url);
  expect(await wavFormat(apiUrl, firstUrl!, manager.access_token)).toEqual({
    riff: 'RIFF',
    wave: 'WAVE',
    channels: 1,
    rate: 44_100,
  });

  // The teacher plays them: each file comes down once into the chat cache.
  const teacher = await secondAccount(browser, apiUrl, baseURL!, { phone: TEACHER_PHONE, role: 'teacher' });
  const teacherScreen = await openConversation(teacher.page, 301);
  const voices = teacherScreen.locator('[data-chat-audio]');
  await expect(voices).toHaveCount(2);
  // Rows run from the newest: the second one first.
  const [second, first] = [voices.nth(0), voices.nth(1)];
  await api.clearLog();
  await first.getByRole('button', { name: 'پخش' }).click();
  await expect(first.getByRole('button', { name: 'توقف' })).toBeVisible();
  await second.getByRole('button', { name: 'پخش' }).click();
  await expect(second.getByRole('button', { name: 'توقف' })).toBeVisible();
  // Starting another stops the first.
  await expect(first.getByRole('button', { name: 'پخش' })).toBeVisible();
  await expect(second.getByRole('button', { name: 'پخش' })).toBeVisible({ timeout: 5_000 });
  await first.getByRole('button', { name: 'پخش' }).click();
  await expect(first.getByRole('button', { name: 'توقف' })).toBeVisible();
  const downloads = ((await api.log()) as Entry[]).filter((entry) => entry.path.startsWith('/media/chat/'));
  expect(downloads.map((entry) => entry.path).sort()).toEqual(
    [new URL(firstUrl!, apiUrl).pathname, new URL(secondUrl!, apiUrl).pathname].sort(),
  );

  // Seeking follows the drawn bars: the right-hand end is the start, the left-hand end the end.
  await first.getByRole('button', { name: 'توقف' }).click();
  const wave = first.locator('[data-chat-waveform]');
  const bars = (await wave.boundingBox())!;
  await teacher.page.mouse.click(bars.x + bars.width - 2, bars.y + bars.height / 2);
  expect(Number(await wave.getAttribute('aria-valuenow'))).toBeLessThan(10);
  await teacher.page.mouse.click(bars.x + 2, bars.y + bars.height / 2);
  expect(Number(await wave.getAttribute('aria-valuenow'))).toBeGreaterThan(90);
  await teacher.context.close();
});
