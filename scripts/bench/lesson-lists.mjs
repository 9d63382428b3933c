// Bench section: the lesson list and the weekly timetable's day list with 2,000 rows each (dev-api's
// bench school 902), scrolled from top to bottom in one headless Chromium at a phone's size. The
// figure is the 95th percentile of the frame intervals while scrolling, over that of the same page
// left idle: a list that draws every row, or re-lays the whole list per frame, shows as long frames.

import { tmpdir } from 'node:os';
import path from 'node:path';
import { QUICK } from './lib/bench-env.mjs';
import { byRole } from './lib/controls.mjs';
import { meterScroll, percentile, phonePage, signInWithHooks, withBenchApp } from './lib/scrolled-list.mjs';

const OWNER = '09120000001';
/** Pixels a frame: a fast fling, about 12,000 px/s at 60 frames a second (a quick run passes them faster). */
const SCROLL_STEP = QUICK ? 1000 : 200;
/** Frames of the page left alone before each list is scrolled. */
const IDLE_FRAMES = QUICK ? 30 : 300;

export default function lessonLists() {
  // The test hooks drive the navigator and hand over the session, as in the browser tests.
  return withBenchApp({ title: 'lesson and timetable lists (2,000 rows each)', e2e: true }, async (app) => {
    // The owner's first school becomes the bench school for this dev-api only.
    await fetch(`${app.apiUrl}__control/bench-lessons-school`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: OWNER }),
    });
    const page = await (await phonePage(app.browser)).newPage();
    await signInWithHooks(page, app, OWNER);

    const figures = [];
    const measure = async (name, open, rowSelector) => {
      await open();
      await page
        .locator(rowSelector)
        .first()
        .waitFor({ timeout: 30_000 })
        .catch(async (error) => {
          await page.screenshot({ path: path.join(tmpdir(), 'kovira-bench-lessons.png') });
          throw error;
        });
      const run = await page.evaluate(meterScroll, {
        scroller: '[data-page-body]',
        idle: IDLE_FRAMES,
        step: SCROLL_STEP,
      });
      const rows = await page.locator(rowSelector).count();
      const value = percentile(run.frames, 0.95);
      const idle = percentile(run.idle, 0.95);
      console.log(
        `  ${name}: p95 frame ${value.toFixed(1)} ms over ${run.frames.length} frames (idle page ${idle.toFixed(1)} ms), ${rows} rows drawn at the end`,
      );
      // Against the idle frame of the same page, so a busy machine does not read as a slow list.
      figures.push({
        name: `${name}, p95 frame while scrolling, against an idle frame`,
        value: value / idle,
        unit: '×',
        detail: `${value.toFixed(1)} ms / ${idle.toFixed(1)} ms, ${rows} rows in the DOM`,
        target: 2.5,
      });
    };
    await measure(
      'lesson list',
      () => page.evaluate(() => void window.__kovira.navigator.push('/school_lessons')),
      '[data-lesson-list] [data-index]',
    );
    await measure(
      'timetable day list',
      async () => {
        await page.evaluate(() => void window.__kovira.navigator.push('/timetable'));
        await byRole(page, 'button', 'نمایش').last().click();
        await byRole(page, 'button', 'لیست').click();
      },
      '[data-timetable-list] [data-index]',
    );
    return figures;
  });
}
