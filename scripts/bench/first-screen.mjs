// Bench section: what a user waits for when the app starts, against a blank Vite + React + MUI
// page with one right-to-left button that this section builds from the same packages. Both are
// served by the same static server and loaded in alternating runs in one headless Chromium, each
// run in a fresh context (no cache, nothing stored), the signed-in runs excepted: they share one
// context that signed in once through the sign-in screens, against dev-api in its own process.
//
// "Usable" is the first moment the awaited elements are laid out, on screen, the topmost element
// at their centre (a tap reaches them), and no font is still loading (the text is drawn in its
// final face). Measured from navigation start.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { freePort, median, needChromium, rounds, waitForHttp, warmUps } from './lib/bench-env.mjs';
import { byLabel, byRole, namePattern } from './lib/controls.mjs';
import { serveStatic } from './static-server.mjs';

const WARM_UP_ROUNDS = warmUps(2);
// A page load moves by some 10% from one run to the next: 21 rounds hold the medians to a few percent.
const ROUNDS = rounds(21);
const root = path.resolve(import.meta.dirname, '..', '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// The same switches as the end-to-end harness: no background traffic, no GPU, no first-run pages.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
  '--no-first-run',
];
// A phone's screen: the first screen is a phone layout.
const VIEWPORT = { width: 412, height: 915 };
const LOADING_TEXT = namePattern('در حال ورود...');
const CODE = '۱۲۳۴۵';
/** Each role's demo account with its profile filled in, so it lands on the role's main page. */
const ROLES = {
  manager: { card: 'من یک مدیر هستم', phone: '۰۹۱۲۰۰۰۰۰۰۱' },
  teacher: { card: 'من یک معلم هستم', phone: '۰۹۱۲۰۰۰۰۰۱۱' },
  student: { card: 'من یک دانش آموز هستم', phone: '۰۹۱۲۰۰۰۰۰۲۱' },
  parent: { card: 'من یک والد هستم', phone: '۰۹۱۲۰۰۰۰۰۳۱' },
};

/**
 * What each page is waited for: a selector and how many of it must be usable; `named`, when given,
 * keeps only the elements whose label matches it, within a landmark whose label matches `within`
 * (both patterns of the bench's loose names, tested in the page before its own scripts run).
 */
const TARGETS = {
  blank: { selector: '[data-bench-target]', count: 1 },
  // The role screen's four cards: "من یک … هستم" in its navigation "انتخاب نقش".
  role: {
    selector: 'nav[aria-label] [aria-label], [role="navigation"][aria-label] [aria-label]',
    within: namePattern('انتخاب نقش', { exact: true }),
    named: { source: `^${namePattern('من یک').source}`, flags: 'i' },
    count: 4,
  },
  // A signed-in user's main page: its app bar, drawn by the role's main screen (the student's
  // heading is for screen readers only, so the bar is what every role's page is waited for by).
  ...Object.fromEntries(
    Object.keys(ROLES).map((role) => [role, { selector: `[data-screen="${role}Main"] header`, count: 1 }]),
  ),
};

const gzipped = (file) => gzipSync(readFileSync(file)).length;

function build(args, env) {
  const run = spawnSync(bin('vite'), ['build', '--emptyOutDir', '--logLevel', 'error', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** Runs in the page before its own scripts: notes when the target first became usable. */
function watchUsable({ selector, within, named, count, loadingText }) {
  let finish;
  const state = {
    usableAt: null,
    loadingShown: false,
    scripts: null,
    done: new Promise((resolve) => (finish = resolve)),
  };
  window.__bench = state;
  const loading = new RegExp(loadingText.source, loadingText.flags);
  const inside = within && new RegExp(within.source, within.flags);
  const label = named && new RegExp(named.source, named.flags);
  const found = () =>
    [...document.querySelectorAll(selector)].filter(
      (element) =>
        (!label || label.test(element.getAttribute('aria-label') ?? '')) &&
        (!inside || inside.test(element.closest('nav, [role="navigation"]')?.getAttribute('aria-label') ?? '')),
    );
  const usable = () => {
    if (document.fonts.status !== 'loaded') return false;
    const elements = found();
    if (elements.length < count) return false;
    for (const element of elements) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom > innerHeight || box.right > innerWidth) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!top || !element.contains(top)) return false;
    }
    return true;
  };
  const check = () => {
    if (state.usableAt !== null || !document.body) return;
    if (!state.loadingShown && loading.test(document.body.textContent)) state.loadingShown = true;
    if (!usable()) return;
    state.usableAt = performance.now();
    state.scripts = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .concat([...document.scripts].map((script) => script.src))
      .filter((name) => name && new URL(name).pathname.endsWith('.js'));
    observer.disconnect();
    finish();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.fonts.addEventListener('loadingdone', check);
  const frame = () => {
    check();
    if (state.usableAt === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measure(context, url, target) {
  const page = await context.newPage();
  try {
    await page.addInitScript(watchUsable, { ...target, loadingText: LOADING_TEXT });
    // Waited for from the moment the page commits, by one call the page answers when usable: the
    // driver's own work (its injected script, its polling) is then done before the page's scripts
    // run, not in the middle of the start being measured.
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(async () => {
      const limit = new Promise((_, reject) => setTimeout(() => reject(new Error('not usable within 20 s')), 20_000));
      await Promise.race([window.__bench.done, limit]);
      const { done, ...figures } = window.__bench;
      return figures;
    });
  } finally {
    await page.close();
  }
}

function scriptBytes(outDir, scripts) {
  const files = new Set(scripts.map((script) => decodeURIComponent(new URL(script).pathname)));
  let bytes = 0;
  for (const file of files) bytes += gzipped(path.join(outDir, file));
  // BENCH_FILES=1 names the files, to see what a page loads before it is usable.
  // The chunks by name, without the hash of their content.
  const names = [...files].map((file) => path.basename(file).replace(/-[\w-]{8}\.js$/, '')).sort();
  return { bytes, files: files.size, names };
}

async function signIn(context, url, role) {
  const page = await context.newPage();
  await page.goto(url);
  await byRole(page, 'button', ROLES[role].card).click();
  await byLabel(page, 'شماره تلفن').pressSequentially(ROLES[role].phone);
  await page.getByRole('checkbox').check();
  await byRole(page, 'button', 'ورود', { exact: true }).click();
  await byLabel(page, 'کد عبور').pressSequentially(CODE);
  await page.locator(TARGETS[role].selector).waitFor({ timeout: 20_000 });
  await page.close();
}

/**
 * The first-screen figures: the JavaScript loaded until usable and the time to usable of the role
 * screen and of each role's signed-in main page, each against the blank page.
 */
export default async function firstScreen() {
  console.log('first screen (against a blank Vite + React + MUI page)');
  const executablePath = needChromium();
  const workDir = mkdtempSync(path.join(tmpdir(), 'kovira-bench-'));
  const appDir = path.join(workDir, 'app');
  const blankDir = path.join(workDir, 'blank');
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const api = spawn(bin('tsx'), ['dev-api/src/main.ts', '--port', String(apiPort)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const servers = [];
  let browser = null;
  try {
    const started = Date.now();
    build(['--outDir', appDir], { VITE_API_BASE_URL: apiUrl });
    build(['--config', path.join('scripts', 'bench', 'blank-page', 'vite.config.mjs'), '--outDir', blankDir], {});
    console.log(`  builds: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const app = await serveStatic(appDir);
    const blank = await serveStatic(blankDir);
    servers.push(app, blank);
    await waitForHttp(`${apiUrl}__control/log`);

    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const options = { locale: 'fa-IR', timezoneId: 'Asia/Tehran', viewport: VIEWPORT };
    // One context per role, signed in once: its main page then opens as a returning user's does.
    const signedIn = {};
    for (const role of Object.keys(ROLES)) {
      signedIn[role] = await browser.newContext(options);
      await signIn(signedIn[role], app.url, role);
    }

    const runs = { blank: [], role: [], ...Object.fromEntries(Object.keys(ROLES).map((role) => [role, []])) };
    const kinds = Object.keys(runs);
    let loadingFlashes = 0;
    const scripts = {};
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
      // The order turns each round, so drift of the machine falls on every page alike.
      const order = kinds.map((_, index) => kinds[(index + round) % kinds.length]);
      for (const kind of order) {
        const context = signedIn[kind] ?? (await browser.newContext(options));
        const result = await measure(context, kind === 'blank' ? blank.url : app.url, TARGETS[kind]);
        if (!signedIn[kind]) await context.close();
        if (round < WARM_UP_ROUNDS) continue;
        runs[kind].push(result.usableAt);
        if (kind === 'role' && result.loadingShown) loadingFlashes += 1;
        scripts[kind] ??= scriptBytes(kind === 'blank' ? blankDir : appDir, result.scripts);
      }
    }
    const ms = (value) => `${value.toFixed(0)} ms`;
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    const medians = Object.fromEntries(kinds.map((kind) => [kind, median(runs[kind])]));
    const blankMs = medians.blank;
    console.log(`  blank page's button usable: ${ms(blankMs)} (median of ${ROUNDS})`);
    console.log(
      `  role screen usable: ${ms(medians.role)}; loading view drawn first in ${loadingFlashes} of ${ROUNDS} runs`,
    );
    for (const role of Object.keys(ROLES)) console.log(`  ${role}'s signed-in main page usable: ${ms(medians[role])}`);
    for (const kind of kinds) {
      const loaded = scripts[kind];
      console.log(`  JavaScript loaded until usable, ${kind}: ${kb(loaded.bytes)} gz in ${loaded.files} files`);
      console.log(`    ${loaded.names.join(', ')}`);
    }
    const against = (kind) => `${ms(medians[kind])} / ${ms(blankMs)}`;
    return [
      {
        name: 'role screen JavaScript, gzipped',
        value: scripts.role.bytes / 1024,
        unit: ' KB',
        detail: `blank page ${kb(scripts.blank.bytes)}, ${(scripts.role.bytes / scripts.blank.bytes).toFixed(2)}×`,
        target: 120,
      },
      {
        name: 'role screen usable, against the blank page',
        value: medians.role / blankMs,
        unit: '×',
        detail: against('role'),
        target: 1.15,
      },
      ...Object.keys(ROLES).flatMap((role) => [
        {
          name: `${role}'s main page JavaScript, gzipped`,
          value: scripts[role].bytes / 1024,
          unit: ' KB',
          detail: `${scripts[role].files} files`,
          target: 180,
        },
        {
          name: `${role}'s main page, against the blank page`,
          value: medians[role] / blankMs,
          unit: '×',
          detail: against(role),
          target: 1.3,
        },
      ]),
    ];
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    api.kill();
    rmSync(workDir, { recursive: true, force: true });
  }
}
