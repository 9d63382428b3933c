// Bench section: the school's grades page with 2,000 grades (dev-api's bench-only school 901, made
// on the first read that names it, so the walks' counts stay exact). Measured in one headless
// Chromium on a phone's screen: the time from opening the page until the first card is drawn,
// the frames while the list is scrolled from top to bottom, and how many cards are drawn at once.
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
const PHONE = '۰۹۱۲۰۰۰۰۰۰۱';
const CODE = '۱۲۳۴۵';
const GRADES = 2000;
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

async function signIn(page, url) {
  await page.goto(url);
  await page.getByRole('button', { name: 'من یک مدیر هستم' }).click();
  await page.getByLabel('شماره تلفن').pressSequentially(PHONE);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByLabel('کد عبور').pressSequentially(CODE);
  await page.locator('[data-manager-shell]').waitFor({ timeout: 30_000 });
  // The manager's first-use tip, when it shows, is closed first.
  await page
    .getByRole('button', { name: 'متوجه شدم' })
    .click({ timeout: 5_000 })
    .catch(() => {});
}

/** Opens the grades from the management tab; ms from the tap until its first card is drawn. */
async function openGrades(page) {
  await page.getByRole('navigation', { name: 'بخش های مدیر' }).getByRole('button', { name: 'مدیریت' }).click();
  const entry = page.locator('[data-tab="2"]').getByRole('button', { name: 'نمرات جلسه', exact: true });
  await entry.waitFor();
  const started = await page.evaluate(() => performance.now());
  await entry.click();
  await page.locator('[data-route="/school-grades"] [data-index="0"]').waitFor({ timeout: 30_000 });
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

/** Flings the list to its end, a quarter of a screen a frame; the frame intervals and the tiles drawn. */
function scrollThrough() {
  return new Promise((resolve) => {
    const body = document.querySelector('[data-route="/school-grades"] [data-page-body]');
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

export default async function schoolGrades() {
  console.log(`school grades (${GRADES} grades)`);
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  skipped: no chromium on PATH (set CHROMIUM_PATH)');
    return [];
  }
  const workDir = mkdtempSync(path.join(tmpdir(), 'kovira-bench-grades-'));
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
    // The first read that names school 901 makes it (the answer itself is refused: no token).
    await fetch(`${apiUrl}school/grades/?school_id=901`);

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran', viewport: VIEWPORT });
    const page = await context.newPage();
    await signIn(page, server.url);
    const opens = [];
    const frames = [];
    const idle = [];
    let drawn = 0;
    let reached = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      opens.push(await openGrades(page));
      idle.push(...(await page.evaluate(idleFrames, 120)));
      const run = await page.evaluate(scrollThrough);
      frames.push(...run.frames);
      drawn = Math.max(drawn, run.drawn);
      reached = run.lastIndex;
      await page.goBack();
      await page.locator('[data-route="/school-grades"]').waitFor({ state: 'detached' });
    }
    const openMs = median(opens);
    const p95 = percentile(frames, 0.95);
    const idleP95 = percentile(idle, 0.95);
    console.log(`  grades usable after opening: ${openMs.toFixed(0)} ms (median of ${ROUNDS})`);
    console.log(
      `  scrolling to card ${reached + 1}: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms; at most ${drawn} cards drawn`,
    );
    console.log(
      `  the same page left alone: median ${median(idle).toFixed(1)} ms, 95th percentile ${idleP95.toFixed(1)} ms`,
    );
    if (reached !== GRADES - 1) throw new Error(`the list ended at card ${reached + 1}`);
    return [
      { name: `grades list of ${GRADES} usable after opening`, value: openMs, unit: ' ms', target: 1500 },
      {
        // Headless frames have their own pace: the scrolled frames are held against the idle ones.
        name: `scrolling ${GRADES} grades, 95th-percentile frame against an idle one`,
        value: p95 / idleP95,
        unit: '×',
        detail: `${p95.toFixed(1)} ms / ${idleP95.toFixed(1)} ms`,
        target: 1.5,
      },
      { name: `grade cards drawn at once of ${GRADES}`, value: drawn, unit: '', target: 60 },
    ];
  } finally {
    await browser?.close();
    await server?.close();
    api.kill();
    rmSync(workDir, { recursive: true, force: true });
  }
}
