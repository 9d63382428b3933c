// One virtualised manager list measured in a headless Chromium on a phone's screen: the time from
// the tap on its entry until the first row is drawn, the frames while it is flung from top to
// bottom (against the frames of the page left alone), and how many rows are drawn at once.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { serveStatic } from '../static-server.mjs';

const root = path.resolve(import.meta.dirname, '..', '..', '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
  '--no-first-run',
];
const VIEWPORT = { width: 412, height: 915 };
const CODE = '۱۲۳۴۵';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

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

async function signIn(page, url, phone) {
  await page.goto(url);
  await page.getByRole('button', { name: 'من یک مدیر هستم' }).click();
  await page.getByLabel('شماره تلفن').pressSequentially(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByLabel('کد عبور').pressSequentially(CODE);
  await page.locator('[data-manager-shell]').waitFor({ timeout: 30_000 });
  // The manager's first-use tip opens once, right after the home's first frame.
  const tip = page.getByRole('dialog', { name: 'شروع کار مدیر' });
  await tip.waitFor({ timeout: 5_000 }).catch(() => {});
  if (await tip.isVisible()) await tip.getByRole('button', { name: 'متوجه شدم' }).click();
}

/** Opens the list from the management tab; ms from the tap until its first row is drawn. */
async function openList(page, entryName, route, timeout) {
  await page.getByRole('navigation', { name: 'بخش های مدیر' }).getByRole('button', { name: 'مدیریت' }).click();
  const entry = page.locator('[data-tab="2"]').getByRole('button', { name: entryName, exact: true });
  await entry.waitFor();
  const started = await page.evaluate(() => performance.now());
  await entry.click();
  await page.locator(`[data-route="${route}"] [data-index="0"]`).waitFor({ timeout });
  return (await page.evaluate(() => performance.now())) - started;
}

/** The frame intervals of the page left alone: what this browser's frames take with nothing to do. */
function idleFrames(count) {
  return new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      if (frames.length > count) resolve(frames.slice(1));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Flings the list to its end, a quarter of a screen a frame; the frame intervals and the rows drawn. */
function scrollThrough(route) {
  return new Promise((resolve) => {
    const body = document.querySelector(`[data-route="${route}"] [data-page-body]`);
    const frames = [];
    let drawn = 0;
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      drawn = Math.max(drawn, body.querySelectorAll('[data-index]').length);
      if (body.scrollTop + body.clientHeight >= body.scrollHeight - 2) {
        const lastIndex = Math.max(...[...body.querySelectorAll('[data-index]')].map((e) => Number(e.dataset.index)));
        resolve({ frames: frames.slice(1), drawn, lastIndex });
        return;
      }
      body.scrollTop += body.clientHeight / 4;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Benches one virtualised manager list of a bench-only school: opened from the management tab by
 * `entry`, at `route`, after `prepare(apiUrl)` has made its seed. `words` name the rows in the
 * figures ({ one: 'row', many: 'students' }); `openTarget` is the open figure's target in ms.
 */
export async function benchScrolledList({
  title,
  count,
  phone,
  entry,
  route,
  openTimeout,
  openTarget,
  prepare,
  words,
}) {
  console.log(title);
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  skipped: no chromium on PATH (set CHROMIUM_PATH)');
    return [];
  }
  const workDir = mkdtempSync(path.join(tmpdir(), 'kovira-bench-list-'));
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const api = spawn(bin('tsx'), ['dev-api/src/main.ts', '--port', String(apiPort)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let server = null;
  let browser = null;
  try {
    const built = spawnSync(bin('vite'), ['build', '--emptyOutDir', '--logLevel', 'error', '--outDir', workDir], {
      cwd: root,
      env: { ...process.env, VITE_API_BASE_URL: apiUrl },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('vite build failed');
    server = await serveStatic(workDir);
    await waitForHttp(`${apiUrl}__control/log`);
    await prepare(apiUrl);

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran', viewport: VIEWPORT });
    const page = await context.newPage();
    await signIn(page, server.url, phone);
    const opens = [];
    const frames = [];
    const idle = [];
    let drawn = 0;
    let reached = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      opens.push(await openList(page, entry, route, openTimeout));
      idle.push(...(await page.evaluate(idleFrames, 120)));
      const run = await page.evaluate(scrollThrough, route);
      frames.push(...run.frames);
      drawn = Math.max(drawn, run.drawn);
      reached = run.lastIndex;
      await page.goBack();
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    const openMs = median(opens);
    const p95 = percentile(frames, 0.95);
    const idleP95 = percentile(idle, 0.95);
    console.log(`  ${words.many} usable after opening: ${openMs.toFixed(0)} ms (median of ${ROUNDS})`);
    console.log(
      `  scrolling to ${words.one} ${reached + 1}: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms; at most ${drawn} ${words.drawn} drawn`,
    );
    console.log(
      `  the same page left alone: median ${median(idle).toFixed(1)} ms, 95th percentile ${idleP95.toFixed(1)} ms`,
    );
    if (reached !== count - 1) throw new Error(`the list ended at ${words.one} ${reached + 1}`);
    return [
      { name: words.openFigure, value: openMs, unit: ' ms', target: openTarget },
      {
        // Headless frames have their own pace: the scrolled frames are held against the idle ones.
        name: `scrolling ${count} ${words.many}, 95th-percentile frame against an idle one`,
        value: p95 / idleP95,
        unit: '×',
        detail: `${p95.toFixed(1)} ms / ${idleP95.toFixed(1)} ms`,
        target: 1.5,
      },
      { name: words.drawnFigure, value: drawn, unit: '', target: 60 },
    ];
  } finally {
    await browser?.close();
    await server?.close();
    api.kill();
    rmSync(workDir, { recursive: true, force: true });
  }
}
