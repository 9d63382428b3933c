/*
 * Drives the map picker at /open-maps in a real page and checks both the point it hands back and
 * where its controls land. The first test opens it from the kit gallery's field or by a direct
 * push, with navigator.pop wrapped so that the latest result can be read from window.__lastPop.
 * The second opens it over the manager's desktop shell at two window sizes and measures the choose
 * button and the title against the viewport. Both use the device position granted to the whole
 * file, because both tap gps1.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openManagerShell } from './manager-helpers';
import { boxAtRest, untilSettled } from './settle-helpers';

// The first test expects exactly this pair after the tap on gps1, so the two places must change
// together.
test.use({ geolocation: { latitude: 35.6892, longitude: 51.389 }, permissions: ['geolocation'] });

declare global {
  interface Window {
    __lastPop?: unknown;
  }
}

/** The kit gallery's map field, with every page result kept where the test can read it. */
async function openPickerFromField(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__kovira !== undefined);
  await page.evaluate(() => {
    const navigator = window.__kovira!.navigator;
    // Bound before the property is replaced: the wrapper then reaches the real pop with its
    // receiver intact, and not itself in an endless loop. The wrapper lives only as long as this
    // document, so a reload would lose it.
    const pop = navigator.pop.bind(navigator);
    navigator.pop = (result?: unknown) => {
      window.__lastPop = result;
      pop(result);
    };
    // The result of push is dropped, so evaluate does not wait for it while the pushed page is
    // still open.
    void navigator.push('/kit-gallery');
  });
  await page.getByRole('button', { name: 'آدرس: انتخاب از روی نقشه' }).click();
  await expect(page.getByRole('heading', { name: 'انتخاب از روی نقشه' })).toBeVisible();
}

/**
 * Matches only while the picker is the page on top, so a count of 0 means that it has closed or
 * been covered.
 */
const picker = (page: Page) => page.locator('[data-top][data-route="/open-maps"]');
test('"انتخاب" returns the centre; "gps1" moves to the device position; back returns nothing', async ({ page }) => {
  await openPickerFromField(page);
  // The gallery's field holds a point already: the picker opens on it and hands it back untouched.
  await picker(page).getByRole('button', { name: 'انتخاب' }).click();
  await expect(picker(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__lastPop)).toEqual({ latitude: 35.6997, longitude: 51.338 });

  // Given no point, it opens on its default centre.
  await page.evaluate(() => void window.__kovira!.navigator.push('/open-maps'));
  await picker(page).getByRole('button', { name: 'انتخاب' }).click();
  await expect(picker(page)).toHaveCount(0);
  // This differs from the gallery's point, so a result left over from the first round could not
  // pass here.
  expect(await page.evaluate(() => window.__lastPop)).toEqual({ latitude: 30.2839, longitude: 57.0834 });

  await page.getByRole('button', { name: 'آدرس: انتخاب از روی نقشه' }).click();
  await picker(page).locator('[data-tag="zoom+1"]').click();
  await picker(page).locator('[data-tag="gps1"]').click();
  // A tile address carries zoom, column and row. A tile at zoom 16 shows that the gps move has
  // taken effect, and choosing before that could return the old centre.
  await expect
    .poll(async () => {
      return page.evaluate(() => {
        const tiles = [...document.querySelectorAll('[data-route="/open-maps"] .leaflet-tile')] as HTMLImageElement[];
        return tiles.some((tile) => /\/16\/\d+\/\d+\.png/.test(tile.src));
      });
    })
    .toBe(true);
  await picker(page).getByRole('button', { name: 'انتخاب' }).click();
  expect(await page.evaluate(() => window.__lastPop)).toEqual({ latitude: 35.6892, longitude: 51.389 });

  await page.getByRole('button', { name: 'آدرس: انتخاب از روی نقشه' }).click();
  await picker(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(picker(page)).toHaveCount(0);
  // The last stored result was the device position, so undefined here proves that back ran pop
  // with no result.
  expect(await page.evaluate(() => window.__lastPop)).toBeUndefined();
});

for (const [width, height] of [
  [1440, 900],
  [900, 700],
] as const) {
  test(`opened from the manager's desktop shell at ${width}×${height}, the picker fits the window, after a zoom and gps too`, async ({
    page,
    api,
    apiUrl,
  }) => {
    await page.setViewportSize({ width, height });
    await openManagerShell(page, apiUrl, '09120000001');
    await page.getByRole('button', { name: 'نمای دسکتاپ مدیر' }).click();
    await expect(page.locator('[data-manager-desktop-shell]')).toBeVisible();
    await page.evaluate(() => void window.__kovira!.navigator.push('/open-maps'));
    const map = page.locator('[data-map-picker]');
    const choose = map.getByRole('button', { name: 'انتخاب' });
    const title = map.getByRole('heading', { name: 'انتخاب از روی نقشه' });
    // One pixel of slack absorbs rounding on the left, right and bottom: at 900×700 a box may end
    // at 901 across and 701 down. The top gets none. A hidden element has no bounding box, so both
    // must be visible before this runs.
    const inside = async () => {
      for (const box of [await choose.boundingBox(), await title.boundingBox()]) {
        expect(box!.y).toBeGreaterThanOrEqual(0);
        expect(box!.y + box!.height).toBeLessThanOrEqual(height + 1);
        expect(box!.x).toBeGreaterThanOrEqual(-1);
        expect(box!.x + box!.width).toBeLessThanOrEqual(width + 1);
      }
    };
    await expect(choose).toBeVisible();
    await inside();
    await map.locator('[data-tag="zoom+1"]').click();
    await map.locator('[data-tag="gps1"]').click();
    // Measuring waits until the zoom and the gps move have played out, otherwise a passing
    // position could be judged as the final one.
    await untilSettled(page, api);
    await boxAtRest(choose);
    await inside();
  });
}
