// Set-up shared by `npm start` and `npm test`: dependencies, and for tests the system Chromium,
// the JDK with junit4 and Android's org.json for the phone side's Java, and PostgreSQL for the
// server's shared engine.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';

export function run(cmd, opts = {}) {
  execSync(cmd, { stdio: 'inherit', ...opts });
}

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (stale) {
    console.log('Installing dependencies (npm ci)…');
    run('npm ci --no-audit --no-fund');
  }
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** Installs Debian packages as root; others are told what to install, and the run stops. */
function aptInstall(missing, purpose) {
  if (process.getuid?.() === 0) {
    console.log(`Installing ${missing}…`);
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing}`);
    return;
  }
  console.error(`${purpose} need: ${missing}. Install them (e.g. sudo apt-get install ${missing}).`);
  process.exit(1);
}

export const JUNIT_JAR = '/usr/share/java/junit4.jar';
/** Android's own org.json, built for the plain JVM. */
export const ANDROID_JSON_JAR = '/usr/share/java/com.android.json.jar';

/** The Java tests need javac, Debian's junit4 (which brings hamcrest) and Android's org.json. */
export function ensureJava() {
  const missing = [
    !which('javac') && 'default-jdk-headless',
    !existsSync(JUNIT_JAR) && 'junit4',
    !existsSync(ANDROID_JSON_JAR) && 'libandroid-json-java',
  ]
    .filter(Boolean)
    .join(' ');
  if (missing) aptInstall(missing, 'The Java tests');
}

function hasCjkFont() {
  try {
    return /Noto Sans CJK/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

/** The browser tests need Debian's chromium and CJK fonts; root installs them, others are told. */
export function ensureChromium() {
  const path = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser');
  const fonts = hasCjkFont();
  if (path && fonts) return path;
  const missing = [!path && 'chromium', !fonts && 'fonts-noto-cjk'].filter(Boolean).join(' ');
  if (process.getuid?.() === 0) {
    console.log(`Installing ${missing}…`);
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing}`);
    return process.env.CHROMIUM_PATH || which('chromium');
  }
  console.error(`The browser tests need: ${missing}. Install them (e.g. sudo apt-get install ${missing}) or set CHROMIUM_PATH.`);
  process.exit(1);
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
  if (hasPostgres()) return;
  if (process.getuid?.() === 0) {
    const conf = '/etc/postgresql-common/createcluster.conf';
    if (!existsSync(conf)) {
      mkdirSync('/etc/postgresql-common', { recursive: true });
      writeFileSync(conf, 'create_main_cluster = false\n');
    }
  }
  aptInstall('postgresql', 'The server tests on PostgreSQL');
}
