// Bench section: the manager's two long lists, the review results and the sent SMS, at 2,000 rows
// each, in dev-api's bench-only school 906 (its manager 09120000083). Each list is opened in an
// end-to-end build (its hooks drive the navigator), then scrolled from top to bottom in steps; the
// figures are the time until the first rows are usable, the slowest frames while scrolling (the
// 95th percentile of frame intervals) and the most rows the page held at once (virtualised: a
// screenful, not 2,000).
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { serveStatic } from './static-server.mjs';

const root = path.resolve(import.meta.dirname, '..', '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const VIEWPORT = { width: 412, height: 915 };
const PHONE = '09120000083';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const LISTS = [
  {
    name: 'reviews list',
    route: '/school-reviews',
    rows: '[data-route="/school-reviews"] [data-review-list] > [data-index]',
  },
  { name: 'sent SMS list', route: '/sms', rows: '[data-route="/sms"] [data-sent-sms] [data-index]' },
];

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
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForHttp(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms`);
}

async function signInOnServer(apiUrl) {
  const post = async (route, body) => {
    const response = await fetch(`${apiUrl}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`${route} answered ${response.status}`);
    return response.json();
  };
  const sessionData = { platform: 'web', device_name: 'Chromium', app_version: '1.0.0', app_build: 1 };
  const { key } = await post('auth/auth/', { role: 'manager', phone: PHONE, session_data: sessionData });
  return post('auth/verify/', { key, password: '12345' });
}

/** Opens the list, waits for its first rows, then scrolls it to the end while counting frames and rows. */
async function measureList(page, list) {
  return page.evaluate(
    async ({ route, rows }) => {
      const started = performance.now();
      void window.__kovira.navigator.push(route);
      const until = async (check, timeout = 20_000) => {
        const deadline = performance.now() + timeout;
        while (!check()) {
          if (performance.now() > deadline) throw new Error(`timed out on ${route}`);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      };
      await until(() => document.querySelectorAll(rows).length > 0);
      const usable = performance.now() - started;
      const scroller = document.querySelectorAll(`[data-route="${route}"] [data-page-body]`);
      const body = scroller[scroller.length - 1];
      const frames = [];
      let maxRows = 0;
      let last = performance.now();
      const step = body.clientHeight * 0.8;
      // A paged list grows as its end comes into view: at the bottom, wait for the next page, and
      // stop once no more comes (the waits are not frames of the scroll).
      const grown = async (height) => {
        const deadline = performance.now() + 3000;
        while (performance.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 30));
          if (body.scrollHeight > height) return true;
        }
        return false;
      };
      for (;;) {
        if (body.scrollTop + body.clientHeight >= body.scrollHeight - 2) {
          if (!(await grown(body.scrollHeight))) break;
          last = performance.now();
        }
        body.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - last);
        last = now;
        maxRows = Math.max(maxRows, document.querySelectorAll(rows).length);
        if (frames.length > 5000) break;
      }
      const lastIndex = Math.max(...[...document.querySelectorAll(rows)].map((row) => Number(row.dataset.index)));
      frames.sort((a, b) => a - b);
      const p95 = frames[Math.floor(frames.length * 0.95)] ?? 0;
      window.__kovira.navigator.pop();
      return { usable, p95, maxRows, steps: frames.length, reached: lastIndex + 1 };
    },
    { route: list.route, rows: list.rows },
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function smsLists() {
  console.log('long manager lists (2,000 rows, bench school 906)');
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  skipped: no chromium on PATH (set CHROMIUM_PATH)');
    return [];
  }
  const workDir = mkdtempSync(path.join(tmpdir(), 'kovira-bench-lists-'));
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const api = spawn(bin('tsx'), ['dev-api/src/main.ts', '--port', String(apiPort)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TZ: 'Asia/Tehran' },
  });
  let server = null;
  let browser = null;
  try {
    const run = spawnSync(bin('vite'), ['build', '--emptyOutDir', '--logLevel', 'error', '--outDir', workDir], {
      cwd: root,
      env: { ...process.env, VITE_API_BASE_URL: apiUrl, VITE_E2E: 'true' },
      stdio: 'inherit',
    });
    if (run.status !== 0) throw new Error('vite build failed');
    server = await serveStatic(workDir);
    await waitForHttp(`${apiUrl}__control/log`);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran', viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__koviraSession?.state().isBooted === true, undefined, { timeout: 20_000 });
    const session = await signInOnServer(apiUrl);
    await page.evaluate((json) => window.__koviraSession.add(json), session);
    await page.locator('[data-manager-shell]').waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () => window.__kovira.stores().some((s) => s.currentSchool?.id === 906 && s.isCurrentSchoolLoaded),
      undefined,
      { timeout: 20_000 },
    );
    const figures = [];
    for (const list of LISTS) {
      const results = [];
      for (let round = 0; round < ROUNDS + 1; round += 1) {
        const result = await measureList(page, list);
        // The first round loads the page's code and the data: it is a warm-up.
        if (round > 0) results.push(result);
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
  } finally {
    await browser?.close();
    await server?.close();
    api.kill();
    rmSync(workDir, { recursive: true, force: true });
  }
}
