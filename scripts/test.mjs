// npm test: type-check, lint, unit tests (the server's on SQLite and on a throwaway PostgreSQL), the phone side's Java tests, browser tests; ends with one
// summary line. A step whose tool is missing is skipped and named; the others still run, and the
// run fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, ensureJava, ensurePostgres } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();
const missing = {
  java: ensureJava(),
  postgres: ensurePostgres(),
  chromium: chromium.problem,
};

const out = mkdtempSync(join(tmpdir(), 'zorv-test-'));
let passed = 0;
let failed = 0;
const problems = [];

/** Reports a step that cannot run for want of its tool; the run goes on and fails at the end. */
function skipped(name, problem) {
  console.error(`\n▶ ${name}: not run. ${problem}`);
  problems.push(`${name} (not run)`);
}

function step(name, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) problems.push(name);
  return r.status === 0;
}

/** Counts from Vitest's JSON report, so the summary covers every test that ran. */
function count(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}

/** Counts from the Java step's summary (parsed from JUnit's closing line). */
function countJava(file) {
  if (!existsSync(file)) return;
  const summary = JSON.parse(readFileSync(file, 'utf8'));
  passed += summary.passed ?? 0;
  failed += summary.failed ?? 0;
}

step('type-check', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json']);
step('lint', ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']);
const unitReport = join(out, 'unit.json');
// without PostgreSQL only its project of the server's tests is left out
if (missing.postgres) skipped('server tests on PostgreSQL', missing.postgres);
step('unit tests', [
  'node_modules/vitest/vitest.mjs',
  'run',
  ...(missing.postgres ? ['--project', 'unit'] : []),
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
count(unitReport);
const javaReport = join(out, 'java.json');
if (missing.java) skipped('Java tests (phone side)', missing.java);
else step('Java tests (phone side)', ['scripts/java_tests.mjs', javaReport]);
countJava(javaReport);
const e2eReport = join(out, 'e2e.json');
if (missing.chromium) skipped('browser tests', missing.chromium);
else
  step(
    'browser tests',
    ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eReport}`],
    { CHROMIUM_PATH: chromium.path },
  );
count(e2eReport);

if (problems.length) console.error(`\nFailed steps: ${problems.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(problems.length || failed ? 1 : 0);
