// Bench section: the request queue's own overhead. Runs the TypeScript measurement through tsx
// in child processes (dev-api runs in one more each) and reports 1,000 requests through
// RestAPIQueue + QueueData against the same 1,000 bare fetch calls, as a ratio.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { median, QUICK, warmUps } from './lib/bench-env.mjs';

const root = path.resolve(import.meta.dirname, '..', '..');
// A process's compiled code and heap tilt all of its rounds alike, by some percent either way, so
// the figure is the median of the rounds of several processes, not of one.
const PROCESSES = QUICK ? 1 : 3;
const ROUNDS = QUICK ? 1 : 15;
const WARM_UP_ROUNDS = warmUps(4);

function measureOnce() {
  const script = path.join('scripts', 'bench', 'queue-overhead-run.ts');
  const options = ['--rounds', String(ROUNDS), '--warm-ups', String(WARM_UP_ROUNDS)];
  const run = spawnSync(process.execPath, ['--import', 'tsx', script, ...options], { cwd: root, encoding: 'utf8' });
  const line = run.stdout.trim().split('\n').at(-1) ?? '';
  try {
    return JSON.parse(line);
  } catch {
    console.log(`  not measured: ${(run.stderr || run.stdout).trim().split('\n').slice(-3).join(' | ')}`);
    return null;
  }
}

export default async function queueOverhead() {
  console.log('request queue overhead (signed in, production log level, dev-api in its own process)');
  const runs = [];
  for (let index = 0; index < PROCESSES; index += 1) {
    const result = measureOnce();
    if (!result) return [{ name: 'request queue, against bare fetch', value: Number.NaN, unit: '×', target: 1.05 }];
    runs.push(result);
  }
  const pooled = (key) => runs.flatMap((result) => result[key]);
  const bareMs = median(pooled('bareTimes'));
  const queuedMs = median(pooled('queuedTimes'));
  const requests = runs[0].requests;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const rounds = `${pooled('ratios').length} rounds in ${PROCESSES} processes`;
  console.log(`  ${requests} bare fetch calls: ${ms(bareMs)} (median of ${rounds})`);
  console.log(`  ${requests} through request, RestAPIQueue and QueueData: ${ms(queuedMs)}`);
  const perProcess = runs.map((result) => median(result.ratios).toFixed(2)).join(', ');
  console.log(`  each process's median ratio: ${perProcess}`);
  return [
    {
      name: 'request queue, against bare fetch',
      value: median(pooled('ratios')),
      unit: '×',
      detail: `${ms(queuedMs)} / ${ms(bareMs)} for ${requests} requests`,
      target: 1.05,
    },
  ];
}
