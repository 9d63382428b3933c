// Bench section: the teacher's school calendar stays smooth with a month of 600 events (dev-api's
// bench school 912, only with DEV_API_BENCH_SEEDS=1). The teacher 09120000011 opens the calendar,
// chooses "دبیرستان سنجش" and the month grid is flung sideways from end to end.
// Figures: the time from the choice until the 600 blocks are drawn, and the 95th-percentile frame
// while flinging, against that of the page left standing (a busy machine does not read as a slow grid).
import { flingFrames } from './lib/bench-env.mjs';
import { byRole } from './lib/controls.mjs';
import { percentile, phonePage, signInRole, withBenchApp } from './lib/scrolled-list.mjs';

const PHONE = '09120000011';
const EVENTS = 600;
const FRAMES = flingFrames(600);
/** Pixels a frame: a fast fling, 7,200 px/s at 60 frames a second. */
const STEP = 120;
const GRID = '[data-route="/teacher_calendar"] [data-grid-scroller]';

/** Runs in the page: frame intervals left alone, then while the grid is flung sideways, turning at either end. */
async function flingSideways({ scroller, idle, frames, step }) {
  const el = document.querySelector(scroller);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const still = [];
  const moving = [];
  let last = await frame();
  while (still.length < idle) {
    const now = await frame();
    still.push(now - last);
    last = now;
  }
  // Right to left: the offsets run from 0 down to minus the overflow.
  const end = -(el.scrollWidth - el.clientWidth);
  let direction = -1;
  while (moving.length < frames) {
    el.scrollLeft = Math.max(end, Math.min(0, el.scrollLeft + direction * step));
    if (el.scrollLeft <= end + 1) direction = 1;
    else if (el.scrollLeft >= -1) direction = -1;
    const now = await frame();
    moving.push(now - last);
    last = now;
  }
  return { idle: still, frames: moving };
}

export default function teacherCalendar() {
  const title = `teacher's school calendar (a month of ${EVENTS} events, flung sideways)`;
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH_SEEDS: '1' }, e2e: true }, async (app) => {
    const context = await phonePage(app.browser);
    try {
      const page = await context.newPage();
      await signInRole(page, app, PHONE, 'teacher');
      await page.evaluate(() => void window.__kovira.navigator.push('/teacher_calendar'));
      const calendar = page.locator('[data-route="/teacher_calendar"]');
      await calendar.locator('[data-grid-block]').first().waitFor({ timeout: 30_000 });
      await byRole(calendar, 'button', 'مدرسه', { exact: true }).click();
      const started = await page.evaluate(() => performance.now());
      await byRole(page, 'option', 'دبیرستان سنجش').click();
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-route="/teacher_calendar"] [data-grid-block]').length === count,
        EVENTS,
        { timeout: 30_000, polling: 'raf' },
      );
      const drawn = (await page.evaluate(() => performance.now())) - started;
      const run = await page.evaluate(flingSideways, { scroller: GRID, idle: FRAMES, frames: FRAMES, step: STEP });
      const p95 = percentile(run.frames, 0.95);
      const idle = percentile(run.idle, 0.95);
      console.log(
        `  ${EVENTS} blocks drawn in ${drawn.toFixed(0)} ms; flinging, frames p95 ${p95.toFixed(1)} ms over ${run.frames.length} (standing still ${idle.toFixed(1)} ms)`,
      );
      return [
        {
          name: `school calendar, ${EVENTS} events: from the school's choice until every block is drawn`,
          value: drawn,
          unit: ' ms',
          target: 1500,
        },
        {
          name: `school calendar, ${EVENTS} events: p95 frame while flinging, against an idle frame`,
          value: p95 / idle,
          unit: '×',
          detail: `${p95.toFixed(1)} ms / ${idle.toFixed(1)} ms`,
          target: 2.5,
        },
      ];
    } finally {
      await context.close();
    }
  });
}
