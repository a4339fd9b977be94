// Starts the reference server and the app (simulator host) once for all browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { e2eApiPort, e2eAppUrl, e2eEnv, freePort } from './e2e_env';

const VITE = 'node_modules/vite/bin/vite.js';
const VITE_FLAGS = ['--clearScreen', 'false', '--bypass-lock'];
const children: ChildProcess[] = [];
let stopping = false;

function start(command: string, args: string[], extraEnv: Record<string, string> = {}): ChildProcess {
  const child = spawn(command, args, {
    env: { ...process.env, ...extraEnv, ...e2eEnv() },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  child.on('exit', (code) => {
    if (!stopping && code && code !== 0)
      console.error(`${command} ${args.join(' ')} exited with ${code}\n${output}`);
  });
  children.push(child);
  return child;
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function setup(): Promise<void> {
  // free ports, so the tests run beside `npm start` and beside another test run
  process.env.E2E_WEB_PORT ??= String(await freePort());
  process.env.E2E_API_PORT ??= String(await freePort());
  process.env.E2E_PWA_PORT ??= String(await freePort());
  if (existsSync('server/main.ts')) {
    start('node', ['--import', 'tsx', 'server/main.ts']);
    await waitFor(`http://127.0.0.1:${e2eApiPort()}/h5/service`, 60_000);
  }
  if (process.env.E2E_BUILD === '1') {
    await startBuilt();
  } else {
    // Vite allows one dev server per project unless told otherwise; `npm start` may be running
    start('node', [VITE, '--mode', 'development', ...VITE_FLAGS]);
  }
  await waitFor(e2eAppUrl(), 60_000);
  // the first load compiles the app; do it once here, not inside a test's time budget
  await fetch(`${e2eAppUrl()}src/main.tsx`).catch(() => {});
}

/**
 * Benchmarks measure the release build a user gets: built with the development settings (a release
 * build has no settings of its own here) and the simulator host, served by `vite preview`.
 */
/** The release build's folder, removed at teardown. */
let builtDir: string | undefined;

async function startBuilt(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'zorv-build-'));
  builtDir = outDir;
  const settings = {
    ...(parseEnv(readFileSync('.env.development', 'utf8')) as Record<string, string>),
    // a release build takes the simulator host only as a test build
    APP_TEST_BUILD: 'true',
  };
  const build = start(
    'node',
    [VITE, 'build', '--mode', 'production', '--outDir', outDir, ...VITE_FLAGS],
    settings,
  );
  const code = await new Promise<number | null>((resolve) => build.on('exit', resolve));
  if (code !== 0) throw new Error('vite build failed');
  start('node', [VITE, 'preview', '--outDir', outDir, ...VITE_FLAGS], settings);
}

export async function teardown(): Promise<void> {
  stopping = true;
  for (const child of children) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (builtDir !== undefined) rmSync(builtDir, { recursive: true, force: true });
  builtDir = undefined;
}
