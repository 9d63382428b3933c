// Bench section: the lesson list and the weekly timetable's day list with 2,000 rows each (dev-api's
// bench school 902), scrolled from top to bottom in one headless Chromium at a phone's size. The
// figure is the 95th percentile of the frame intervals while scrolling, over that of the same page
// left idle: a list that draws every row, or re-lays the whole list per frame, shows as long frames.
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
  '--disable-gpu',
  '--no-first-run',
];
const VIEWPORT = { width: 412, height: 915 };
const OWNER = '09120000001';
/** Pixels a frame: a fast fling, about 12,000 px/s at 60 frames a second. */
const SCROLL_STEP = 200;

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

async function post(url, body) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Scrolls the page body to the end in steps, one a frame; the frame intervals in ms. */
function scrollThrough(STEP) {
  return new Promise((resolve) => {
    const body = [...document.querySelectorAll('[data-page-body]')].at(-1);
    const gaps = [];
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      gaps.push(now - last);
      last = now;
      body.scrollTop += STEP;
      if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1) resolve(gaps);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The frame intervals of `count` frames with nothing changing: what this machine gives at best. */
function idleFrames(count) {
  return new Promise((resolve) => {
    const gaps = [];
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      gaps.push(now - last);
      last = now;
      if (gaps.length >= count) resolve(gaps);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const p95 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

export default async function lessonLists() {
  console.log('lesson and timetable lists (2,000 rows each)');
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  skipped: no chromium on PATH (set CHROMIUM_PATH)');
    return [];
  }
  const workDir = mkdtempSync(path.join(tmpdir(), 'kovira-bench-lessons-'));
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
      // The test hooks drive the navigator and hand over the session, as in the browser tests.
      env: { ...process.env, VITE_API_BASE_URL: apiUrl, VITE_E2E: 'true' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) throw new Error('vite build failed');
    server = await serveStatic(workDir);
    await waitForHttp(`${apiUrl}__control/log`);
    // The owner's first school becomes the bench school for this dev-api only.
    await post(`${apiUrl}__control/bench-lessons-school`, { phone: OWNER });
    const { key } = await post(`${apiUrl}auth/auth/`, { role: 'manager', phone: OWNER, session_data: {} });
    const session = await post(`${apiUrl}auth/verify/`, { key, password: '12345' });

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran', viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__koviraSession?.state().isBooted === true, undefined, { timeout: 20_000 });
    // The manager's first-use tip would cover the lists.
    await page.evaluate(() => window.__kovira.setPreference('help-seen-manager-manager-start', true));
    await page.evaluate((json) => window.__koviraSession.add(json), session);
    await page.locator('[data-manager-shell]').waitFor({ timeout: 30_000 });

    const idle = p95(await page.evaluate(idleFrames, 300));
    console.log(`  idle page: p95 frame ${idle.toFixed(1)} ms`);
    const figures = [];
    const measure = async (name, open, rowSelector) => {
      await open();
      await page
        .locator(rowSelector)
        .first()
        .waitFor({ timeout: 30_000 })
        .catch(async (error) => {
          await page.screenshot({ path: path.join(tmpdir(), 'kovira-bench-lessons.png') });
          throw error;
        });
      const gaps = await page.evaluate(scrollThrough, SCROLL_STEP);
      const rows = await page.locator(rowSelector).count();
      const value = p95(gaps);
      console.log(
        `  ${name}: p95 frame ${value.toFixed(1)} ms over ${gaps.length} frames, ${rows} rows drawn at the end`,
      );
      // Against the idle frame of the same page, so a busy machine does not read as a slow list.
      figures.push({
        name: `${name}, p95 frame while scrolling, against an idle frame`,
        value: value / idle,
        unit: '×',
        detail: `${value.toFixed(1)} ms / ${idle.toFixed(1)} ms, ${rows} rows in the DOM`,
        target: 2.5,
      });
    };
    await measure(
      'lesson list',
      () => page.evaluate(() => void window.__kovira.navigator.push('/school_lessons')),
      '[data-lesson-list] [data-index]',
    );
    await measure(
      'timetable day list',
      async () => {
        await page.evaluate(() => void window.__kovira.navigator.push('/timetable'));
        await page.getByRole('button', { name: 'نمایش' }).last().click();
        await page.getByRole('button', { name: 'لیست' }).click();
      },
      '[data-timetable-list] [data-index]',
    );
    return figures;
  } finally {
    await browser?.close();
    await server?.close();
    api.kill();
    rmSync(workDir, { recursive: true, force: true });
  }
}
