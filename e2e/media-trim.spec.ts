/*
 * Takes sample files through the video and audio trimmers of the kit gallery and checks what the
 * field receives at the end. Each test opens the gallery, picks a file through the browser's
 * chooser, moves the sliders and confirms. The outcome is read in two ways: from the text the
 * gallery shows for the received file, and by loading the received blob in the page to measure it.
 * Between two picks the tests wait for the old trimmer to leave, because its elements carry the
 * same names as those of the next one.
 */
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Resolved from this folder, so the samples are found whatever directory the run starts in.
 */
const clip = path.join(import.meta.dirname, 'media', 'clip.mp4');
const tone = path.join(import.meta.dirname, 'media', 'tone.mp3');

async function openGallery(page: Page) {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  // The app puts this object on the window while it starts, and pushing a route before that would
  // throw.
  await page.waitForFunction(() => window.__kovira !== undefined);
  // void drops what push returns, so evaluate does not wait for it or try to send it back.
  await page.evaluate(() => void window.__kovira!.navigator.push('/kit-gallery'));
  await expect(page.getByRole('heading', { name: 'نمونه اجزای رابط کاربری' })).toBeVisible();
}

/**
 * The chooser is awaited from before the click, so that its event cannot be missed.
 */
async function pick(page: Page, button: Locator, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/** Duration in seconds and type of the file the gallery's field last handed over. */
function received(page: Page, kind: 'video' | 'audio') {
  // The blob is measured inside the page, in an element of its own kind, and only plain values
  // come back to the test. Nothing received gives null. A file the browser cannot load rejects,
  // which fails the test. The kind is passed as an argument because the function runs in the page
  // and cannot see the test's variables.
  return page.evaluate(async (which) => {
    const blob = window.__koviraMediaSamples?.[which];
    if (!blob) return null;
    const element = document.createElement(which);
    element.src = URL.createObjectURL(blob);
    await new Promise((resolve, reject) => {
      // Setting the handlers after the source is fine: media events are delivered later, not
      // during the assignment.
      element.onloadedmetadata = resolve;
      element.onerror = reject;
    });
    return { duration: element.duration, type: blob.type, size: blob.size };
  }, kind);
}

test('a video kept whole is the picked file; a 2 to 5 s cut is about 3 s long', async ({ page }) => {
  test.setTimeout(60_000);
  await openGallery(page);
  // The exact name keeps out other regions whose names merely contain this word.
  const section = page.getByRole('region', { name: 'ویدیو', exact: true });
  const shown = page.getByTestId('received-video');

  await pick(page, section.getByRole('button', { name: 'انتخاب از گالری' }), clip);
  await expect(page.getByRole('heading', { name: 'ویرایش ویدیو' })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'پایان برش' })).toBeVisible();
  // The trimmer opens with the end at the clip's full 6 seconds, so confirming now keeps the whole
  // clip.
  await expect(page.getByTestId('trim-end')).toHaveText('۰:۰۰:۰۶');
  await page.getByRole('button', { name: 'انتخاب ویدیو' }).click();
  // The picked file's own name comes through; a cut would be named trimmed_ and a number, as
  // below.
  await expect(shown).toHaveText('clip.mp4 · 13338');
  // The closed trimmer has finished leaving before the next one opens.
  await expect(page.getByTestId('trimmer-video')).toHaveCount(0);
  await expect(section.getByTestId('video-preview').first()).toBeVisible();

  await pick(page, section.getByRole('button', { name: 'انتخاب از گالری' }), clip);
  // The video sliders count in milliseconds, so 2000 shows as second 2. The audio sliders further
  // down take seconds.
  await page.getByRole('slider', { name: 'شروع برش' }).fill('2000');
  await page.getByRole('slider', { name: 'پایان برش' }).fill('5000');
  await expect(page.getByTestId('trim-start')).toHaveText('۰:۰۰:۰۲');
  await expect(page.getByTestId('trim-end')).toHaveText('۰:۰۰:۰۵');
  await page.getByRole('button', { name: 'انتخاب ویدیو' }).click();
  await expect(shown).toHaveText(/^trimmed_\d+\.mp4 · \d+$/, { timeout: 20_000 });
  const cut = await received(page, 'video');
  expect(cut?.type).toBe('video/mp4');
  // 5000 - 2000 is 3000 ms; the limits accept a cut up to half a second shorter or 0.8 s longer
  // than that.
  expect(cut?.duration).toBeGreaterThan(2.5);
  expect(cut?.duration).toBeLessThan(3.8);
});

test('a cut that cannot be made ends the spinner, tells the user and hands nothing over', async ({ page }) => {
  // The cutter's core cannot be fetched.
  await page.route('**/*.wasm', (route) => route.abort());
  await openGallery(page);
  const video = page.getByRole('region', { name: 'ویدیو', exact: true });
  await pick(page, video.getByRole('button', { name: 'انتخاب از گالری' }), clip);
  // Moving the start makes a real cut necessary. An untouched clip would be handed over as it is
  // and never reach the blocked core.
  await page.getByRole('slider', { name: 'شروع برش' }).fill('1000');
  await page.getByRole('button', { name: 'انتخاب ویدیو' }).click();
  await expect(page.getByText('برش ویدیو انجام نشد. لطفا دوباره تلاش کنید')).toBeVisible({ timeout: 15_000 });
  await expect(video.getByText('در حال برش ویدیو...')).toBeHidden();
  // The field must return to its empty prompt, with the dash below showing that neither a partial
  // file nor the uncut original was handed over.
  await expect(video.getByText('لطفا ویدیو را انتخاب کنید')).toBeVisible();
  await expect(page.getByTestId('received-video')).toHaveText('—');
  await expect(page.getByTestId('trimmer-video')).toHaveCount(0);

  const audio = page.getByRole('region', { name: 'صوت', exact: true });
  await pick(page, audio.getByRole('button', { name: 'انتخاب فایل صوتی' }), tone);
  // Saved without touching the sliders, yet it still fails: unlike the video, a whole audio clip
  // goes through the cutter too.
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('برش صوت انجام نشد. لطفا دوباره تلاش کنید')).toBeVisible({ timeout: 15_000 });
  await expect(audio.getByText('در حال برش صوت...')).toBeHidden();
  await expect(audio.getByText('لطفا صوت را انتخاب کنید')).toBeVisible();
  await expect(page.getByTestId('received-audio')).toHaveText('—');
});

test('an audio span of 10.6 to 20.9 s is saved as 10 to 20 s of M4A and plays', async ({ page }) => {
  test.setTimeout(60_000);
  await openGallery(page);
  const section = page.getByRole('region', { name: 'صوت', exact: true });
  await pick(page, section.getByRole('button', { name: 'انتخاب فایل صوتی' }), tone);
  await expect(page.getByRole('heading', { name: 'برش صوت' })).toBeVisible();
  await expect(page.getByText('از ۰۰:۰۰ تا ۰۰:۲۵')).toBeVisible();

  // "انصراف" leaves the field as it was.
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByTestId('received-audio')).toHaveText('—');
  await expect(section.getByText('لطفا صوت را انتخاب کنید')).toBeVisible();
  // The cancelled trimmer has to be gone before the next pick, or the wave could be found twice.
  await expect(page.getByTestId('audio-trimmer-wave')).toHaveCount(0);

  await pick(page, section.getByRole('button', { name: 'انتخاب فایل صوتی' }), tone);
  const wave = page.getByTestId('audio-trimmer-wave');
  const position = page.getByTestId('audio-trimmer-position');
  // The wave runs from the right-hand edge: a tap a tenth in from the left is nine tenths into the clip.
  const box = (await wave.boundingBox())!;
  await wave.click({ position: { x: box.width * 0.1, y: box.height / 2 } });
  // Nine tenths of 25 s is 22.5 s, shown rounded down as 22.
  await expect(position).toHaveText(/^۰۰:۲۲ از ۰۰:۲۵$/);

  await page.getByRole('slider', { name: 'شروع' }).fill('10.6');
  await page.getByRole('slider', { name: 'پایان' }).fill('20.9');
  // Both ends are rounded down, 10.6 to 10 and 20.9 to 20; rounding to the nearest second would
  // show 11 and 21.
  await expect(page.getByText('از ۰۰:۱۰ تا ۰۰:۲۰')).toBeVisible();
  await page.getByRole('button', { name: 'بازنشانی' }).click();
  await expect(page.getByText('از ۰۰:۰۰ تا ۰۰:۲۵')).toBeVisible();
  // The reset put the span back to 0 to 25, so both ends are set again for the cut.
  await page.getByRole('slider', { name: 'شروع' }).fill('10.6');
  await page.getByRole('slider', { name: 'پایان' }).fill('20.9');
  // The cut plays from its whole-second start.
  await page.getByRole('button', { name: 'پخش برش' }).click();
  await expect(position).toHaveText(/^۰۰:۱۰ از ۰۰:۲۵$/);
  await page.getByRole('button', { name: 'توقف پخش' }).click();
  await page.getByRole('button', { name: 'ذخیره' }).click();

  await expect(page.getByTestId('received-audio')).toHaveText(/^trimmed_\d+\.m4a · \d+$/, { timeout: 20_000 });
  const cut = await received(page, 'audio');
  expect(cut?.type).toBe('audio/mp4');
  // 20 - 10 gives 10 s. The raw slider values would give 20.9 - 10.6 = 10.3 s, which the upper
  // limit of 10.2 rejects.
  expect(cut?.duration).toBeGreaterThan(9.9);
  expect(cut?.duration).toBeLessThan(10.2);

  const play = section.getByRole('button', { name: 'پخش', exact: true }).last();
  await play.click();
  // The button's name changes once playback runs, which shows that the saved file can be played.
  await expect(section.getByRole('button', { name: 'توقف', exact: true }).last()).toBeVisible();
});
