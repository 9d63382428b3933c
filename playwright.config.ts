import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/harness';

// The pages run on Tehran's clock; the runner, its workers and the dev-api each starts run on it too, so the
// page, a test's own reckoning and the seeds agree on "today" in the hours when Tehran's day has turned and
// the machine's has not.
const TIME_ZONE = 'Asia/Tehran';
process.env.TZ = TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  // Each worker has a dev-api of its own (see the fixtures); a file's tests run in order in one worker.
  workers: e2eWorkers(),
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  // A run that hangs ends with its report instead of running into CI's own limit (an hour and a half,
  // the unit tests' few minutes included); one worker on a busy machine needs about an hour for the suite.
  globalTimeout: 75 * 60_000,
  // A ceiling, never a wait: on a loaded machine a first render (or the development server's first compile of a
  // page) can take several seconds.
  expect: { timeout: 10_000 },
  outputDir: '.e2e/results',
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    locale: 'fa-IR',
    timezoneId: TIME_ZONE,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-gpu',
        '--no-first-run',
      ],
    },
  },
});

/**
 * E2E_WORKERS, else a worker for every three cores left free by whatever else the machine runs (a browser, a
 * dev-api and the page's timers each want one), between one and six: flows on a starved core run into their
 * time limits.
 */
function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  const free = availableParallelism() - loadavg()[0];
  return Math.min(6, Math.max(1, Math.floor(free / 3)));
}
