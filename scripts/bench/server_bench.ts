// Throughput, CPU time per request and p99 latency of "/api/violation/query" with valid signatures,
// against a bare Fastify route returning the same body on the same machine, over loopback with wrk.
// The server's process is pinned to a core of its own and wrk to others (taskset), so the figure
// is the server's work and not how the machine's scheduler shares one core between them. Rounds
// alternate the two (which goes first alternates too), so drift in the machine's load hits both
// alike; the figure is the median of the per-round throughput ratios, with their spread. Each
// server runs in a process of its own, as it would in use, so neither shares a JIT or a heap with
// the other or with this script. The bare route must win, or the load generator is the bottleneck
// and the ratio means nothing.
//
// BENCH_SECONDS (per run, default 5), BENCH_ROUNDS (default 7, at least 5), BENCH_SERVER_PORT and
// BENCH_BARE_PORT (default: free ports), BENCH_SERVER_CPU (the server's core, default the last
// one) and BENCH_LOAD_CPUS (wrk's cores, default the two before it).
import { execFile, execFileSync, fork, spawnSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import Fastify from 'fastify';
import { buildServer } from '../../server/app';
import { loadSettings } from '../../server/settings';
import { aptInstall } from '../ensure.mjs';
import { calcSign } from '../../libs/contract/sign';
import { APP_CLIENT, FIXED_HEADERS, PROJECT_ID } from '../../libs/contract/headers';
import { reportGoal } from './goals';
import { atEnd, removeTempDir, tempDir } from './temp';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 7));
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 0);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 0);
/** Goal: the reference server keeps this share of a bare route's throughput. */
const GOAL_RATIO = 0.8;
const CONNECTIONS = 64;
const THREADS = 2;
const CORES = availableParallelism();
const SERVER_CPU = process.env.BENCH_SERVER_CPU ?? String(CORES - 1);
const LOAD_CPUS =
  process.env.BENCH_LOAD_CPUS ?? [CORES - 1 - THREADS, CORES - 2].filter((c) => c >= 0).join('-');
// National, Guangdong (with and without suffix) and unknown codes, so the lookup is not one cached row.
const CODES = ['16250', '1625', '10390', '1039', '1001A', '11261', '60330', '9999'];

function hasWrk(): boolean {
  return spawnSync('wrk', ['--version']).error === undefined;
}

function ensureWrk(): void {
  if (hasWrk()) return;
  const problem = aptInstall(['wrk'], 'The server benchmark');
  if (problem) throw new Error(problem);
}

/** A wrk script that cycles through pre-signed POSTs carrying the app's headers. */
function luaScript(secret: string): string {
  const requests = CODES.map((code) => {
    const body = JSON.stringify({ code });
    return `wrk.format("POST", nil, { ["content-type"] = "application/json", projectId = "${PROJECT_ID}", appClient = "${APP_CLIENT}", channel = "005", version = "1.0.0", Authorization = "", sign = "${calcSign(body, secret)}" }, ${JSON.stringify(body)})`;
  });
  return `local requests = {}
local n = 0
init = function(args)
  requests = { ${requests.join(',\n    ')} }
end
request = function()
  n = n % #requests + 1
  return requests[n]
end
`;
}

interface Result {
  rps: number;
  p99ms: number;
  /** CPU time the server's process spent per request, in microseconds. */
  cpuUs: number;
}

function toMs(value: string, unit: string): number {
  return Number(value) * ({ us: 0.001, ms: 1, s: 1000 } as Record<string, number>)[unit];
}

// The servers run in this process, so wrk must run without blocking its event loop.
const run = promisify(execFile);

async function runWrk(target: Target, script: string, seconds: number): Promise<Result> {
  const url = target.url;
  const cpuBefore = await target.cpuMicros();
  const { stdout: output } = await run('taskset', [
    '-c',
    LOAD_CPUS,
    'wrk',
    `-t${THREADS}`,
    `-c${CONNECTIONS}`,
    `-d${seconds}s`,
    '--latency',
    '-s',
    script,
    url,
  ]);
  const rps = /Requests\/sec:\s+([\d.]+)/.exec(output);
  const p99 = /\s99%\s+([\d.]+)(us|ms|s)\b/.exec(output);
  const errors = /Non-2xx or 3xx responses:\s+(\d+)/.exec(output);
  if (!rps || !p99) throw new Error(`Unexpected wrk output:\n${output}`);
  if (errors) throw new Error(`${errors[1]} requests to ${url} failed`);
  const cpu = (await target.cpuMicros()) - cpuBefore;
  const requests = Number(/(\d+) requests in/.exec(output)?.[1] ?? Number.NaN);
  return { rps: Number(rps[1]), p99ms: toMs(p99[1], p99[2]), cpuUs: cpu / requests };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const range = (values: number[], digits: number) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

type Role = 'real' | 'bare';

const BARE_ANSWER = {
  code: 200,
  msg: '成功',
  data: {
    error_code: 0,
    reason: '查询成功',
    result: {
      code: '16250',
      fine: '200元（依湖南江永县公安局2022年公布标准，各地不同；法定：警告或20–200元）',
      illegal: '驾驶机动车不按交通信号灯指示通行的',
      others: '无',
      points: '6',
    },
  },
};

/** In a child process: one server on its port, answering the parent's questions about its CPU time. */
async function serve(role: Role): Promise<void> {
  const settings = loadSettings();
  const app =
    role === 'real'
      ? buildServer({ database: ':memory:', settings, sms: { send: async () => undefined } })
      : Fastify().post('/bare', async () => BARE_ANSWER);
  await app.listen({ host: '127.0.0.1', port: role === 'real' ? SERVER_PORT : BARE_PORT });
  const { port } = app.server.address() as AddressInfo;
  process.on('message', (message) => {
    if (message === 'cpu') {
      const { user, system } = process.cpuUsage();
      process.send!({ cpu: user + system });
    } else if (message === 'stop') {
      void app.close().then(() => process.exit(0));
    }
  });
  process.send!({ port });
}

interface Target {
  url: string;
  cpuMicros(): Promise<number>;
  stop(): void;
}

/** One server process and the questions it answers: each waits for its key, and fails when the process ends. */
function asker(child: ChildProcess) {
  const waiting = new Set<(error: Error) => void>();
  // one listener for the process, however many questions are asked
  child.once('exit', (code) => {
    for (const fail of waiting) fail(new Error(`The server process exited with ${code}`));
    waiting.clear();
  });
  return <T>(key: string, send?: string): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const onMessage = (message: Record<string, T>) => {
        if (!(key in message)) return;
        child.off('message', onMessage);
        waiting.delete(reject);
        resolve(message[key]);
      };
      waiting.add(reject);
      child.on('message', onMessage);
      if (send !== undefined) child.send(send);
    });
}

async function start(role: Role, path: string): Promise<Target> {
  const child = fork(fileURLToPath(import.meta.url), [], {
    env: { ...process.env, BENCH_SERVER_ROLE: role },
    execArgv: ['--import', 'tsx'],
  });
  atEnd(() => child.kill());
  const ask = asker(child);
  const port = await ask<number>('port');
  // every thread of the process, and those it starts later, on the server's core
  execFileSync('taskset', ['-a', '-p', '-c', SERVER_CPU, String(child.pid)], { stdio: 'ignore' });
  return {
    url: `http://127.0.0.1:${port}${path}`,
    cpuMicros: () => ask<number>('cpu', 'cpu'),
    stop: () => child.send('stop'),
  };
}

async function main(): Promise<void> {
  ensureWrk();
  const settings = loadSettings();
  const real = await start('real', `${new URL(settings.apiBaseUrl).pathname}/violation/query`);
  const bare = await start('bare', '/bare');
  const realUrl = real.url;

  const dir = tempDir('server-bench-');
  try {
    const script = join(dir, 'signed_post.lua');
    writeFileSync(script, luaScript(settings.signSecret));

    // Every request of the script must be accepted, or the numbers measure refusals.
    for (const code of CODES) {
      const body = JSON.stringify({ code });
      const answer = (await fetch(realUrl, {
        method: 'POST',
        body,
        headers: {
          ...FIXED_HEADERS,
          sign: calcSign(body, settings.signSecret),
        },
      }).then((response) => response.json())) as { code: number };
      if (answer.code !== 200) throw new Error(`The server refused code ${code}: ${JSON.stringify(answer)}`);
    }

    const runs = { bare: [] as Result[], real: [] as Result[] };
    const targets = { bare, real } as const;
    await runWrk(bare, script, 2); // warm-up, both
    await runWrk(real, script, 2);
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (['bare', 'real'] as const) : (['real', 'bare'] as const);
      for (const name of order) runs[name].push(await runWrk(targets[name], script, SECONDS));
    }

    const ratios = runs.real.map((real, i) => real.rps / runs.bare[i].rps);
    const pinning = `server on core ${SERVER_CPU}, wrk on ${LOAD_CPUS}`;
    console.log(
      `wrk -t${THREADS} -c${CONNECTIONS}, ${ROUNDS} interleaved rounds of ${SECONDS} s each, loopback, ` +
        `signed POSTs over ${CODES.length} codes, in-memory database, each server in its own process, ${pinning}`,
    );
    console.log(`  throughput real/bare per round: ${ratios.map((r) => r.toFixed(2)).join(' ')}`);
    for (const [name, label] of [
      ['bare', 'bare Fastify route'],
      ['real', '/api/violation/query'],
    ] as const) {
      const rps = runs[name].map((run) => run.rps);
      const p99 = runs[name].map((run) => run.p99ms);
      const cpu = runs[name].map((run) => run.cpuUs);
      console.log(
        `${label.padEnd(22)} median ${median(rps).toFixed(0).padStart(7)} req/s (${range(rps, 0)})   ` +
          `p99 median ${median(p99).toFixed(2).padStart(6)} ms (${range(p99, 2)})   ` +
          `CPU ${median(cpu).toFixed(1)} µs/request`,
      );
    }
    const rpsRatio = median(ratios);
    console.log(`throughput real/bare: median ${rpsRatio.toFixed(2)} (${range(ratios, 2)})`);
    // beside it: CPU time per request, bare over real
    const cpuRatios = runs.real.map((real, i) => runs.bare[i].cpuUs / real.cpuUs);
    const cpuRatio = median(cpuRatios);
    const ratio = rpsRatio;
    const bareCpu = median(runs.bare.map((run) => run.cpuUs));
    const realCpu = median(runs.real.map((run) => run.cpuUs));
    const bareRps = median(runs.bare.map((run) => run.rps));
    console.log(
      `CPU per request bare/real: median ${cpuRatio.toFixed(2)} (${range(cpuRatios, 2)}); throughput goal ≥ ${GOAL_RATIO}: ` +
        (ratio >= GOAL_RATIO ? 'holds' : 'does not hold'),
    );
    reportGoal({
      what: 'server, signed lookup',
      now: `${ratio.toFixed(2)} of the bare route's throughput (rounds ${range(ratios, 2)}); CPU/request ${realCpu.toFixed(1)} µs, ${cpuRatio.toFixed(2)} of the bare route's`,
      floor: `bare Fastify route ${bareRps.toFixed(0)} req/s, ${bareCpu.toFixed(1)} µs CPU/request`,
      target: `≥ ${GOAL_RATIO}`,
      ratio: ratio / GOAL_RATIO,
      holds: ratio >= GOAL_RATIO,
      conditions: `server: wrk -t${THREADS} -c${CONNECTIONS}, ${ROUNDS} interleaved rounds of ${SECONDS} s after a warm-up, loopback, signed POSTs, each server in its own process, ${pinning} (taskset), median of the per-round throughput ratios`,
    });
    if (median(runs.bare.map((run) => run.rps)) <= median(runs.real.map((run) => run.rps))) {
      console.error('The bare route did not beat the real one: the load generator is the bottleneck.');
      process.exitCode = 1;
    }
  } finally {
    removeTempDir(dir);
    real.stop();
    bare.stop();
  }
}

const role = process.env.BENCH_SERVER_ROLE;
if (role === 'real' || role === 'bare') await serve(role);
else await main();
