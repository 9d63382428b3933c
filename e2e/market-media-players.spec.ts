/*
 * Moves through market media and checks the positions shown and reported. The video test opens
 * part 201 twice, sets the position with playAt, leaves by the back button and reads the reports
 * from the dev-api log through posted. That log is cleared once, before the first playback, so
 * later expectations list the earlier reports again. The audio test taps and drags on the wave and
 * reads the position from its aria-valuenow.
 */
import type { Page } from '@playwright/test';
import { test } from './fixtures';
import { expect, openMarketAs, posted, push } from './market-helpers';

const video = (page: Page) => page.getByTestId('market-video');

/** Waits for the video page's player, then puts its position at `second`. */
async function playAt(page: Page, second: number) {
  // The controls stand for a ready player; a position set before that could be lost.
  await expect(page.getByTestId('video-controls')).toBeVisible({ timeout: 15_000 });
  await video(page).evaluate((element: HTMLVideoElement, at) => {
    // Paused first, because a playing video would run past the second that the poll below waits
    // for.
    element.pause();
    element.currentTime = at;
  }, second);
  // A position may fall between whole seconds, so 198.4 counts as 198.
  await expect
    .poll(() => video(page).evaluate((element: HTMLVideoElement) => Math.trunc(element.currentTime)))
    .toBe(second);
}

test('the video page starts where the record says and reports its progress once, on leaving', async ({
  page,
  api,
  apiUrl,
}) => {
  await openMarketAs(page, apiUrl);
  await push(page, '/market/products/2');
  await page.getByRole('tab', { name: 'محتوا' }).click();
  const card = page.locator('[data-media-card="201"]');
  const bar = card.getByRole('progressbar', { name: 'درصد پیشرفت' });
  const finished = card.getByRole('switch', { name: 'دیده شد' });
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  await expect(finished).not.toBeChecked();

  await api.clearLog();
  await card.getByRole('button', { name: 'ویدیو 1' }).click();
  // Without a record the page starts at 0.
  await expect(video(page)).toHaveAttribute('data-start-second', '0');
  await expect(page.getByTestId('video-controls')).toBeVisible({ timeout: 15_000 });
  // Playback may already have begun, so the check allows a little over 0.
  expect(await video(page).evaluate((element: HTMLVideoElement) => element.currentTime)).toBeLessThan(2);
  // 198 of 200 seconds is the 99 percent expected after leaving, and is still not reported as
  // finished.
  await playAt(page, 198);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect
    .poll(() => posted(api, '/market/products/update_play/'))
    .toEqual([{ media_id: 201, second: 198, is_finished: null }]);
  await expect(bar).toHaveAttribute('aria-valuenow', '99');

  await card.getByRole('button', { name: 'ویدیو 1' }).click();
  // With one it starts at the record's second.
  await expect(video(page)).toHaveAttribute('data-start-second', '198');
  // One second before the end is enough to finish the part: leaving sends the position and then a
  // second report with is_finished true. Each report fills one of the two fields and leaves the
  // other null.
  await playAt(page, 199);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // The whole list is compared, so a report sent twice would fail the test.
  await expect
    .poll(() => posted(api, '/market/products/update_play/'))
    .toEqual([
      { media_id: 201, second: 198, is_finished: null },
      { media_id: 201, second: 199, is_finished: null },
      { media_id: 201, second: null, is_finished: true },
    ]);
  await expect(finished).toBeChecked();
  await expect(bar).toHaveAttribute('aria-valuenow', '100');

  // Turned off, the switch asks the server to unfinish the part.
  await finished.click();
  await expect(finished).not.toBeChecked();
  expect((await posted(api, '/market/products/update_play/')).at(-1)).toEqual({
    media_id: 201,
    second: null,
    is_finished: false,
  });
});

test('an audio part seeks by a tap on its wave: the right-hand edge is the start, drags beyond the edges do nothing', async ({
  page,
  apiUrl,
}) => {
  await openMarketAs(page, apiUrl);
  await push(page, '/market/products/1');
  await page.getByRole('tab', { name: 'محتوا' }).click();
  const wave = page.locator('[data-media-card="103"]').getByTestId('audio-wave');
  // The length is awaited first, since the limits used below only make sense on a scale of 90
  // seconds.
  await expect(wave).toHaveAttribute('aria-valuemax', '90');
  // Mouse positions are relative to the viewport, so the box is measured only after this scroll.
  await wave.scrollIntoViewIfNeeded();
  const box = (await wave.boundingBox())!;
  const second = async () => Number(await wave.getAttribute('aria-valuenow'));
  const y = box.y + box.height / 2;

  // Time runs from right to left: 4 pixels inside the right edge reads under 5 seconds, and 4
  // pixels inside the left edge reads over 84 of 90.
  await page.mouse.click(box.x + box.width - 4, y);
  await expect.poll(second).toBeLessThan(5);
  await page.mouse.click(box.x + 4, y);
  await expect.poll(second).toBeGreaterThan(84);

  // A drag that leaves the wave beyond either edge does not seek.
  for (const beyond of [box.x - 30, box.x + box.width + 30]) {
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // The press alone seeks to the middle, 90 / 2 = 45. If the drag were clamped to the edge
    // instead of ignored, the value would end near 90 on the left and near 0 on the right.
    await expect.poll(second).toBe(45);
    await page.mouse.move(beyond, y);
    await page.mouse.up();
    expect(await second()).toBe(45);
  }
});
