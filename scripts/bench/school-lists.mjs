// Bench section: the school's notification and questionnaire lists with 2,000 rows loaded each. A
// dev-api of its own (DEV_API_BENCH=1) gives the bench manager 09120000079 a school (905) whose
// lists hold 2,000 items; the bench pages through all of them as a user scrolling to the end
// would, then scrolls the whole list from top to bottom, a step of 600 px each frame, and notes
// how long each frame took and how many rows the page held at once.
import { QUICK } from './lib/bench-env.mjs';
import { meterScroll, percentile, phonePage, signInWithHooks, withBenchApp } from './lib/scrolled-list.mjs';

const ROWS = 2000;
// A quick run reads five pages of ten: the paging works, and the scroll has rows to pass.
const READ = QUICK ? 50 : ROWS;
const PHONE = '09120000079';
const LISTS = [
  { name: 'notifications', route: '/school_notifications' },
  { name: 'questionnaires', route: '/questionares' },
];

/** Scrolls the list's end into view until `READ` rows (all, but in a quick run) are read, then back to its top. */
async function loadAll(page, route) {
  const body = page.locator(`[data-route="${route}"] [data-page-body]`).last();
  await body.locator('[data-index="0"]').waitFor({ timeout: 20_000 });
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const done = await body.evaluate((el, last) => {
      el.scrollTo(0, el.scrollHeight);
      return el.querySelector(`[data-index="${last}"]`) !== null;
    }, READ - 1);
    if (done) {
      await body.evaluate((el) => el.scrollTo(0, 0));
      return;
    }
    await page.waitForTimeout(30);
  }
  throw new Error(`${route}: not all ${READ} rows were read`);
}

/** Frame time and rows in the page, for each list at 2,000 rows. */
export default function schoolLists() {
  const title = 'school lists (notifications and questionnaires, 2,000 rows each)';
  // The test hooks let the bench hand over the session and push routes by name.
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH: '1' }, e2e: true }, async (app) => {
    const page = await (await phonePage(app.browser)).newPage();
    await signInWithHooks(page, app, PHONE);

    const figures = [];
    for (const list of LISTS) {
      // The push resolves only when the page closes: not awaited.
      await page.evaluate((route) => {
        void window.__kovira.navigator.push(route);
      }, list.route);
      await loadAll(page, list.route);
      const { frames, most } = await page.evaluate(meterScroll, {
        scroller: `[data-route="${list.route}"] [data-page-body]`,
        step: 600,
      });
      const p95 = percentile(frames, 0.95);
      console.log(
        `  ${list.name}: ${frames.length} frames over ${ROWS} rows, 95th percentile ${p95.toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms, at most ${most} rows in the page`,
      );
      figures.push(
        {
          name: `${list.name} at ${ROWS} rows: 95th-percentile frame while scrolling`,
          value: p95,
          unit: ' ms',
          detail: `${frames.length} frames`,
          target: 50,
        },
        {
          name: `${list.name} at ${ROWS} rows: rows in the page at once`,
          value: most,
          unit: '',
          target: 60,
        },
      );
      await page.evaluate(() => {
        window.__kovira.navigator.pop();
      });
    }
    return figures;
  });
}
