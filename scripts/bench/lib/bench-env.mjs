// What every bench section needs around the page it measures: the run's mode, the tools it drives
// (Chromium, ffmpeg), a free loopback port, a wait for a server to answer, and the two order
// statistics the figures use.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';

/**
 * The quick run (`npm run bench -- --quick`, or BENCH_QUICK=1): every section once, one round and a
 * short fling, its targets not judged. It shows that each section still reaches its page and
 * prints its figure, in the minutes CI can give it; the figures themselves are those of a full run.
 */
export const QUICK = process.argv.includes('--quick') || /^(1|true|yes)$/i.test(process.env.BENCH_QUICK ?? '');

/** Measured rounds: `full` (or BENCH_ROUNDS) in a full run, one in a quick one. */
export const rounds = (full) => (QUICK ? 1 : Number(process.env.BENCH_ROUNDS ?? full));

/** Warm-up rounds, before the measured ones: none in a quick run, which judges no figure. */
export const warmUps = (full) => (QUICK ? 0 : full);

/** Frames a list is flung (and left standing) for: `full` (or BENCH_LIST_FRAMES), 60 in a quick run. */
export const flingFrames = (full = 600) => (QUICK ? 60 : Number(process.env.BENCH_LIST_FRAMES ?? full));

/**
 * A section that cannot run here because a tool it drives is missing. The run lists it as skipped
 * with what to install; a quick run fails on it, so CI never passes with a section left out.
 */
export class SectionSkipped extends Error {
  constructor(reason) {
    super(reason);
    this.name = 'SectionSkipped';
  }
}

/** The path of a program on PATH, or null. */
export function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const percentile = (values, p) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** The Chromium to drive; without one the section is skipped. */
export function needChromium() {
  const found = chromiumPath();
  if (!found) throw new SectionSkipped('no chromium on PATH (Debian package chromium, or set CHROMIUM_PATH)');
  return found;
}

/** A program the section runs, from PATH; without it the section is skipped. */
export function needTool(name, debianPackage = name) {
  const found = onPath(name);
  if (!found) throw new SectionSkipped(`no ${name} on PATH (Debian package ${debianPackage})`);
  return found;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function waitForHttp(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms`);
}
