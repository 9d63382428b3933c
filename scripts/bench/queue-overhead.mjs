// Bench section: the request queue's own overhead. Runs the TypeScript measurement through tsx
// in a child process and prints 1,000 requests through RestAPIQueue + QueueData against the same
// 1,000 bare fetch calls, as a ratio (target: within 10% of bare fetch).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const TARGET = 1.1;
const root = path.resolve(import.meta.dirname, '..', '..');

export default async function queueOverhead() {
  console.log('request queue overhead');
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
    return;
  }
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(`  ${result.requests} bare fetch calls: ${ms(result.bareMs)} (median of ${result.rounds})`);
  console.log(`  ${result.requests} through RestAPIQueue + QueueData: ${ms(result.queuedMs)}`);
  console.log(
    `  ratio: ${result.ratio.toFixed(3)} (target at most ${TARGET.toFixed(2)}: ${result.ratio <= TARGET ? 'met' : 'NOT met'})`,
  );
}
