// `npm run bench`: speed and size measures. Each section in scripts/bench/ measures beside the code
// it concerns and returns its figures; the run ends with every figure, its target and whether
// it is met, side by side. A missed target, or a section that broke or was skipped, makes the exit
// code 1.
//
// `npm run bench -- --quick` (or BENCH_QUICK=1) runs every section once, one round, and judges no
// target: it fails only when a section cannot reach its page or print its figure, which is what CI
// runs. Names after the options pick sections: `npm run bench -- --quick people-list long-lists`.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { QUICK, SectionSkipped } from './bench/lib/bench-env.mjs';

const root = path.resolve(import.meta.dirname, '..');
const dir = path.join(root, 'scripts', 'bench');
const all = readdirSync(dir)
  .filter((name) => name.endsWith('.mjs') && name !== 'static-server.mjs')
  .sort();
const picked = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const unknown = picked.filter((name) => !all.includes(name.endsWith('.mjs') ? name : `${name}.mjs`));
if (unknown.length > 0) {
  console.error(`no such bench section: ${unknown.join(', ')} (sections: ${all.join(', ')})`);
  process.exit(2);
}
const sections = picked.length > 0 ? all.filter((name) => picked.some((p) => name === p || name === `${p}.mjs`)) : all;

if (QUICK) console.log('quick bench: every section once, one round; no target is judged\n');
const started = Date.now();
const figures = [];
// A section that breaks (a list that stopped loading, a page that never came) is reported and the run
// goes on: one broken measure must not take every other figure with it. One that printed no figure
// counts as broken too: a slowdown in it would go unseen.
const outcomes = [];
for (const name of sections) {
  const at = Date.now();
  const outcome = { section: name, state: 'measured', reason: '', seconds: 0, figures: 0 };
  try {
    const module = await import(path.join(dir, name));
    const found = await module.default();
    const own = (Array.isArray(found) ? found : []).map((figure) => ({ ...figure, section: name }));
    figures.push(...own);
    outcome.figures = own.length;
    const blank = own.filter((figure) => !Number.isFinite(figure.value)).map((figure) => figure.name);
    if (own.length === 0) Object.assign(outcome, { state: 'broke', reason: 'it printed no figure' });
    else if (blank.length > 0) Object.assign(outcome, { state: 'broke', reason: `no value for ${blank.join('; ')}` });
  } catch (error) {
    if (error instanceof SectionSkipped) {
      console.log(`  skipped: ${error.message}`);
      Object.assign(outcome, { state: 'skipped', reason: error.message });
    } else {
      console.error(`${name} broke: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      Object.assign(outcome, { state: 'broke', reason: error instanceof Error ? error.message.split('\n')[0] : '' });
    }
  }
  outcome.seconds = Math.round((Date.now() - at) / 1000);
  outcomes.push(outcome);
}

const digits = (figure) => (figure.unit === '×' ? 2 : 1);
const shown = (figure, value) => (Number.isFinite(value) ? `${value.toFixed(digits(figure))}${figure.unit}` : 'n/a');
/** Met, missed, or (a quick run, or a figure with no target) only printed. */
const verdict = (figure) => {
  if (!Number.isFinite(figure.value)) return 'NO FIGURE';
  if (QUICK || figure.target == null) return 'printed';
  return figure.value <= figure.target ? 'met' : 'MISSED';
};
const rows = figures.map((figure) => [
  figure.name,
  shown(figure, figure.value),
  figure.target == null ? '' : `≤ ${shown(figure, figure.target)}`,
  verdict(figure),
  figure.detail ?? '',
  figure.section,
]);
const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column].length), 0));
console.log('\nfigure'.padEnd(widths[0] + 3), 'measured'.padEnd(widths[1] + 2), 'target'.padEnd(widths[2] + 2));
let section = null;
for (const row of rows) {
  if (row[5] !== section) {
    section = row[5];
    console.log(`${section}`);
  }
  console.log(
    `  ${row[0].padEnd(widths[0])}  ${row[1].padEnd(widths[1])}  ${row[2].padEnd(widths[2])}  ${row[3].padEnd(widths[3])}  ${row[4]}`,
  );
}
for (const outcome of outcomes) {
  if (outcome.state === 'skipped') console.log(`${outcome.section}: SKIPPED, ${outcome.reason}`);
  else if (outcome.state === 'broke') console.log(`${outcome.section}: BROKE, ${outcome.reason || 'see above'}`);
}
const count = (state) => outcomes.filter((outcome) => outcome.state === state).length;
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(
  `\n${sections.length} sections in ${minutes} min: ${count('measured')} printed their figures, ${count('broke')} broke, ${count('skipped')} skipped` +
    `; ${outcomes.map((outcome) => `${outcome.section.replace(/\.mjs$/, '')} ${outcome.seconds} s`).join(', ')}`,
);
const missed = rows.filter((row) => row[3] === 'MISSED').length;
if (!QUICK && missed > 0) console.log(`${missed} targets missed`);
const ok = count('measured') === outcomes.length && (QUICK || missed === 0);
if (!ok) process.exitCode = 1;
