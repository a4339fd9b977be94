// npm start: the reference server and the app (with the simulator host) on their embedded defaults.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { ensureDependencies } from './ensure.mjs';

ensureDependencies();

const fileEnv = parseEnv(readFileSync('.env.development', 'utf8'));
const port = process.env.APP_WEB_PORT ?? fileEnv.APP_WEB_PORT ?? '5173';
const children = [];

function start(name, args) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

if (existsSync('server/main.ts')) start('server', ['--import', 'tsx', 'server/main.ts']);
start('app', ['node_modules/vite/bin/vite.js', '--mode', 'development', '--clearScreen', 'false']);
setTimeout(() => console.log(`\n  Open the app at http://127.0.0.1:${port}/ (a phone-sized window, or the browser's device mode)\n`), 1500);
