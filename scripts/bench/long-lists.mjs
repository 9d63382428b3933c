// Bench section: three long lists stay smooth at 2,000 rows: the attendance hub's daily tab
// (2,000 students with a record each), the discipline issues (2,000, read page by page as the
// list scrolls) and the notification list (2,000, read by "مشاهده بیشتر"). dev-api runs in its
// own process with DEV_API_BENCH_SEEDS=1, which adds bench schools 907 and 908 and their
// accounts in code; the browser tests never start it so and never see them.
//
// Each list is filled to its 2,000 rows, then flung (120 px a frame, turning at either end) for
// 600 frames. Figures: the 95th percentile of the frame intervals while flinging,
// and the most rows laid out at once (a list that is not virtualised lays out all 2,000).
// The app is built with the browser tests' hooks (VITE_E2E), which only let the bench sign in
// and open a page; production builds lack them.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { serveStatic } from './static-server.mjs';

// A fast fling: 7,200 px/s at 60 frames a second, for ten seconds.
const FRAMES = Number(process.env.BENCH_LIST_FRAMES ?? 600);
const STEP = 120;
const ROWS = 2000;
const root = path.resolve(import.meta.dirname, '..', '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
  '--no-first-run',
];
const VIEWPORT = { width: 412, height: 915 };
// Two frames at 60 Hz: a fling that holds it never visibly stutters.
const FRAME_TARGET_MS = 34;
// A screenful and the overscan on both sides: far below the 2,000 a plain list lays out.
const ROWS_TARGET = 80;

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
        if ((await page.getByText(last, { exact: true }).count()) > 0) return;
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
      const more = page.locator('[data-route="/notifications"]').getByRole('button', { name: 'مشاهده بیشتر' });
      await page.locator('[data-route="/notifications"] [data-testid="notification-list"]').waitFor();
      const deadline = Date.now() + 60_000;
      while (Date.now() < deadline) {
        if ((await page.getByText(`اعلان سنجش ${ROWS}`, { exact: true }).count()) > 0) return;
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
];

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {}
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms`);
}

/** Signs in on dev-api as the sign-in screens would: phone, then the development code. */
async function signInOnServer(apiUrl, phone) {
  const post = async (route, body) => {
    const response = await fetch(`${apiUrl}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`${route} answered ${response.status}`);
    return response.json();
  };
  const session_data = { platform: 'web', device_name: 'Chromium', app_version: '1.0.0', app_build: 1 };
  const { key } = await post('auth/auth/', { role: 'manager', phone, session_data });
  return post('auth/verify/', { key, password: '12345' });
}

/**
 * Runs in the page: first `frames` frames standing still (what this machine's frames cost with
 * nothing to do), then `frames` frames flinging the list `step` px a frame, turning at either end.
 * Notes every frame interval and the most rows laid out at once.
 */
function fling({ selector, frames, step }) {
  return new Promise((resolve) => {
    const el = document.querySelector(selector);
    const idle = [];
    const moving = [];
    let most = 0;
    let last = null;
    let direction = 1;
    const frame = (now) => {
      if (last !== null) (idle.length < frames ? idle : moving).push(now - last);
      last = now;
      most = Math.max(most, el.querySelectorAll('[data-index]').length);
      if (idle.length >= frames) {
        const end = el.scrollHeight - el.clientHeight;
        el.scrollTop = Math.min(end, Math.max(0, el.scrollTop + direction * step));
        if (el.scrollTop >= end - 1) direction = -1;
        else if (el.scrollTop <= 0) direction = 1;
      }
      if (moving.length < frames) requestAnimationFrame(frame);
      else resolve({ idle, moving, most });
    };
    requestAnimationFrame(frame);
  });
}

async function measureList(browser, appUrl, apiUrl, list) {
  const context = await browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran', viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__kovira !== undefined && window.__koviraSession?.state().isBooted);
    await page.evaluate(() => window.__kovira.setPreference('help-seen-manager-manager-start', true));
    const session = await signInOnServer(apiUrl, list.phone);
    await page.evaluate((json) => window.__koviraSession.add(json), session);
    await page.locator('[data-manager-shell]').waitFor({ timeout: 30_000 });
    const opened = Date.now();
    await page.evaluate((route) => void window.__kovira.navigator.push(route), list.route);
    await page.locator(list.scroller).waitFor({ timeout: 30_000 });
    const firstRows = Date.now() - opened;
    await list.fill(page, list.scroller);
    const { idle, moving, most } = await page.evaluate(fling, { selector: list.scroller, frames: FRAMES, step: STEP });
    return {
      p95: quantile(moving, 0.95),
      median: quantile(moving, 0.5),
      idleP95: quantile(idle, 0.95),
      frames: moving.length,
      most,
      firstRows,
    };
  } catch (error) {
    // BENCH_SHOTS=dir keeps a picture of the page a list failed on.
    if (process.env.BENCH_SHOTS) {
      await context.pages()[0]?.screenshot({ path: path.join(process.env.BENCH_SHOTS, `${list.route.slice(1)}.png`) });
    }
    throw error;
  } finally {
    await context.close();
  }
}

/** Two figures per list: its 95th-percentile frame while flinging, and the most rows laid out at once. */
export default async function longLists() {
  console.log('long lists (2,000 rows each, flung end to end)');
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  skipped: no chromium on PATH (set CHROMIUM_PATH)');
    return [];
  }
  const workDir = mkdtempSync(path.join(tmpdir(), 'kovira-bench-lists-'));
  const appDir = path.join(workDir, 'app');
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const api = spawn(bin('tsx'), ['dev-api/src/main.ts', '--port', String(apiPort)], {
    cwd: root,
    env: { ...process.env, DEV_API_BENCH_SEEDS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let server = null;
  let browser = null;
  try {
    const run = spawnSync(bin('vite'), ['build', '--emptyOutDir', '--logLevel', 'error', '--outDir', appDir], {
      cwd: root,
      env: { ...process.env, VITE_API_BASE_URL: apiUrl, VITE_E2E: 'true' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) throw new Error('vite build failed');
    server = await serveStatic(appDir);
    await waitForHttp(`${apiUrl}__control/log`);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const figures = [];
    // BENCH_LISTS=text measures only the lists whose name holds it.
    for (const list of LISTS.filter((l) => l.name.includes(process.env.BENCH_LISTS ?? ''))) {
      const found = await measureList(browser, server.url, apiUrl, list);
      console.log(
        `  ${list.name}: first rows ${found.firstRows} ms; flinging, frames p95 ${found.p95.toFixed(1)} ms, median ${found.median.toFixed(1)} ms over ${found.frames} (standing still p95 ${found.idleP95.toFixed(1)} ms); at most ${found.most} rows laid out`,
      );
      figures.push(
        {
          name: `${list.name}: 95th-percentile frame while flinging`,
          value: found.p95,
          unit: ' ms',
          detail: `median ${found.median.toFixed(1)} ms over ${found.frames} frames; standing still p95 ${found.idleP95.toFixed(1)} ms`,
          target: FRAME_TARGET_MS,
        },
        {
          name: `${list.name}: rows laid out at once`,
          value: found.most,
          unit: '',
          detail: `of ${ROWS}`,
          target: ROWS_TARGET,
        },
      );
    }
    return figures;
  } finally {
    await browser?.close();
    await server?.close();
    api.kill();
    rmSync(workDir, { recursive: true, force: true });
  }
}
