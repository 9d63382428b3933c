// Measured lists in a headless Chromium on a phone's screen. `withBenchApp` starts what every list
// section needs (dev-api on a free port, a build that talks to it, a static server, Chromium) and
// stops it after; `meterScroll` is the one frame counter run in the page; `benchScrolledList` is a
// whole section for one list opened from the management tab: the time from the tap on its entry
// until the first row is drawn, the frames while it is flung from top to bottom (against the
// frames of the page left alone), and how many rows are drawn at once.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { serveStatic } from '../static-server.mjs';
import { freePort, median, needChromium, percentile, QUICK, rounds, waitForHttp } from './bench-env.mjs';
import { byLabel, byRole } from './controls.mjs';

export { median, percentile };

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
const ROUNDS = rounds(5);

/** Signs in on dev-api as the sign-in screens would: role and phone, then the development code. */
export async function signInOnServer(apiUrl, phone, role = 'manager') {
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
  const { key } = await post('auth/auth/', { role, phone, session_data });
  return post('auth/verify/', { key, password: '12345' });
}

/**
 * Opens the app of a build with the browser tests' hooks (`e2e: true`) signed in as the manager
 * `phone`, past the first-use tip, on the manager's home.
 */
export async function signInWithHooks(page, { appUrl, apiUrl }, phone) {
  await page.goto(appUrl);
  const booted = () => window.__kovira !== undefined && window.__koviraSession?.state().isBooted;
  await page.waitForFunction(booted, undefined, { timeout: 20_000 });
  await page.evaluate(() => window.__kovira.setPreference('help-seen-manager-manager-start', true));
  const session = await signInOnServer(apiUrl, phone);
  await page.evaluate((json) => window.__koviraSession.add(json), session);
  await page.locator('[data-manager-shell]').waitFor({ timeout: 30_000 });
}

/** The first-use tip and the home of each role signed in by its own sign-in. */
const ROLE_HOMES = {
  student: { guide: 'help-seen-student-student-path', shell: '[data-student-shell]' },
  parent: { guide: 'help-seen-parent-parent-follow', shell: '[data-parent-shell]' },
  teacher: { guide: 'help-seen-teacher-teacher-start', shell: '[data-teacher-shell]' },
};

/** Opens the app signed in as the bench's student, parent or teacher, past the role's first-use tip, on its home. */
export async function signInRole(page, { appUrl, apiUrl }, phone, role) {
  await page.goto(appUrl);
  await page.waitForFunction(
    () => window.__kovira !== undefined && window.__koviraSession?.state().isBooted,
    undefined,
    {
      timeout: 20_000,
    },
  );
  await page.evaluate((key) => window.__kovira.setPreference(key, true), ROLE_HOMES[role].guide);
  const session = await signInOnServer(apiUrl, phone, role);
  await page.evaluate((json) => window.__koviraSession.add(json), session);
  await page.locator(ROLE_HOMES[role].shell).waitFor({ timeout: 30_000 });
}

/** Signs in through the sign-in screens, as a manager would. */
async function signInByForm(page, url, phone) {
  await page.goto(url);
  await byRole(page, 'button', 'من یک مدیر هستم').click();
  await byLabel(page, 'شماره تلفن').pressSequentially(phone);
  await page.getByRole('checkbox').check();
  await byRole(page, 'button', 'ورود', { exact: true }).click();
  await byLabel(page, 'کد عبور').pressSequentially(CODE);
  await page.locator('[data-manager-shell]').waitFor({ timeout: 30_000 });
  // The manager's first-use tip opens once, right after the home's first frame.
  const tip = byRole(page, 'dialog', 'شروع کار مدیر');
  await tip.waitFor({ timeout: 5_000 }).catch(() => {});
  if (await tip.isVisible()) await byRole(tip, 'button', 'متوجه شدم').click();
}

/** Opens the list from the management tab; ms from the tap until its first row is drawn. */
async function openList(page, entryName, route, timeout) {
  await byRole(byRole(page, 'navigation', 'بخش‌های مدیر'), 'button', 'مدیریت').click();
  const entry = byRole(page.locator('[data-tab="2"]'), 'button', entryName, { exact: true });
  await entry.waitFor();
  const started = await page.evaluate(() => performance.now());
  await entry.click();
  await page.locator(`[data-route="${route}"] [data-index="0"]`).waitFor({ timeout });
  return (await page.evaluate(() => performance.now())) - started;
}

/**
 * Runs in the page: the frame intervals of the list in the last element matching `scroller`, first
 * `idle` frames left alone (what this browser's frames take with nothing to do), then while it is
 * scrolled `step` px (or `screens` of its height) a frame. With `frames` it scrolls that many
 * frames, turning at either end; without, it stops at the end, where a list that grows as its end
 * comes into view is given `waitForMore` ms to grow (the waits are not frames of the scroll).
 * Also the most rows drawn at once (`rows`, or the scroller's `[data-index]` elements) and the last
 * row's index.
 */
export async function meterScroll({
  scroller,
  rows = null,
  idle = 0,
  step = 0,
  screens = 0,
  frames = 0,
  waitForMore = 0,
}) {
  const found = document.querySelectorAll(scroller);
  const el = found[found.length - 1];
  const drawn = () => (rows ? document.querySelectorAll(rows) : el.querySelectorAll('[data-index]'));
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const stepPx = step || el.clientHeight * screens;
  const still = [];
  const moving = [];
  let most = 0;
  let direction = 1;
  let last = await frame();
  const note = (list, now) => {
    list.push(now - last);
    last = now;
    most = Math.max(most, drawn().length);
  };
  while (still.length < idle) note(still, await frame());
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  const grown = async (height) => {
    const deadline = performance.now() + waitForMore;
    while (performance.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      if (el.scrollHeight > height) return true;
    }
    return false;
  };
  for (;;) {
    if (frames > 0) {
      if (moving.length >= frames) break;
      const end = el.scrollHeight - el.clientHeight;
      el.scrollTop = Math.min(end, Math.max(0, el.scrollTop + direction * stepPx));
      if (el.scrollTop >= end - 1) direction = -1;
      else if (el.scrollTop <= 0) direction = 1;
    } else {
      if (atEnd()) {
        if (!waitForMore || !(await grown(el.scrollHeight))) break;
        last = performance.now();
      }
      el.scrollTop += stepPx;
    }
    note(moving, await frame());
    if (moving.length > 5000) break;
  }
  const lastIndex = Math.max(-1, ...[...drawn()].map((row) => Number(row.dataset.index)));
  return { idle: still, frames: moving, most, lastIndex };
}

/** A phone-sized page of its own, in Persian and Tehran's time. */
export function phonePage(browser) {
  return browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran', viewport: VIEWPORT });
}

/**
 * Prints `title`, then runs `measure({ browser, appUrl, apiUrl })` against a fresh dev-api (with
 * `apiEnv` added to its environment) and a build that talks to it (`e2e`: with the browser tests'
 * hooks, which production builds lack); everything it started is stopped after. Without Chromium
 * the section is skipped.
 */
export async function withBenchApp({ title, apiEnv = {}, e2e = false }, measure) {
  console.log(title);
  const executablePath = needChromium();
  const workDir = mkdtempSync(path.join(tmpdir(), 'kovira-bench-list-'));
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const api = spawn(bin('tsx'), ['dev-api/src/main.ts', '--port', String(apiPort)], {
    cwd: root,
    env: { ...process.env, ...apiEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let server = null;
  let browser = null;
  try {
    const built = spawnSync(bin('vite'), ['build', '--emptyOutDir', '--logLevel', 'error', '--outDir', workDir], {
      cwd: root,
      env: { ...process.env, VITE_API_BASE_URL: apiUrl, ...(e2e ? { VITE_E2E: 'true' } : {}) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('vite build failed');
    server = await serveStatic(workDir);
    await waitForHttp(`${apiUrl}__control/log`);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    return await measure({ browser, appUrl: server.url, apiUrl });
  } finally {
    await browser?.close();
    await server?.close();
    api.kill();
    rmSync(workDir, { recursive: true, force: true });
  }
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
  return withBenchApp({ title }, async (app) => {
    await prepare(app.apiUrl);
    const page = await (await phonePage(app.browser)).newPage();
    await signInByForm(page, app.appUrl, phone);
    const opens = [];
    const frames = [];
    const idle = [];
    let drawn = 0;
    let reached = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      opens.push(await openList(page, entry, route, openTimeout));
      const run = await page.evaluate(meterScroll, {
        scroller: `[data-route="${route}"] [data-page-body]`,
        idle: 120,
        // A quick run passes the rows faster: it only shows that the list reaches its end.
        screens: QUICK ? 2 : 1 / 4,
      });
      idle.push(...run.idle);
      frames.push(...run.frames);
      drawn = Math.max(drawn, run.most);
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
  });
}

/**
 * The figures of a flung list `name`: its 95th-percentile frame against `frameTarget` and, when
 * `of` is given, the most `rowsWord` laid out at once against `rowsTarget`.
 */
export function flingFigures(name, found, { frameTarget, rowsTarget, of, rowsWord = 'rows' }) {
  const figures = [
    {
      name: `${name}: 95th-percentile frame while flinging`,
      value: found.p95,
      unit: ' ms',
      detail: `median ${found.median.toFixed(1)} ms over ${found.frames} frames; standing still p95 ${found.idleP95.toFixed(1)} ms`,
      target: frameTarget,
    },
  ];
  if (of !== undefined) {
    figures.push({
      name: `${name}: ${rowsWord} laid out at once`,
      value: found.most,
      unit: '',
      detail: `of ${of}`,
      target: rowsTarget,
    });
  }
  return figures;
}
