// The phone side's Java, checked without the Android SDK:
// 1. the plain-Java channel core, the JSON conversion and the build script's checks, compiled
//    strictly with the system JDK and unit-tested with Debian's junit4 (org.json is Android's own,
//    from Debian's libandroid-json-java);
// 2. every Java file of the app, the Android-facing adapter included, compiled against Capacitor's
//    real Java sources and the small Android/AndroidX stubs in tests/phone/android-stubs. What javac
//    checks of Capacitor's files for them (the classes the app's files build on) has 0 errors too:
//    an error there means a stub to complete. javac is told to run its flow analysis even past an
//    error, and any error or warning in the app's files (a wrong signature, a missing import, a
//    renamed Capacitor method, an unhandled checked exception, a missing return, a lambda capturing
//    a reassigned variable) fails.
// Usage: node scripts/java_tests.mjs [summary.json]
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ANDROID_JSON_JAR, JUNIT_JAR } from './ensure.mjs';

export const JUNIT_JARS = [JUNIT_JAR, '/usr/share/java/hamcrest-core.jar'];
export const CAPACITOR_JAVA = 'node_modules/@capacitor/android/capacitor/src/main/java';
export const ANDROID_STUBS = 'tests/phone/android-stubs';
export const APP_JAVA = 'android/app/src/main/java';
const CORE = `${APP_JAVA}/com/hkre/weizhang/channels`;
const JSON_VALUES = `${APP_JAVA}/com/hkre/weizhang/JsonValues.java`;
const TESTS = 'android/app/src/test/java';
// the build script's own checks (plain Java, in Gradle's buildSrc) and their tests
const BUILD_SRC = 'android/buildSrc/src/main/java';
const BUILD_SRC_TESTS = 'android/buildSrc/src/test/java';
const TEST_ROOTS = [TESTS, BUILD_SRC_TESTS];
const GRADLE = 'android/app/build.gradle';

export function javaFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => join(e.parentPath, e.name));
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 64 << 20 });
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

/**
 * Gradle's generated BuildConfig, from the fields app/build.gradle declares, so a field the Java
 * reads but the build no longer makes fails to compile here too. A String field takes the value
 * of the build setting it is made from (`s.APP_…`) when settings are given, else "".
 */
export function buildConfigSource(gradle, { debug = false, settings = {} } = {}) {
  const pkg = /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1];
  if (!pkg) throw new Error(`${GRADLE} names no namespace`);
  const fields = [
    ...gradle.matchAll(/buildConfigField\s*\(?\s*['"](\w+)['"]\s*,\s*['"](\w+)['"]\s*,([^\n]*)/g),
  ].map(([, type, name, made]) => {
    let value = settings[/\bs\.(APP_\w+)/.exec(made)?.[1]] ?? '';
    if (made.includes(".replace('\\\\n', '\\n')")) value = value.replaceAll('\\n', '\n');
    return `    public static final ${type} ${name} = ${type === 'String' ? JSON.stringify(value) : 'null'};`;
  });
  return [
    `package ${pkg};`,
    '',
    'public final class BuildConfig {',
    `    public static final boolean DEBUG = ${debug};`,
    `    public static final String APPLICATION_ID = "${pkg}";`,
    ...[...new Set(fields)],
    '}',
    '',
  ].join('\n');
}

/**
 * javac's diagnostics ("path:line: error|warning: …") that concern the given files, and every error
 * elsewhere (Capacitor's sources must compile against the stubs too); a diagnostic without a file
 * (a bad flag, a missing package root) counts as well.
 */
export function problemDiagnostics(out, ownFiles) {
  const own = new Set(ownFiles.map((f) => resolve(f)));
  const problems = [];
  let current = null;
  for (const line of out.split('\n')) {
    const m = /^(.+?\.java):\d+: (error|warning): /.exec(line);
    const bare = /^(error|warning): /.test(line);
    if (m || bare) {
      current = bare || m[2] === 'error' || own.has(resolve(m[1])) ? [line] : null;
      if (current) problems.push(current);
    } else if (/^\d+ (errors?|warnings?)$/.test(line) || line.startsWith('Note: ')) {
      current = null;
    } else if (current) {
      current.push(line);
    }
  }
  return problems.map((p) => p.join('\n'));
}

/** Every app Java file against Capacitor's sources and the stubs; returns the app's own problems. */
export function compileAdapter(work) {
  const generated = join(work, 'generated');
  mkdirSync(join(generated, 'com/hkre/weizhang'), { recursive: true });
  const buildConfig = join(generated, 'com/hkre/weizhang/BuildConfig.java');
  writeFileSync(buildConfig, buildConfigSource(readFileSync(GRADLE, 'utf8')));
  const ownFiles = [...javaFiles(APP_JAVA), ...javaFiles(ANDROID_STUBS)];
  const classes = join(work, 'adapter');
  mkdirSync(classes);
  const r = run('javac', [
    '-Xlint:all,-processing',
    '-Xmaxerrs',
    '100000',
    '-Xmaxwarns',
    '100000',
    '-encoding',
    'UTF-8',
    '--release',
    '17',
    '-proc:none',
    '-implicit:none',
    // after any error javac would skip flow analysis (unhandled exceptions, missing returns, lambdas
    // capturing reassigned variables) for every file; an error in one file must not hide those
    '-XDshould-stop.ifError=FLOW',
    '-sourcepath',
    [CAPACITOR_JAVA, ANDROID_STUBS, generated].join(':'),
    '-cp',
    ANDROID_JSON_JAR,
    '-d',
    classes,
    ...ownFiles,
    buildConfig,
  ]);
  return problemDiagnostics(r.out, ownFiles);
}

function main() {
  const summaryFile = process.argv[2];
  const work = mkdtempSync(join(tmpdir(), 'zorv-java-'));
  let summary = { passed: 0, failed: 0 };
  let status = 1;
  try {
    const adapter = compileAdapter(work);
    if (adapter.length) {
      console.error(adapter.join('\n'));
      console.error('The Android adapter (or Capacitor with it) does not compile against the Android stubs.');
    } else {
      console.log('Every app Java file compiles against Capacitor’s sources.');
    }
    const classes = join(work, 'core');
    const tests = TEST_ROOTS.flatMap((root) => javaFiles(root).map((file) => ({ root, file })));
    const compile = run('javac', [
      '-Xlint:all',
      '-Werror',
      '-encoding',
      'UTF-8',
      '--release',
      '17',
      '-implicit:class',
      // JSObject (Capacitor's) and its one annotation come in as sources
      '-sourcepath',
      [CAPACITOR_JAVA, ANDROID_STUBS].join(':'),
      '-cp',
      [...JUNIT_JARS, ANDROID_JSON_JAR].join(':'),
      '-d',
      classes,
      ...javaFiles(CORE),
      JSON_VALUES,
      ...javaFiles(BUILD_SRC),
      ...tests.map((t) => t.file),
    ]);
    process.stdout.write(compile.out);
    if (compile.status !== 0) {
      console.error('The Java core or its tests do not compile.');
      summary = { passed: 0, failed: 1 + adapter.length };
      return;
    }
    const testClasses = tests
      .filter((t) => t.file.endsWith('Test.java'))
      .map((t) =>
        relative(t.root, t.file)
          .replace(/\.java$/, '')
          .split(sep)
          .join('.'),
      );
    const junit = run('java', [
      '-cp',
      [classes, ...JUNIT_JARS, ANDROID_JSON_JAR].join(':'),
      'org.junit.runner.JUnitCore',
      ...testClasses,
    ]);
    process.stdout.write(junit.out);
    summary = junitSummary(junit.out) ?? { passed: 0, failed: 1 };
    // the adapter's compilation counts as one check of its own
    if (adapter.length) summary.failed += 1;
    else summary.passed += 1;
    status = junit.status || (adapter.length ? 1 : 0);
  } finally {
    rmSync(work, { recursive: true, force: true });
    if (summaryFile) writeFileSync(summaryFile, JSON.stringify(summary));
    process.exitCode = status;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main();
