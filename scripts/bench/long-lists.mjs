// Bench section: the long lists stay smooth at 2,000 rows: the attendance hub's daily tab
// (2,000 students with a record each), the discipline issues (2,000, read page by page as the
// list scrolls), the notification list (2,000, read by "مشاهده بیشتر"), a student's saved
// products (2,000 bookmarks, two cards a row, read page by page as the grid scrolls), the
// incomes and the installments of the books, the buffet's orders tab and the library's books tab
// of school 909 (2,000 each, read at once; its manager 09120000049), a student's wallet
// transactions (2,000, 10 a page, read as the list scrolls), a student's pashiz history (2,000,
// 10 a page, read as the list scrolls), a parent's latest review attempts
// (2,000 of the bench child's, 100 a page, read as the list scrolls), the school wallet's
// transactions of school 909 (2,000, 10 a page), the question bank's search (2,000 questions
// of the bench owner, 10 a page, read as the list scrolls) and the bench student's grades and
// questionnaires (2,000 each in school 909, 10 a page, read as the list scrolls). dev-api runs in its own process with
// DEV_API_BENCH_SEEDS=1, which adds bench schools 907 and 908, the books, buffet and library of
// 909, their accounts'
// data, the student's bookmarks and wallet transactions in code; the browser tests never start it
// so and never see them. The student's home tab is flung the same way with its learning path of
// 150 sessions (bench school 909; only its frame figure is kept, as the path draws every session).
//
// Each list is filled to its 2,000 rows, then flung (120 px a frame, turning at either end) for
// 600 frames. Figures: the 95th percentile of the frame intervals while flinging,
// and the most rows laid out at once (a list that is not virtualised lays out all 2,000).
// The app is built with the browser tests' hooks (VITE_E2E), which only let the bench sign in
// and open a page; production builds lack them.
import path from 'node:path';
import { flingFrames, QUICK } from './lib/bench-env.mjs';
import { byRole, byText, namePattern } from './lib/controls.mjs';
import {
  flingFigures,
  meterScroll,
  percentile,
  phonePage,
  signInRole,
  signInWithHooks,
  withBenchApp,
} from './lib/scrolled-list.mjs';

// A fast fling: 7,200 px/s at 60 frames a second, for ten seconds.
const FRAMES = flingFrames(600);
const STEP = 120;
const ROWS = 2000;
// Two frames at 60 Hz: a fling that holds it never visibly stutters.
const FRAME_TARGET_MS = 34;
// A screenful and the overscan on both sides: far below the 2,000 a plain list lays out.
const ROWS_TARGET = 80;
/** How often a paged list grows in a quick run before it is flung (each page read, its spinner drawn). */
const QUICK_GROWTHS = 4;

const LISTS = [
  {
    name: "attendance hub's daily tab, 2,000 students",
    phone: '09120000045',
    route: '/attendances',
    scroller: '[data-route="/attendances"] [data-daily-list]',
    async fill(page) {
      await page.waitForFunction(
        (count) => document.querySelector('[data-daily-list]')?.getAttribute('data-count') === String(count),
        ROWS,
        { timeout: 30_000 },
      );
    },
  },
  {
    name: 'discipline issues, 2,000 rows',
    phone: '09120000046',
    route: '/discipline_issues',
    scroller: '[data-route="/discipline_issues"] [data-page-body]',
    // The next page is asked for when the end comes into view: scroll to the end until the last is in.
    async fill(page, scroller) {
      const last = `مورد سنجش ${ROWS}`;
      await page.locator('[data-discipline-list]').waitFor({ timeout: 30_000 });
      const deadline = Date.now() + 60_000;
      while (Date.now() < deadline) {
        if ((await byText(page, last, { exact: true }).count()) > 0) return;
        await page.evaluate((selector) => {
          const el = document.querySelector(selector);
          if (el) el.scrollTop = el.scrollHeight;
        }, scroller);
        await page.waitForTimeout(50);
      }
      throw new Error('the discipline list did not reach its last row');
    },
  },
  {
    name: 'notification list, 2,000 notifications',
    phone: '09120000045',
    route: '/notifications',
    scroller: '[data-route="/notifications"] [data-testid="notification-list"]',
    async fill(page, scroller) {
      const more = byRole(page.locator('[data-route="/notifications"]'), 'button', 'مشاهده بیشتر');
      await page.locator('[data-route="/notifications"] [data-testid="notification-list"]').waitFor();
      const deadline = Date.now() + 60_000;
      while (Date.now() < deadline) {
        if ((await byText(page, `اعلان سنجش ${ROWS}`, { exact: true }).count()) > 0) return;
        // The button is the list's last row: it is drawn once the end is in view.
        if ((await more.count()) > 0) await more.first().click({ timeout: 10_000 });
        else {
          await page.evaluate((selector) => {
            const el = document.querySelector(selector);
            if (el) el.scrollTop = el.scrollHeight;
          }, scroller);
          await page.waitForTimeout(50);
        }
      }
      throw new Error('the notification list did not reach its last row');
    },
  },
  {
    name: 'school incomes, 2,000 rows',
    phone: '09120000049',
    route: '/accounting-incomes',
    scroller: '[data-route="/accounting-incomes"] [data-page-body]',
    async fill(page) {
      await page.waitForFunction(
        (count) => document.querySelector('[data-transactions-list]')?.getAttribute('data-count') === String(count),
        ROWS,
        { timeout: 30_000 },
      );
    },
  },
  {
    name: 'school installments, 2,000 rows',
    phone: '09120000049',
    route: '/accounting-installments',
    scroller: '[data-route="/accounting-installments"] [data-page-body]',
    async fill(page) {
      await page.waitForFunction(
        (count) => document.querySelector('[data-installments-list]')?.getAttribute('data-count') === String(count),
        ROWS,
        { timeout: 30_000 },
      );
    },
  },
  {
    name: "buffet's orders tab, 2,000 orders",
    phone: '09120000049',
    route: '/buffet',
    async open(page) {
      await byRole(page.locator('[data-route="/buffet"]'), 'tab', 'سفارش‌ها').click({ timeout: 30_000 });
    },
    scroller: '[data-route="/buffet"] [data-list="buffet-orders"]',
    async fill(page) {
      await page.waitForFunction(
        (count) => document.querySelector('[data-list="buffet-orders"]')?.getAttribute('data-count') === String(count),
        ROWS,
        { timeout: 30_000 },
      );
    },
  },
  {
    name: "library's books tab, 2,000 books",
    phone: '09120000049',
    route: '/library',
    scroller: '[data-route="/library"] [data-list="library-books"]',
    async fill(page) {
      await page.waitForFunction(
        (count) => document.querySelector('[data-list="library-books"]')?.getAttribute('data-count') === String(count),
        ROWS,
        { timeout: 30_000 },
      );
    },
  },
  {
    name: "student's learning path, 150 sessions",
    phone: '09120000047',
    role: 'student',
    // The home tab itself: no page to open.
    route: null,
    scroller: '[data-student-shell] [data-tab="0"]',
    rows: '[data-session-card]',
    // Every session card is on the page; only the frame figure is kept.
    framesOnly: true,
    async fill(page) {
      await page.waitForFunction(() => document.querySelectorAll('[data-session-card]').length === 150, undefined, {
        timeout: 30_000,
      });
    },
  },
  {
    name: 'wallet transactions, 2,000 rows',
    phone: '09120000047',
    role: 'student',
    route: '/student-wallet',
    scroller: '[data-route="/student-wallet"] [data-testid="wallet-segment"]',
    rows: '[data-route="/student-wallet"] [data-testid="transaction-row"]',
    // Page by page (10 a page) as the end comes into view, to the oldest: 2,999 rials out.
    async fill(page, scroller) {
      await byRole(page.locator('[data-route="/student-wallet"]'), 'tab', 'تراکنش‌ها').click();
      const rows = `${scroller} [data-testid="transaction-row"]`;
      await page.locator(rows).first().waitFor({ timeout: 30_000 });
      await scrollToLast(page, scroller, { selector: rows, text: '۲،۹۹۹- ریال' }, 'transaction');
    },
  },
  {
    name: 'pashiz history, 2,000 rows',
    phone: '09120000047',
    role: 'student',
    route: '/student-pashiz-transactions',
    scroller: '[data-route="/student-pashiz-transactions"] [data-page-scroller]',
    rows: '[data-route="/student-pashiz-transactions"] [data-pashiz-row]',
    // Page by page (10 a page) as the end comes into view, to the oldest: a spending of 2,000.
    async fill(page, scroller) {
      await page.locator(`${scroller} [data-pashiz-row]`).first().waitFor({ timeout: 30_000 });
      // 200 pages, one request each: a longer wait than the other lists' on a busy machine.
      await scrollToLast(page, scroller, { selector: `${scroller} [data-pashiz-row="500001"]` }, 'ledger row');
    },
  },
  {
    name: 'school wallet transactions, 2,000 rows',
    // The bench-only manager of school 909, whose wallet has 2,000 transactions.
    phone: '09120000049',
    route: '/school-wallet',
    scroller: '[data-route="/school-wallet"] [data-page-body]',
    rows: '[data-route="/school-wallet"] [data-testid="transaction-row"]',
    // Page by page (10 a page) as the end comes into view, to the oldest: 4,399 rials out.
    async open(page) {
      await byRole(page.locator('[data-route="/school-wallet"]'), 'tab', 'تراکنش‌ها').click();
    },
    async fill(page, scroller) {
      await page.locator(`${scroller} [data-testid="transaction-row"]`).first().waitFor({ timeout: 30_000 });
      const rows = `${scroller} [data-testid="transaction-row"]`;
      await scrollToLast(page, scroller, { selector: rows, text: '۴،۳۹۹- ریال' }, 'transaction');
    },
  },
  {
    name: 'saved products, 2,000 bookmarks',
    phone: '09120000087',
    role: 'student',
    route: '/market/bookmarks',
    scroller: '[data-route="/market/bookmarks"] [data-page-scroller]',
    // Cards, not rows of two: each is laid out on its own.
    rows: '[data-route="/market/bookmarks"] [data-product-card]',
    async fill(page, scroller) {
      // The bookmarks come in the order they were made: the last is the bench's product 51999.
      await page.locator(`${scroller} [data-product-card]`).first().waitFor({ timeout: 30_000 });
      await scrollToLast(
        page,
        scroller,
        { selector: '[data-route="/market/bookmarks"] [data-product-card="51999"]' },
        'bookmark',
      );
    },
  },
  {
    name: "parent's latest review attempts, 2,000 attempts",
    phone: '09120000038',
    role: 'parent',
    route: '/parent-reviews',
    scroller: '[data-route="/parent-reviews"] [data-attempts]',
    rows: '[data-route="/parent-reviews"] [data-attempts] [data-index]',
    // The attempts are the page's second tab.
    async open(page) {
      await byRole(page, 'tab', 'آخرین مرور‌ها').click();
    },
    async fill(page, scroller) {
      await page.locator(`${scroller} [data-index]`).first().waitFor({ timeout: 30_000 });
      await scrollToLast(page, scroller, { selector: `${scroller} [data-index="1999"]` }, 'attempt');
    },
  },
  {
    name: "student's grades, 2,000 grades",
    // The bench student's grades in school 909, 10 a page, read as the list scrolls.
    phone: '09120000047',
    role: 'student',
    route: '/student-grades',
    scroller: '[data-route="/student-grades"] [data-page-scroller]',
    rows: '[data-route="/student-grades"] [data-grade]',
    async fill(page, scroller) {
      await page.locator(`${scroller} [data-grade]`).first().waitFor({ timeout: 30_000 });
      await scrollToLast(page, scroller, { selector: `${scroller} [data-grade="9101999"]` }, 'grade');
    },
  },
  {
    name: "student's questionnaires, 2,000 questionnaires",
    phone: '09120000047',
    role: 'student',
    route: '/student-questionares',
    scroller: '[data-route="/student-questionares"] [data-page-scroller]',
    rows: '[data-route="/student-questionares"] [data-questionare]',
    async fill(page, scroller) {
      await page.locator(`${scroller} [data-questionare]`).first().waitFor({ timeout: 30_000 });
      await scrollToLast(page, scroller, { selector: `${scroller} [data-questionare="9201999"]` }, 'questionnaire');
    },
  },
  {
    name: 'question bank search, 2,000 questions',
    phone: '09120000011',
    role: 'teacher',
    scroller: '[data-route="/question-bank/search"] [data-page-body]',
    rows: '[data-route="/question-bank/search"] [data-page-body] [data-index]',
    // The bench owner's questions, as a count's tap on the profile tab sets the filters.
    async open(page) {
      await page.waitForFunction(() => window.__koviraQuestions?.profileId() != null, undefined, { timeout: 30_000 });
      await page.evaluate(() => {
        window.__koviraQuestions.filter({ ownerId: 'bench-question-owner', stage: null, book: null, section: null });
        void window.__kovira.navigator.push('/question-bank/search');
      });
    },
    async fill(page, scroller) {
      await page.locator(`${scroller} [data-index]`).first().waitFor({ timeout: 30_000 });
      await scrollToLast(page, scroller, { selector: `${scroller} [data-index="1999"]` }, 'question');
    },
  },
];

/**
 * Scrolls `scroller` to its end, frame after frame, until the row of `last` is on the page: an element
 * of `last.selector`, or with `last.text` one holding an element whose text is that (the list reads its
 * pages as it goes). It gives up only when the list stops growing for `stallMs`: two hundred pages on a
 * busy machine take longer than any fixed limit, and a list that still grows has not failed. A quick run
 * stops once the list has grown `QUICK_GROWTHS` times: its paging works, and the fling has rows to pass
 * (two hundred pages read one after another take some ten seconds).
 */
async function scrollToLast(page, scroller, last, what, stallMs = 45_000) {
  const text = last.text === undefined ? null : namePattern(last.text, { exact: true });
  const reached = await page.evaluate(
    async ({ scroller, selector, text, stallMs, pages }) => {
      const named = text && new RegExp(text.source, text.flags);
      const found = () =>
        [...document.querySelectorAll(selector)].some(
          (row) => !named || [row, ...row.querySelectorAll('*')].some((el) => named.test(el.textContent ?? '')),
        );
      let height = -1;
      let grew = performance.now();
      let grown = -1;
      while (!found()) {
        const el = document.querySelector(scroller);
        if (el) {
          el.scrollTop = el.scrollHeight;
          if (el.scrollHeight > height) {
            height = el.scrollHeight;
            grew = performance.now();
            grown += 1;
            if (pages > 0 && grown >= pages) return true;
          }
        }
        if (performance.now() - grew > stallMs) return false;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return true;
    },
    { scroller, selector: last.selector, text, stallMs, pages: QUICK ? QUICK_GROWTHS : 0 },
  );
  if (!reached) throw new Error(`the list did not reach its last ${what}: it stopped growing for ${stallMs / 1000} s`);
}

/**
 * Fills the list to its end, then notes `FRAMES` frames standing still (what this machine's frames
 * cost with nothing to do) and `FRAMES` frames flinging it `STEP` px a frame, turning at either end.
 */
async function measureList(app, list) {
  const context = await phonePage(app.browser);
  try {
    const page = await context.newPage();
    if (list.role) await signInRole(page, app, list.phone, list.role);
    else await signInWithHooks(page, app, list.phone);
    const opened = Date.now();
    if (list.route) await page.evaluate((route) => void window.__kovira.navigator.push(route), list.route);
    await list.open?.(page);
    await page.locator(list.scroller).waitFor({ timeout: 30_000 });
    const firstRows = Date.now() - opened;
    await list.fill(page, list.scroller);
    const filled = Date.now() - opened - firstRows;
    const {
      idle,
      frames: moving,
      most,
    } = await page.evaluate(meterScroll, {
      scroller: list.scroller,
      rows: list.rows ?? null,
      idle: FRAMES,
      frames: FRAMES,
      step: STEP,
    });
    return {
      p95: percentile(moving, 0.95),
      median: percentile(moving, 0.5),
      idleP95: percentile(idle, 0.95),
      frames: moving.length,
      most,
      firstRows,
      filled,
    };
  } catch (error) {
    // BENCH_SHOTS=dir keeps a picture of the page a list failed on.
    if (process.env.BENCH_SHOTS) {
      const shot = list.route ? list.route.slice(1) : 'student-home';
      await context.pages()[0]?.screenshot({ path: path.join(process.env.BENCH_SHOTS, `${shot}.png`) });
    }
    throw error;
  } finally {
    await context.close();
  }
}

/** Two figures per list: its 95th-percentile frame while flinging, and the most rows laid out at once. */
export default function longLists() {
  const title = 'long lists (2,000 rows each, flung end to end)';
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH_SEEDS: '1' }, e2e: true }, async (app) => {
    const figures = [];
    // BENCH_LISTS=text measures only the lists whose name holds it.
    for (const list of LISTS.filter((l) => l.name.includes(process.env.BENCH_LISTS ?? ''))) {
      const options = { frameTarget: FRAME_TARGET_MS, rowsTarget: ROWS_TARGET, of: list.framesOnly ? undefined : ROWS };
      let found;
      try {
        found = await measureList(app, list);
      } catch (error) {
        // One list that broke keeps its place in the table with no value (the run fails on it), and
        // the lists after it are still measured.
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        console.error(`  ${list.name} broke: ${error instanceof Error ? error.message : reason}`);
        const none = { p95: Number.NaN, median: Number.NaN, idleP95: Number.NaN, frames: 0, most: Number.NaN };
        figures.push(
          ...flingFigures(list.name, none, options).map((figure) => ({ ...figure, detail: `broke: ${reason}` })),
        );
        continue;
      }
      console.log(
        `  ${list.name}: first rows ${found.firstRows} ms, filled in ${(found.filled / 1000).toFixed(1)} s; flinging, frames p95 ${found.p95.toFixed(1)} ms, median ${found.median.toFixed(1)} ms over ${found.frames} (standing still p95 ${found.idleP95.toFixed(1)} ms); at most ${found.most} rows laid out`,
      );
      figures.push(...flingFigures(list.name, found, options));
    }
    return figures;
  });
}
