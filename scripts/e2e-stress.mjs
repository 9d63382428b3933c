// Runs the browser tests (all, or the files named) several times in a row with the machine loaded beside
// them, and lists every test that failed in any run: a test that waits for time instead of for the state it
// asserts shows here long before it fails someone's landing.
//
//   node scripts/e2e-stress.mjs [--runs N] [--workers W] [--load L] [--loader node|stress-ng] [files…]
//
// --runs     runs in a row (3)
// --workers  Playwright workers (E2E_WORKERS, else 2)
// --load     busy processes beside the run, one core each (every core but the workers' own: cores - workers)
// --loader   "node" (a busy loop per process) or "stress-ng" (its CPU stressors); stress-ng when installed
// Any other argument goes to Playwright as it is (a file, `--grep`, …). Exits non-zero when a run failed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

const root = path.resolve(import.meta.dirname, '..');

function parseArgs(argv) {
  const options = { runs: 3, workers: Number(process.env.E2E_WORKERS) || 2, load: null, loader: null, rest: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg, undefined];
    const value = () => inline ?? argv[++i];
    if (flag === '--runs') options.runs = wholeNumber(value(), flag, 1);
    else if (flag === '--workers') options.workers = wholeNumber(value(), flag, 1);
    else if (flag === '--load') options.load = wholeNumber(value(), flag, 0);
    else if (flag === '--loader') options.loader = value();
    else if (flag === '--help' || flag === '-h') {
      console.log(
        readFileSync(new URL(import.meta.url), 'utf8')
          .split('\nimport ')[0]
          .replace(/^\/\/ ?/gm, ''),
      );
      process.exit(0);
    } else options.rest.push(arg);
  }
  return options;
}

function wholeNumber(text, flag, min) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    console.error(`${flag} takes a whole number of at least ${min}, not "${text}"`);
    process.exit(2);
  }
  return value;
}

const hasStressNg = () => spawnSync('stress-ng', ['--version'], { stdio: 'ignore' }).status === 0;

/** Starts the load: `count` processes that each keep one core busy until stopped. */
function startLoad(count, loader) {
  if (count === 0) return [];
  if (loader === 'stress-ng') {
    return [spawn('stress-ng', ['--cpu', String(count), '--quiet'], { stdio: 'ignore' })];
  }
  return Array.from({ length: count }, () => spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
}

function stopLoad(children) {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
}

/** Every test of a Playwright JSON report with its outcome ("expected", "unexpected", "flaky", "skipped"). */
function testsOf(report) {
  const found = [];
  // A flow registered by a helper (`inBothBuilds`) is declared in the helper's file: it is named by the
  // spec file it runs in, which is the report's top suite.
  const walk = (suite, titles, file) => {
    const here = titles === null ? [] : suite.title ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        const result = test.results?.at(-1);
        const error = result?.error?.message ?? result?.errors?.[0]?.message ?? '';
        const where = spec.file === file ? `${file}:${spec.line}` : file;
        found.push({
          name: `${where} › ${[...here, spec.title].join(' › ')}`,
          status: test.status,
          error: firstLine(stripVTControlCharacters(error)),
        });
      }
    }
    for (const child of suite.suites ?? []) walk(child, here, file);
  };
  for (const suite of report.suites ?? []) walk(suite, null, suite.file ?? suite.title);
  return found;
}

const firstLine = (text) => text.split('\n').find((line) => line.trim()) ?? '';

/** The Playwright run under way, stopped with the load when the script is. */
let running = null;

function runOnce(index, options, reportFile) {
  rmSync(reportFile, { force: true });
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'playwright'), ['test', ...options.rest], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, E2E_WORKERS: String(options.workers), PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile },
    });
    running = child;
    child.on('exit', (code, signal) => {
      running = null;
      const seconds = Math.round((Date.now() - started) / 1000);
      let tests = [];
      if (existsSync(reportFile)) {
        try {
          tests = testsOf(JSON.parse(readFileSync(reportFile, 'utf8')));
        } catch (error) {
          console.error(`run ${index}: the report could not be read (${error.message})`);
        }
      }
      resolve({ index, code: code ?? (signal ? 1 : 0), seconds, tests });
    });
  });
}

const options = parseArgs(process.argv.slice(2));
const cores = availableParallelism();
const load = options.load ?? Math.max(0, cores - options.workers);
const loader = options.loader ?? (hasStressNg() ? 'stress-ng' : 'node');
if (loader !== 'node' && loader !== 'stress-ng') {
  console.error(`--loader is "node" or "stress-ng", not "${loader}"`);
  process.exit(2);
}
if (loader === 'stress-ng' && !hasStressNg()) {
  console.error('stress-ng is not installed (apt-get install stress-ng), or use --loader node');
  process.exit(2);
}

const reports = path.join(root, '.e2e', `stress-${process.pid}`);
mkdirSync(reports, { recursive: true });
const children = startLoad(load, loader);
const stop = () => stopLoad(children);
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stop();
    // Playwright tears its workers (and their servers) down on an interrupt.
    running?.kill('SIGINT');
    process.exit(130);
  });
}

console.log(
  `e2e stress: ${options.runs} runs, ${options.workers} workers, ${load} busy ${loader === 'node' ? 'loops' : 'stress-ng stressors'} on ${cores} cores` +
    (options.rest.length > 0 ? `, ${options.rest.join(' ')}` : ', the whole suite'),
);

const runs = [];
for (let index = 1; index <= options.runs; index += 1) {
  console.log(`\n=== run ${index} of ${options.runs} ===`);
  runs.push(await runOnce(index, options, path.join(reports, `run-${index}.json`)));
}
stop();

const failures = new Map();
console.log('\n=== e2e stress summary ===');
console.log(`cores ${cores}, workers ${options.workers}, load ${load} (${loader})`);
for (const run of runs) {
  const count = (status) => run.tests.filter((test) => test.status === status).length;
  const failed = run.tests.filter((test) => test.status === 'unexpected' || test.status === 'flaky');
  console.log(
    `run ${run.index}: ${count('expected')} passed, ${failed.length} failed, ${count('skipped')} skipped, ` +
      `${run.seconds} s, exit ${run.code}`,
  );
  for (const test of failed) {
    const seen = failures.get(test.name) ?? [];
    seen.push({ run: run.index, error: test.error });
    failures.set(test.name, seen);
  }
}
// A run that failed with no failed test in its report (the build, a crash, the global time-out) is a failure too.
const broken = runs.filter(
  (run) => run.code !== 0 && !run.tests.some((test) => test.status === 'unexpected' || test.status === 'flaky'),
);
if (failures.size === 0 && broken.length === 0) {
  console.log(`no test failed in ${runs.length} runs`);
} else {
  console.log(`failed in some run: ${failures.size} tests`);
  for (const [name, seen] of failures) {
    console.log(`  ${name}\n    runs ${seen.map((entry) => entry.run).join(', ')}: ${seen[0].error}`);
  }
  for (const run of broken) console.log(`  run ${run.index} ended with exit ${run.code} without a failed test`);
}
rmSync(reports, { recursive: true, force: true });
process.exit(failures.size === 0 && broken.length === 0 ? 0 : 1);
