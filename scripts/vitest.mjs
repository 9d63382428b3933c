// Runs Vitest once; CI also wants its JSON report, written where VITEST_JSON points.
import { spawnSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';

const args = ['vitest', 'run', ...process.argv.slice(2)];
if (process.env.VITEST_JSON) {
  args.push('--reporter=default', '--reporter=json', `--outputFile.json=${process.env.VITEST_JSON}`);
}
// On a machine already busy with other runs, a worker per core only makes every test slower
// (component walks then run into their time limits): take the cores that are left, at least two.
if (!args.some((arg) => arg.startsWith('--maxWorkers'))) {
  const cores = availableParallelism();
  const free = Math.floor(cores - loadavg()[0]);
  if (free < cores - 1) args.push(`--maxWorkers=${Math.max(2, free)}`);
}
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
