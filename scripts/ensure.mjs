// Set-up shared by `npm start` and `npm test`: dependencies, and for tests the system Chromium,
// the JDK with junit4 and Android's org.json for the phone side's Java, and PostgreSQL for the
// server's shared engine. Each tool's step answers what is still missing instead of stopping the
// run, so the caller runs what it can and fails at the end.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';

export function run(cmd, opts = {}) {
  execSync(cmd, { stdio: 'inherit', ...opts });
}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/**
 * Whether node_modules holds what the lock file names: every package the lock file does not mark
 * optional is installed at its locked version and digest, as npm's own record of the install
 * (node_modules/.package-lock.json) says. File times play no part, so a copied node_modules counts.
 */
export function dependenciesMatchLock(
  lockFile = 'package-lock.json',
  installed = 'node_modules/.package-lock.json',
) {
  if (!existsSync(installed)) return false;
  let locked;
  let present;
  try {
    locked = readJson(lockFile).packages ?? {};
    present = readJson(installed).packages ?? {};
  } catch {
    return false;
  }
  for (const [path, entry] of Object.entries(locked)) {
    if (path === '') continue; // the project itself
    const have = present[path];
    if (!have) {
      if (entry.optional || entry.devOptional || entry.peer) continue; // another platform's, say
      return false;
    }
    if (have.version !== entry.version) return false;
    if (have.integrity && entry.integrity && have.integrity !== entry.integrity) return false;
  }
  return true;
}

/** Installs the locked dependencies when node_modules does not hold what the lock file names. */
export function ensureDependencies() {
  if (dependenciesMatchLock()) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm ci --no-audit --no-fund');
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

let aptUpdated = false;

/**
 * Installs Debian packages as root. Answers undefined when they are installed, else what is
 * missing and how to get it, for the caller to report.
 */
export function aptInstall(packages, purpose, hint = '') {
  const missing = packages.filter(Boolean).join(' ');
  if (!missing) return undefined;
  const problem = `${purpose} need: ${missing}. Install them (e.g. sudo apt-get install ${missing})${hint}.`;
  if (process.getuid?.() !== 0) return problem;
  try {
    console.log(`Installing ${missing}…`);
    if (!aptUpdated) run('apt-get update -qq');
    aptUpdated = true;
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing}`);
    return undefined;
  } catch (error) {
    return `${problem} (apt-get failed: ${error instanceof Error ? error.message : String(error)})`;
  }
}

export const JUNIT_JAR = '/usr/share/java/junit4.jar';
/** Android's own org.json, built for the plain JVM. */
export const ANDROID_JSON_JAR = '/usr/share/java/com.android.json.jar';

/** The Java tests need javac, Debian's junit4 (which brings hamcrest) and Android's org.json. */
export function ensureJava() {
  return aptInstall(
    [
      !which('javac') && 'default-jdk-headless',
      !existsSync(JUNIT_JAR) && 'junit4',
      !existsSync(ANDROID_JSON_JAR) && 'libandroid-json-java',
    ],
    'The Java tests',
  );
}

function hasCjkFont() {
  try {
    return /Noto Sans CJK/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

const chromiumPath = () => process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser');

/** The browser tests need Debian's chromium and CJK fonts: `path` when they are there, else `problem`. */
export function ensureChromium() {
  const problem = aptInstall(
    [!chromiumPath() && 'chromium', !hasCjkFont() && 'fonts-noto-cjk'],
    'The browser tests',
    ' or set CHROMIUM_PATH',
  );
  const path = chromiumPath();
  return problem || !path ? { problem: problem ?? 'The browser tests found no Chromium.' } : { path };
}

const POSTGRES_SERVERS = '/usr/lib/postgresql';

function hasPostgres() {
  return (
    existsSync(POSTGRES_SERVERS) &&
    readdirSync(POSTGRES_SERVERS).some((version) => existsSync(`${POSTGRES_SERVERS}/${version}/bin/initdb`))
  );
}

/**
 * The server's tests start throwaway clusters of Debian's PostgreSQL server; `npm start` never
 * needs it. Installed without the system-wide cluster the package would otherwise create and
 * start: the tests want the binaries only.
 */
export function ensurePostgres() {
  if (hasPostgres()) return undefined;
  if (process.getuid?.() === 0) {
    const conf = '/etc/postgresql-common/createcluster.conf';
    if (!existsSync(conf)) {
      mkdirSync('/etc/postgresql-common', { recursive: true });
      writeFileSync(conf, 'create_main_cluster = false\n');
    }
  }
  return aptInstall(['postgresql'], 'The server tests on PostgreSQL');
}
