// Bench section: the manager's two long lists, the review results and the sent SMS, at 2,000 rows
// each, in dev-api's bench-only school 906 (its manager 09120000083). Each list is opened in an
// end-to-end build (its hooks drive the navigator), then scrolled from top to bottom in steps; the
// figures are the time until the first rows are usable, the slowest frames while scrolling (the
// 95th percentile of frame intervals) and the most rows the page held at once (virtualised: a
// screenful, not 2,000).
import { QUICK, rounds, warmUps } from './lib/bench-env.mjs';
import { median, meterScroll, percentile, phonePage, signInWithHooks, withBenchApp } from './lib/scrolled-list.mjs';

const PHONE = '09120000083';
const ROUNDS = rounds(3);
// The first round loads the page's code and the data: it is a warm-up.
const WARM_UP_ROUNDS = warmUps(1);

const LISTS = [
  {
    name: 'reviews list',
    route: '/school-reviews',
    rows: '[data-route="/school-reviews"] [data-review-list] > [data-index]',
  },
  { name: 'sent SMS list', route: '/sms', rows: '[data-route="/sms"] [data-sent-sms] [data-index]' },
];

/** Opens the list, waits for its first rows, then scrolls it to the end while counting frames and rows. */
async function measureList(page, list) {
  const usable = await page.evaluate(
    async ({ route, rows }) => {
      const started = performance.now();
      void window.__kovira.navigator.push(route);
      const deadline = started + 20_000;
      while (document.querySelectorAll(rows).length === 0) {
        if (performance.now() > deadline) throw new Error(`timed out on ${route}`);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.now() - started;
    },
    { route: list.route, rows: list.rows },
  );
  // A paged list grows as its end comes into view: at the bottom, the next page is waited for.
  const run = await page.evaluate(meterScroll, {
    scroller: `[data-route="${list.route}"] [data-page-body]`,
    rows: list.rows,
    // A quick run passes the rows faster: it only shows that the list reads its pages to its end.
    screens: QUICK ? 4 : 0.8,
    waitForMore: 3000,
  });
  await page.evaluate(() => window.__kovira.navigator.pop());
  return {
    usable,
    p95: percentile(run.frames, 0.95) ?? 0,
    maxRows: run.most,
    steps: run.frames.length,
    reached: run.lastIndex + 1,
  };
}

export default function smsLists() {
  return withBenchApp(
    { title: 'long manager lists (2,000 rows, bench school 906)', apiEnv: { TZ: 'Asia/Tehran' }, e2e: true },
    async (app) => {
      const page = await (await phonePage(app.browser)).newPage();
      await signInWithHooks(page, app, PHONE);
      await page.waitForFunction(
        () => window.__kovira.stores().some((s) => s.currentSchool?.id === 906 && s.isCurrentSchoolLoaded),
        undefined,
        { timeout: 20_000 },
      );
      const figures = [];
      for (const list of LISTS) {
        const results = [];
        for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
          const result = await measureList(page, list);
          if (round >= WARM_UP_ROUNDS) results.push(result);
          await page.waitForTimeout(300);
        }
        const usable = median(results.map((r) => r.usable));
        const p95 = median(results.map((r) => r.p95));
        const maxRows = Math.max(...results.map((r) => r.maxRows));
        console.log(
          `  ${list.name}: first rows ${usable.toFixed(0)} ms, frame p95 ${p95.toFixed(1)} ms over ${results[0].steps} steps to row ${results[0].reached}, at most ${maxRows} rows drawn`,
        );
        figures.push(
          { name: `${list.name}, first rows usable`, value: usable, unit: ' ms', target: 1000 },
          { name: `${list.name}, scroll frame p95`, value: p95, unit: ' ms', target: 50 },
          { name: `${list.name}, rows drawn at once`, value: maxRows, unit: '', target: 80 },
        );
      }
      return figures;
    },
  );
}
