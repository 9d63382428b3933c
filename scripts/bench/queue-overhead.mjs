// Bench section: the request queue's own overhead. Runs the TypeScript measurement through tsx
// in a child process (dev-api runs in a third one) and reports 1,000 requests through
// RestAPIQueue + QueueData against the same 1,000 bare fetch calls, as a ratio.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..', '..');

export default async function queueOverhead() {
  console.log('request queue overhead (signed in, production log level, dev-api in its own process)');
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join('scripts', 'bench', 'queue-overhead-run.ts')], {
    cwd: root,
    encoding: 'utf8',
  });
  const line = run.stdout.trim().split('\n').at(-1) ?? '';
  let result;
  try {
    result = JSON.parse(line);
  } catch {
    console.log(`  not measured: ${(run.stderr || run.stdout).trim().split('\n').slice(-3).join(' | ')}`);
    return [{ name: 'request queue, against bare fetch', value: Number.NaN, unit: '×', target: 1.1 }];
  }
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(`  ${result.requests} bare fetch calls: ${ms(result.bareMs)} (median of ${result.rounds})`);
  console.log(`  ${result.requests} through request, RestAPIQueue and QueueData: ${ms(result.queuedMs)}`);
  return [
    {
      name: 'request queue, against bare fetch',
      value: result.ratio,
      unit: '×',
      detail: `${ms(result.queuedMs)} / ${ms(result.bareMs)} for ${result.requests} requests`,
      target: 1.1,
    },
  ];
}
