// Starts the reference server and the app (simulator host) once for all browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { e2eApiPort, e2eAppUrl, e2eEnv, freePort } from './e2e_env';

const children: ChildProcess[] = [];
let stopping = false;

function start(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, {
    env: { ...process.env, ...e2eEnv() },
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
  if (existsSync('server/main.ts')) {
    start('node', ['--import', 'tsx', 'server/main.ts']);
    await waitFor(`http://127.0.0.1:${e2eApiPort()}/h5/service`, 60_000);
  }
  // Vite allows one dev server per project unless told otherwise; `npm start` may be running
  start('node', [
    'node_modules/vite/bin/vite.js',
    '--mode',
    'development',
    '--clearScreen',
    'false',
    '--bypass-lock',
  ]);
  await waitFor(e2eAppUrl(), 60_000);
  // the first load compiles the app; do it once here, not inside a test's time budget
  await fetch(`${e2eAppUrl()}src/main.tsx`).catch(() => {});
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
}
