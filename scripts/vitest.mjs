// Runs Vitest once; CI also wants its JSON report, written where VITEST_JSON points.
import { spawnSync } from 'node:child_process';

const args = ['vitest', 'run', ...process.argv.slice(2)];
if (process.env.VITEST_JSON) {
  args.push('--reporter=default', '--reporter=json', `--outputFile.json=${process.env.VITEST_JSON}`);
}
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
