// Bench section: the teacher's score grid of a report card of 40 students × 12 items (1,920 fields;
// dev-api's bench card "کارنامه سنجش" of school 913, only with DEV_API_BENCH_SEEDS=1). The teacher
// 09120000011 opens the card's view, then its grid. Figures: the time from the tap on "ثبت نمره و
// بازخورد" to the first student's heading drawn; from a keystroke in a score field to the frame that
// shows it (the median of 30); and the 95th-percentile frame while the grid is scrolled to its last
// student.
import { QUICK } from './lib/bench-env.mjs';
import { benchSelector, byRole } from './lib/controls.mjs';
import { median, meterScroll, percentile, phonePage, signInRole, withBenchApp } from './lib/scrolled-list.mjs';

const PHONE = '09120000011';
const STEP = 120;
const GRID = '[data-route][data-top] main';
const ROWS = '[data-score-grid] [data-index]';
const KEYSTROKES = QUICK ? 3 : 30;

/** Taps the grid's button (at `selector`) and waits for the first student's heading: milliseconds between the two. */
function openGrid(selector) {
  return new Promise((resolve, reject) => {
    const top = () => document.querySelector('[data-route][data-top]');
    const button = document.querySelector(selector);
    if (!button) {
      reject(new Error('no score button'));
      return;
    }
    const started = performance.now();
    const look = () => {
      if (top()?.querySelector('[data-score-grid] [data-student]')) {
        // The frame that shows it.
        requestAnimationFrame(() => resolve(performance.now() - started));
        return;
      }
      requestAnimationFrame(look);
    };
    button.click();
    requestAnimationFrame(look);
  });
}

/** Milliseconds from each keydown to the frame that paints the field holding it. */
async function keystrokeFrames(count) {
  const input = document.querySelector('[data-route][data-top] [data-score-grid] input');
  input.focus();
  const times = [];
  for (let i = 0; i < count; i++) {
    const done = new Promise((resolve) => {
      let down = 0;
      const onDown = (event) => {
        down = event.timeStamp;
      };
      const onInput = () => {
        requestAnimationFrame((frame) => resolve(frame - down));
        input.removeEventListener('keydown', onDown);
        input.removeEventListener('input', onInput);
      };
      input.addEventListener('keydown', onDown);
      input.addEventListener('input', onInput);
    });
    window.__benchKey();
    times.push(await done);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  return times;
}

export default function reportCardGrid() {
  const title = 'report card score grid (40 students × 12 items)';
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH_SEEDS: '1' }, e2e: true }, async (app) => {
    const context = await phonePage(app.browser);
    try {
      const page = await context.newPage();
      await signInRole(page, app, PHONE, 'teacher');
      await page.evaluate(() => void window.__kovira.navigator.push('/reportcards'));
      const top = page.locator('[data-route][data-top]');
      await byRole(top, 'button', 'کارنامه سنجش', { exact: true }).click();
      // The grid's code is fetched once before the figure: a first open also waits for the network.
      await page.evaluate(openGrid, await benchSelector(byRole(top, 'button', 'ثبت نمره و بازخورد'), 'score-grid'));
      await byRole(top, 'button', 'بازگشت').click();
      const opened = await page.evaluate(
        openGrid,
        await benchSelector(byRole(top, 'button', 'ثبت نمره و بازخورد'), 'score-grid'),
      );

      await page.exposeFunction('__benchKey', () => page.keyboard.press('1'));
      const keys = await page.evaluate(keystrokeFrames, KEYSTROKES);
      const key = median(keys);

      await page.waitForFunction((rows) => document.querySelectorAll(rows).length > 0, ROWS);
      const run = await page.evaluate(meterScroll, { scroller: GRID, rows: ROWS, step: STEP });
      const p95 = percentile(run.frames, 0.95);
      console.log(
        `  opened in ${opened.toFixed(0)} ms; keystroke to frame median ${key.toFixed(1)} ms (max ${Math.max(...keys).toFixed(1)}); scrolling p95 ${p95.toFixed(1)} ms over ${run.frames.length} frames, at most ${run.most} rows laid out`,
      );
      return [
        { name: 'score grid: first student drawn after the tap', value: opened, unit: ' ms', target: 400 },
        {
          name: 'score grid: keystroke to the frame that shows it (median)',
          value: key,
          unit: ' ms',
          detail: `of ${KEYSTROKES}`,
          target: 16.7,
        },
        {
          name: 'score grid: 95th-percentile frame scrolling to the last student',
          value: p95,
          unit: ' ms',
          detail: `${run.frames.length} frames, at most ${run.most} rows laid out`,
          target: 34,
        },
      ];
    } finally {
      await context.close();
    }
  });
}
