// Bench section: the school's notification and questionnaire lists with 2,000 rows loaded each. A
// dev-api of its own (DEV_API_BENCH=1) gives the bench manager 09120000079 a school (905) whose
// lists hold 2,000 items; the bench pages through all of them as a user scrolling to the end
// would, then scrolls the whole list from top to bottom, a step of 600 px each frame, and notes
// how long each frame took and how many rows the page held at once.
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
  '--disable-gpu',
  '--no-first-run',
];
const VIEWPORT = { width: 412, height: 915 };
const ROWS = 2000;
const PHONE = '09120000079';
const LISTS = [
  { name: 'notifications', route: '/school_notifications' },
  { name: 'questionnaires', route: '/questionares' },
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

/** Signs the bench manager in on the server, as the sign-in screens would. */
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
  const session_data = { platform: 'web', device_name: 'Chromium', app_version: '1.0.0', app_build: 1 };
  const { key } = await post('auth/auth/', { role: 'manager', phone: PHONE, session_data });
  return post('auth/verify/', { key, password: '12345' });
}

/** Scrolls the list's end into view until all its rows are read. */
async function loadAll(page, route) {
  const body = page.locator(`[data-route="${route}"] [data-page-body]`).last();
  await body.locator('[data-index="0"]').waitFor({ timeout: 20_000 });
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const done = await body.evaluate((el, last) => {
      el.scrollTo(0, el.scrollHeight);
      return el.querySelector(`[data-index="${last}"]`) !== null;
    }, ROWS - 1);
    if (done) return;
    await page.waitForTimeout(30);
  }
  throw new Error(`${route}: not all ${ROWS} rows were read`);
}

/** Scrolls the loaded list from top to bottom, one step a frame; frame times and rows in the page. */
function scrollThrough(route) {
  const bodies = document.querySelectorAll(`[data-route="${route}"] [data-page-body]`);
  const el = bodies[bodies.length - 1];
  el.scrollTo(0, 0);
  return new Promise((resolve) => {
    const frames = [];
    let mostRows = 0;
    let last = performance.now();
    const step = (now) => {
      frames.push(now - last);
      last = now;
      mostRows = Math.max(mostRows, el.querySelectorAll('[data-index]').length);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        resolve({ frames: frames.slice(1), mostRows });
        return;
      }
      el.scrollTop += 600;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

/** Frame time and rows in the page, for each list at 2,000 rows. */
export default async function schoolLists() {
  console.log('school lists (notifications and questionnaires, 2,000 rows each)');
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
    env: { ...process.env, DEV_API_BENCH: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let server = null;
  let browser = null;
  try {
    // The test hooks let the bench hand over the session and push routes by name.
    const run = spawnSync(bin('vite'), ['build', '--emptyOutDir', '--logLevel', 'error', '--outDir', appDir], {
      cwd: root,
      env: { ...process.env, VITE_API_BASE_URL: apiUrl, VITE_E2E: 'true' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) throw new Error('vite build failed');
    server = await serveStatic(appDir);
    await waitForHttp(`${apiUrl}__control/log`);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran', viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__kovira !== undefined && window.__koviraSession?.state().isBooted);
    await page.evaluate(() => window.__kovira.setPreference('help-seen-manager-manager-start', true));
    const session = await signInOnServer(apiUrl);
    await page.evaluate((json) => window.__koviraSession.add(json), session);
    await page.locator('[data-manager-shell]').waitFor({ timeout: 20_000 });

    const figures = [];
    for (const list of LISTS) {
      // The push resolves only when the page closes: not awaited.
      await page.evaluate((route) => {
        void window.__kovira.navigator.push(route);
      }, list.route);
      await loadAll(page, list.route);
      const { frames, mostRows } = await page.evaluate(scrollThrough, list.route);
      const p95 = percentile(frames, 95);
      console.log(
        `  ${list.name}: ${frames.length} frames over ${ROWS} rows, 95th percentile ${p95.toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms, at most ${mostRows} rows in the page`,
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
          value: mostRows,
          unit: '',
          target: 60,
        },
      );
      await page.evaluate(() => {
        window.__kovira.navigator.pop();
      });
    }
    return figures;
  } finally {
    await browser?.close();
    await server?.close();
    api.kill();
    rmSync(workDir, { recursive: true, force: true });
  }
}
