// `npm run bench`: speed and size measures. Each section in scripts/bench/ measures beside the code
// it concerns and returns its figures; the run ends with every figure, its target and whether
// it is met, side by side. A missed target makes the exit code 1.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const dir = path.join(root, 'scripts', 'bench');
const sections = readdirSync(dir)
  .filter((name) => name.endsWith('.mjs') && name !== 'static-server.mjs')
  .sort();

const figures = [];
// A section that breaks (a list that stopped loading, a page that never came) is reported and the run
// goes on: one broken measure must not take every other figure with it.
const broken = [];
for (const name of sections) {
  try {
    const module = await import(path.join(dir, name));
    const found = await module.default();
    if (Array.isArray(found)) figures.push(...found);
  } catch (error) {
    console.error(`${name} broke: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    broken.push(name);
  }
}

const digits = (figure) => (figure.unit === '×' ? 2 : 1);
const shown = (figure, value) => (Number.isFinite(value) ? `${value.toFixed(digits(figure))}${figure.unit}` : 'n/a');
const rows = figures.map((figure) => {
  const met = Number.isFinite(figure.value) && figure.value <= figure.target;
  return [
    figure.name,
    shown(figure, figure.value),
    `≤ ${shown(figure, figure.target)}`,
    met ? 'met' : 'MISSED',
    figure.detail ?? '',
  ];
});
const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column].length), 0));
console.log('\nfigure'.padEnd(widths[0] + 3), 'measured'.padEnd(widths[1] + 2), 'target'.padEnd(widths[2] + 2));
for (const row of rows) {
  console.log(
    `  ${row[0].padEnd(widths[0])}  ${row[1].padEnd(widths[1])}  ${row[2].padEnd(widths[2])}  ${row[3].padEnd(widths[3])}  ${row[4]}`,
  );
}
for (const name of broken) console.log(`  ${name}: broke before measuring (see above)`);
if (broken.length > 0 || rows.some((row) => row[3] !== 'met')) process.exitCode = 1;
