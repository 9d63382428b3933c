// Bench section: the desktop students table over 5,000 students (dev-api's bench-only school).
// One headless Chromium at 1280 × 800 opens the desktop shell as that school's manager, then
// measures from the user's action to the next frame drawn after it: a keystroke in the search
// field, a tap on a sortable header and the next-page button, each repeated; and the frame rate
// while a page of 100 rows is scrolled through.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { freePort, median, needChromium, rounds, waitForHttp, warmUps } from './lib/bench-env.mjs';
import { benchSelector, byRole, byText } from './lib/controls.mjs';
import { signInOnServer } from './lib/scrolled-list.mjs';
import { serveStatic } from './static-server.mjs';

const ROUNDS = rounds(11);
const WARM_UP_ROUNDS = warmUps(1);
const root = path.resolve(import.meta.dirname, '..', '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const BENCH_MANAGER = '09120000099';
const STUDENTS = 5000;
const TABLE = '[data-route="/desktop/students"]';

/**
 * Types a digit into the focused field or clicks the element of `selector`, and answers the
 * milliseconds until the frame after it is drawn.
 */
async function timeToFrame(page, action) {
  return page.evaluate(async ({ kind, selector }) => {
    const start = performance.now();
    if (kind === 'type') document.execCommand('insertText', false, '۱');
    else {
      const target = document.querySelector(selector);
      if (!target) throw new Error(`nothing to click at ${selector}`);
      target.click();
    }
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, action);
}

export default async function desktopTable() {
  console.log(`desktop students table (${STUDENTS.toLocaleString('en')} students)`);
  const executablePath = needChromium();
  const workDir = mkdtempSync(path.join(tmpdir(), 'kovira-bench-table-'));
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const api = spawn(bin('tsx'), ['dev-api/src/main.ts', '--port', String(apiPort)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let browser = null;
  let server = null;
  try {
    const run = spawnSync(bin('vite'), ['build', '--emptyOutDir', '--logLevel', 'error', '--outDir', workDir], {
      cwd: root,
      env: { ...process.env, VITE_API_BASE_URL: apiUrl, VITE_E2E: 'true' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) throw new Error('vite build failed');
    server = await serveStatic(workDir);
    await waitForHttp(`${apiUrl}__control/log`);
    const session = await signInOnServer(apiUrl, BENCH_MANAGER);

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const context = await browser.newContext({
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
      viewport: { width: 1280, height: 800 },
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(
      () => window.__kovira !== undefined && window.__koviraSession?.state().isBooted === true,
    );
    await page.evaluate(() => window.__kovira.setPreference('help-seen-manager-manager-start', true));
    await page.evaluate(() => window.__kovira.settings().setDesktopMode(true));
    await page.evaluate((json) => window.__koviraSession.add(json), session);
    await byRole(byRole(page, 'navigation', 'بخش‌های پنل مدیریت'), 'button', 'دانش‌آموزان').click();
    const table = page.locator(TABLE);
    await byText(table.locator('[data-table-count]'), '۵۰۰۰ مورد').waitFor({ timeout: 60_000 });
    const search = byRole(table, 'textbox', 'نام، شماره همراه');
    // The header and the next-page button are found by role and name, each round (the grid may draw
    // them anew); the timed click in the page reaches them by the bench's own mark.
    const header = table.getByRole('columnheader').first();
    const nextPage = byRole(table, 'button', 'صفحه بعد', { exact: true });

    const keystrokes = [];
    const sorts = [];
    const pages = [];
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
      await search.focus();
      const typed = await timeToFrame(page, { kind: 'type' });
      await search.fill('');
      const sorted = await timeToFrame(page, { kind: 'click', selector: await benchSelector(header, 'sort-header') });
      const paged = await timeToFrame(page, { kind: 'click', selector: await benchSelector(nextPage, 'next-page') });
      if (round < WARM_UP_ROUNDS) continue;
      keystrokes.push(typed);
      sorts.push(sorted);
      pages.push(paged);
    }

    // A page of 100 rows, scrolled through at a steady pace; the frame rate is that of the drawn frames.
    await byRole(table, 'combobox', 'تعداد در صفحه').click();
    await byRole(page, 'option', '۱۰۰', { exact: true }).click();
    await byText(table.locator('[data-page-text]'), 'صفحه ۱ از ۵۰').waitFor();
    const fps = await page.evaluate(async () => {
      const scroller = document.querySelector('[data-route="/desktop/students"] .MuiDataGrid-virtualScroller');
      if (!scroller) throw new Error('the table has no scroller');
      const seconds = 2;
      let frames = 0;
      const start = performance.now();
      await new Promise((resolve) => {
        const step = () => {
          const elapsed = performance.now() - start;
          frames += 1;
          const max = scroller.scrollHeight - scroller.clientHeight;
          // Down and back up again, so every row of the page passes by.
          const phase = (elapsed / 1000 / seconds) * 2;
          scroller.scrollTop = phase <= 1 ? phase * max : (2 - phase) * max;
          if (elapsed < seconds * 1000) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      return frames / ((performance.now() - start) / 1000);
    });

    const ms = (value) => `${value.toFixed(1)} ms`;
    console.log(
      `  search keystroke: ${ms(median(keystrokes))}, sort: ${ms(median(sorts))}, page: ${ms(median(pages))} (medians of ${ROUNDS})`,
    );
    console.log(`  100-row page scrolled: ${fps.toFixed(1)} frames per second`);
    return [
      { name: 'students table, search keystroke to frame', value: median(keystrokes), unit: ' ms', target: 100 },
      { name: 'students table, sort to frame', value: median(sorts), unit: ' ms', target: 100 },
      { name: 'students table, page change to frame', value: median(pages), unit: ' ms', target: 100 },
      // Frames short of 60 in a second of scrolling: 0 at a steady 60 fps (a little slack for timer jitter).
      {
        name: 'students table, 100-row scroll frames short of 60 fps',
        value: Math.max(0, 60 - fps),
        unit: ' fps',
        target: 3,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
    api.kill();
    rmSync(workDir, { recursive: true, force: true });
  }
}
