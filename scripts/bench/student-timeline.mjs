// Bench section: the student's session timeline of a month with 300 records (the bench student
// 09120000047 of bench school 909, with DEV_API_BENCH_SEEDS=1: about ten sessions a day from 06:00)
// stays smooth when flung sideways across the days and down through the hours.
//
// The attendance page opens on its sessions tab; once all 300 blocks are drawn, the frames are
// noted standing still, then while the day area is flung sideways (120 px a frame, turning at
// either end) and while the tab is flung down and up again. Figures: the 95th percentile of the
// frame intervals of each fling.
import { flingFrames } from './lib/bench-env.mjs';
import { percentile, phonePage, signInRole, withBenchApp } from './lib/scrolled-list.mjs';

const FRAMES = flingFrames(600);
const STEP = 120;
const RECORDS = 300;
// Two frames at 60 Hz: a fling that holds it never visibly stutters.
const FRAME_TARGET_MS = 34;
const PAGE = '[data-route="/student-attendances"]';
const TAB = `${PAGE} [data-sessions-tab]`;

/**
 * Runs in the page: `idle` frames left alone, then `frames` frames moving the element of
 * `selector` `step` px a frame along `axis` ("x" or "y"), turning at either end. In a right-to-left
 * scroller `scrollLeft` runs from 0 down to its negative end.
 */
async function fling({ selector, axis, idle, frames, step }) {
  const el = document.querySelector(selector);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const horizontal = axis === 'x';
  const rtl = getComputedStyle(el).direction === 'rtl';
  const span = horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
  const read = () => (horizontal ? Math.abs(el.scrollLeft) : el.scrollTop);
  const write = (at) => {
    if (horizontal) el.scrollLeft = rtl ? -at : at;
    else el.scrollTop = at;
  };
  const still = [];
  const moving = [];
  let last = await frame();
  while (still.length < idle) {
    const now = await frame();
    still.push(now - last);
    last = now;
  }
  let direction = 1;
  while (moving.length < frames) {
    const next = Math.min(span, Math.max(0, read() + direction * step));
    write(next);
    if (next >= span - 1) direction = -1;
    else if (next <= 0) direction = 1;
    const now = await frame();
    moving.push(now - last);
    last = now;
  }
  return { still, moving, span };
}

export default function studentTimeline() {
  const title = `student's session timeline (${RECORDS} records in a month, flung sideways and down)`;
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH_SEEDS: '1' }, e2e: true }, async (app) => {
    const context = await phonePage(app.browser);
    try {
      const page = await context.newPage();
      // A smaller phone than the lists' one, so the hours run below the screen's end.
      await page.setViewportSize({ width: 360, height: 640 });
      await signInRole(page, app, '09120000047', 'student');
      await page.evaluate(() => void window.__kovira.navigator.push('/student-attendances'));
      await page.waitForFunction(
        ({ tab, count }) => document.querySelectorAll(`${tab} [data-grid-block]`).length === count,
        { tab: TAB, count: RECORDS },
        { timeout: 60_000 },
      );
      const sideways = await page.evaluate(fling, {
        selector: `${TAB} [data-grid-scroller]`,
        axis: 'x',
        idle: FRAMES,
        frames: FRAMES,
        step: STEP,
      });
      // The page scrolls as a whole: the buttons, the hour column and the day area.
      const down = await page.evaluate(fling, {
        selector: PAGE,
        axis: 'y',
        idle: 0,
        frames: FRAMES,
        step: STEP / 4,
      });
      const figures = [];
      for (const [name, found] of [
        ['sideways', sideways],
        ['down', down],
      ]) {
        const p95 = percentile(found.moving, 0.95);
        const median = percentile(found.moving, 0.5);
        console.log(
          `  flung ${name} over ${found.span} px: frames p95 ${p95.toFixed(1)} ms, median ${median.toFixed(1)} ms over ${found.moving.length}`,
        );
        figures.push({
          name: `student's session timeline, ${RECORDS} records: 95th-percentile frame flung ${name}`,
          value: p95,
          unit: ' ms',
          detail:
            name === 'sideways'
              ? `median ${median.toFixed(1)} ms; standing still p95 ${percentile(found.still, 0.95).toFixed(1)} ms`
              : `median ${median.toFixed(1)} ms over ${found.span} px`,
          target: FRAME_TARGET_MS,
        });
      }
      return figures;
    } finally {
      await context.close();
    }
  });
}
