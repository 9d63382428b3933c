// Bench section: what the first screen costs. Builds the app, sums the gzipped JavaScript that
// index.html loads (entry scripts and module preloads) against the budget, then measures the
// time from navigation to the first contentful paint in headless Chromium.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const BUDGET_KB = 200;
const RUNS = 5;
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

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const files = (count) => `${count} file${count === 1 ? '' : 's'}`;
const gzipped = (file) => gzipSync(readFileSync(file)).length;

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

async function waitForHttp(url, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms`);
}

/** The files index.html makes the browser fetch before anything runs. */
function firstScreenAssets(html) {
  const scripts = [];
  const styles = [];
  for (const [, tag, attributeText] of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attributes = Object.fromEntries(
      [...attributeText.matchAll(/([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)].map(([, name, a, b]) => [
        name.toLowerCase(),
        a ?? b,
      ]),
    );
    const rel = (attributes.rel ?? '').toLowerCase().split(/\s+/);
    if (tag.toLowerCase() === 'script' && attributes.src) scripts.push(attributes.src);
    else if (rel.includes('modulepreload') && attributes.href) scripts.push(attributes.href);
    else if (rel.includes('stylesheet') && attributes.href) styles.push(attributes.href);
  }
  return { scripts, styles };
}

const local = (outDir, url) => path.join(outDir, decodeURIComponent(new URL(url, 'http://x/').pathname));

async function paintTimes(url, outDir) {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  first paint: skipped (no chromium on PATH; set CHROMIUM_PATH)');
    return;
  }
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const times = [];
    let fetchedScripts = null;
    for (let run = 0; run < RUNS; run++) {
      // A fresh context per run: empty cache, as on a first start.
      const context = await browser.newContext({ locale: 'fa-IR' });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'load' });
      const fcp = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const found = performance.getEntriesByName('first-contentful-paint')[0];
            if (found) return resolve(found.startTime);
            new PerformanceObserver((list, observer) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) {
                observer.disconnect();
                resolve(entry.startTime);
              }
            }).observe({ type: 'paint', buffered: true });
            setTimeout(() => resolve(null), 10_000);
          }),
      );
      if (fcp !== null) times.push(fcp);
      if (run === 0) {
        // What the page really fetched while starting, lazy chunks included.
        await page.waitForTimeout(500);
        fetchedScripts = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((name) => new URL(name).pathname.endsWith('.js')),
        );
      }
      await context.close();
    }
    if (fetchedScripts) {
      const bytes = fetchedScripts.reduce((sum, script) => {
        try {
          return sum + gzipped(local(outDir, script));
        } catch {
          return sum;
        }
      }, 0);
      console.log(
        `  JavaScript the page fetched while starting: ${kb(bytes)} gzipped in ${files(fetchedScripts.length)}`,
      );
    }
    if (times.length === 0) {
      console.log('  first paint: no first-contentful-paint entry (the page painted nothing within 10 s)');
      process.exitCode = 1;
      return;
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(
      `  navigation to first contentful paint: median ${median.toFixed(0)} ms over ${times.length} runs (${sorted.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
  } finally {
    await browser.close();
  }
}

export default async function firstScreen() {
  console.log('first screen');
  const outDir = mkdtempSync(path.join(tmpdir(), 'kovira-bench-'));
  let preview = null;
  try {
    const started = Date.now();
    const build = spawnSync(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      // No server is needed for the first paint; an address that refuses at once keeps it quick.
      env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? 'http://127.0.0.1:9/' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) {
      console.log('  build failed; nothing measured');
      process.exitCode = 1;
      return;
    }
    console.log(`  build: ${((Date.now() - started) / 1000).toFixed(1)} s`);

    const { scripts, styles } = firstScreenAssets(readFileSync(path.join(outDir, 'index.html'), 'utf8'));
    const jsBytes = scripts.reduce((sum, script) => sum + gzipped(local(outDir, script)), 0);
    const cssBytes = styles.reduce((sum, style) => sum + gzipped(local(outDir, style)), 0);
    const within = jsBytes <= BUDGET_KB * 1024;
    console.log(
      `  first screen JavaScript: ${kb(jsBytes)} gzipped in ${files(scripts.length)}, budget ${BUDGET_KB} KB: ${within ? 'within' : `OVER by ${kb(jsBytes - BUDGET_KB * 1024)}`}`,
    );
    if (styles.length > 0) console.log(`  first screen CSS: ${kb(cssBytes)} gzipped in ${files(styles.length)}`);
    if (!within) process.exitCode = 1;

    const port = await freePort();
    preview = spawn(
      bin('vite'),
      // Its own folder and port: another preview of this project (a test run) is no conflict.
      ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const url = `http://127.0.0.1:${port}/`;
    const exited = new Promise((_, reject) =>
      preview.once('exit', (code) => reject(new Error(`vite preview stopped (exit code ${code})`))),
    );
    exited.catch(() => {});
    await Promise.race([waitForHttp(url), exited]);
    await paintTimes(url, outDir);
  } finally {
    preview?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}
