// The phone side's plain-Java core: compiled with the system JDK and tested with Debian's junit4.
// The core has no Android imports, so javac without the Android SDK is also the check that it stays so.
// Usage: node scripts/java_tests.mjs [summary.json]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { JUNIT_JAR } from './ensure.mjs';

export const JUNIT_JARS = [JUNIT_JAR, '/usr/share/java/hamcrest-core.jar'];
const CORE = 'android/app/src/main/java/com/hkre/weizhang/channels';
const TESTS = 'android/app/src/test/java';
const TEST_PACKAGE = 'com/hkre/weizhang/channels';

function javaFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => join(e.parentPath, e.name));
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  if (r.error) throw r.error;
  return { status: r.status ?? 1, out: `${r.stdout}${r.stderr}` };
}

/** JUnit 4's closing lines: "OK (N tests)" or "Tests run: N,  Failures: M". */
export function junitSummary(out) {
  const ok = /^OK \((\d+) tests?\)/m.exec(out);
  if (ok) return { passed: Number(ok[1]), failed: 0 };
  const failed = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(out);
  if (failed) return { passed: Number(failed[1]) - Number(failed[2]), failed: Number(failed[2]) };
  return null;
}

function main() {
  const summaryFile = process.argv[2];
  const classes = mkdtempSync(join(tmpdir(), 'zorv-java-'));
  let summary = { passed: 0, failed: 0 };
  let status = 1;
  try {
    const testDir = join(TESTS, TEST_PACKAGE);
    const tests = javaFiles(testDir);
    const compile = run('javac', [
      '-Xlint:all',
      '-Werror',
      '-encoding',
      'UTF-8',
      '--release',
      '17',
      '-cp',
      JUNIT_JARS.join(':'),
      '-d',
      classes,
      ...javaFiles(CORE),
      ...tests,
    ]);
    process.stdout.write(compile.out);
    if (compile.status !== 0) {
      console.error('The Java core or its tests do not compile.');
      summary = { passed: 0, failed: 1 };
      return;
    }
    const testClasses = tests
      .filter((f) => f.endsWith('Test.java'))
      .map((f) =>
        relative(TESTS, f)
          .replace(/\.java$/, '')
          .split(sep)
          .join('.'),
      );
    const junit = run('java', [
      '-cp',
      [classes, ...JUNIT_JARS].join(':'),
      'org.junit.runner.JUnitCore',
      ...testClasses,
    ]);
    process.stdout.write(junit.out);
    summary = junitSummary(junit.out) ?? { passed: 0, failed: 1 };
    status = junit.status;
  } finally {
    rmSync(classes, { recursive: true, force: true });
    if (summaryFile) writeFileSync(summaryFile, JSON.stringify(summary));
    process.exitCode = status;
  }
}

main();
