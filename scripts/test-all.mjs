// Every test: typecheck, lint, the jest suite, the Android bundle, the web
// build and the browser tests. Ends with one line "N passed, N failed" over
// both suites and exits non-zero when anything failed.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureInstalled, root, run, runKeepingStderr } from './lib.mjs';

await ensureInstalled();

const reports = `${root}test-results`;
mkdirSync(reports, { recursive: true });
const jestReport = `${reports}/jest-report.json`;
const e2eReport = `${reports}/e2e-report.json`;
rmSync(jestReport, { force: true });
rmSync(e2eReport, { force: true });

const steps = [];
async function step(name, command, args) {
  console.log(`\n▶ ${name}`);
  const code = await run(command, args);
  steps.push({ name, ok: code === 0 });
  return code === 0;
}

/** The first lines of a failed step's error output, without colours, to repeat in the summary. */
function excerpt(stderr, lines = 12) {
  const plain = stderr.replace(/\u001b\[[0-9;]*m/g, '').split('\n').filter((line) => line.trim() !== '');
  // The line that says "error:" (Metro's and Hermes' form), else any naming an error.
  let first = plain.findIndex((line) => /(^|[\s:])error:/i.test(line));
  if (first < 0) first = Math.max(0, plain.findIndex((line) => /error/i.test(line)));
  return plain.slice(first, first + lines);
}

/** A step whose error output is repeated under its line in the summary when it fails. */
async function stepShowingErrors(name, command, args) {
  console.log(`\n▶ ${name}`);
  const { code, stderr } = await runKeepingStderr(command, args);
  steps.push({ name, ok: code === 0, message: code === 0 ? [] : excerpt(stderr) });
  return code === 0;
}

// The licences page's list is made from the installed packages; refresh it
// first so that every later step sees the list the build ships.
await step('licence list', 'node', ['scripts/licenses.mjs']);
await step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
await step('lint', 'npm', ['run', '--silent', 'lint']);
await step('unit and component tests (jest)', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
// What an Android device runs: Metro for Android and Hermes, which neither jest
// nor the web build goes through.
await stepShowingErrors('Android bundle (expo export -p android, Hermes)', 'node', ['scripts/bundle-android.mjs']);
await step('browser tests (Playwright)', 'node', ['scripts/e2e.mjs']);

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
const e2e = readJson(e2eReport);
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
// A step that failed without a failing test (typecheck, lint, a build) counts as one failure.
for (const s of steps) {
  const counted =
    (s.name.startsWith('unit') && jest && jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) > 0) ||
    (s.name.startsWith('browser') && e2e && e2e.stats.unexpected > 0);
  if (!s.ok && !counted) failed += 1;
}

console.log('');
for (const s of steps) {
  console.log(`${s.ok ? '✓' : '✗'} ${s.name}`);
  for (const line of s.message ?? []) console.log(`    ${line}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && steps.every((s) => s.ok) ? 0 : 1);
