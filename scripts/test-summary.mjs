// Sums the runners' own JSON reports into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';

const [vitestFile, playwrightFile, statusText, benchStatusText] = process.argv.slice(2);
let passed = 0;
let failed = 0;

if (vitestFile && existsSync(vitestFile)) {
  const report = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}

if (playwrightFile && existsSync(playwrightFile)) {
  const report = JSON.parse(readFileSync(playwrightFile, 'utf8'));
  passed += report.stats?.expected ?? 0;
  failed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0);
}

// A step that failed before any runner reported (type check, lint) still counts as a failure.
if (Number(statusText) !== 0 && failed === 0) failed = 1;

// The quick bench, when run, is one test: every section reached its page and printed its figure.
if (benchStatusText !== undefined) {
  if (Number(benchStatusText) === 0) passed += 1;
  else failed += 1;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
