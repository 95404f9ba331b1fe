// Sums the unit and end-to-end reports into the one line CI reads. Its argument is the test command's exit
// status: a run that failed outside any test (lint, types, the build, an error no test caught) counts as a
// failure too, so that the line never reads as green when the run was not.
import { readFileSync, existsSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

let passed = 0;
let failed = 0;

const unit = read('build/reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}

const e2e = read('build/reports/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}

const status = Number(process.argv[2] ?? 0);
if (status !== 0 && failed === 0) {
  console.log(`the test command failed (exit status ${status}) outside the tests it counts`);
  failed = 1;
}

console.log(`${passed} passed, ${failed} failed`);
