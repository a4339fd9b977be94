// Throughput and p99 latency of "/api/violation/query" with valid signatures, against a bare Fastify
// route on the same machine, over loopback with wrk. The bare route must win, or the load generator
// is the bottleneck and the ratio means nothing.
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import Fastify from 'fastify';
import { buildServer } from '../../server/app';
import { loadSettings } from '../../server/settings';
import { calcSign } from '../../src/contract/sign';
import { reportGoal } from './goals';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = 32;
const THREADS = 2;
// National, Guangdong (with and without suffix) and unknown codes, so the lookup is not one cached row.
const CODES = ['16250', '1625', '10390', '1039', '1001A', '11261', '60330', '9999'];

function hasWrk(): boolean {
  return spawnSync('wrk', ['--version']).error === undefined;
}

function ensureWrk(): void {
  if (hasWrk()) return;
  if (process.getuid?.() !== 0) {
    console.error('wrk is missing: install it with `apt-get install -y wrk` (Debian package wrk)');
    process.exit(1);
  }
  console.log('installing wrk…');
  if (spawnSync('apt-get', ['install', '-y', 'wrk'], { stdio: 'inherit' }).status !== 0) {
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'wrk'], { stdio: 'inherit' });
  }
}

/** A wrk script that cycles through pre-signed POSTs carrying the app's headers. */
function luaScript(secret: string): string {
  const requests = CODES.map((code) => {
    const body = JSON.stringify({ code });
    return `wrk.format("POST", nil, { ["content-type"] = "application/json", projectId = "53", appClient = "100002", channel = "005", version = "1.0.0", Authorization = "", sign = "${calcSign(body, secret)}" }, ${JSON.stringify(body)})`;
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
}

function toMs(value: string, unit: string): number {
  return Number(value) * ({ us: 0.001, ms: 1, s: 1000 } as Record<string, number>)[unit];
}

// The servers run in this process, so wrk must run without blocking its event loop.
const run = promisify(execFile);

async function runWrk(url: string, script: string, seconds: number): Promise<Result> {
  const { stdout: output } = await run('wrk', [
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
  return { rps: Number(rps[1]), p99ms: toMs(p99[1], p99[2]) };
}

async function main(): Promise<void> {
  ensureWrk();
  const settings = loadSettings();
  const real = buildServer({
    database: ':memory:',
    settings,
    sms: { send: async () => undefined },
  });
  const bare = Fastify();
  bare.post('/bare', async () => ({
    code: 200,
    msg: '成功',
    data: {
      error_code: 0,
      reason: '查询成功',
      result: {
        code: '16250',
        fine: '200元',
        illegal: '驾驶机动车不按交通信号灯指示通行的',
        others: '无',
        points: '6',
      },
    },
  }));
  await real.listen({ host: '127.0.0.1', port: Number(process.env.BENCH_SERVER_PORT ?? 0) });
  await bare.listen({ host: '127.0.0.1', port: Number(process.env.BENCH_BARE_PORT ?? 0) });
  const realUrl = `http://127.0.0.1:${(real.server.address() as AddressInfo).port}${new URL(settings.apiBaseUrl).pathname}/violation/query`;
  const bareUrl = `http://127.0.0.1:${(bare.server.address() as AddressInfo).port}/bare`;

  const dir = mkdtempSync(join(tmpdir(), 'server-bench-'));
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
          'content-type': 'application/json',
          projectId: '53',
          appClient: '100002',
          sign: calcSign(body, settings.signSecret),
        },
      }).then((response) => response.json())) as { code: number };
      if (answer.code !== 200) throw new Error(`The server refused code ${code}: ${JSON.stringify(answer)}`);
    }

    const results: Record<string, Result> = {};
    for (const [name, url] of [
      ['bare Fastify route', bareUrl],
      ['/api/violation/query', realUrl],
    ]) {
      await runWrk(url, script, 2); // warm-up
      results[name] = await runWrk(url, script, SECONDS);
    }

    const realResult = results['/api/violation/query'];
    const bareResult = results['bare Fastify route'];
    console.log(
      `wrk -t${THREADS} -c${CONNECTIONS} -d${SECONDS}s, loopback, signed POSTs over ${CODES.length} codes`,
    );
    for (const [name, { rps, p99ms }] of Object.entries(results)) {
      console.log(
        `${name.padEnd(22)} ${rps.toFixed(0).padStart(8)} req/s   p99 ${p99ms.toFixed(2).padStart(7)} ms`,
      );
    }
    console.log(
      `ratio real/bare: throughput ${(realResult.rps / bareResult.rps).toFixed(2)}, p99 ${(realResult.p99ms / bareResult.p99ms).toFixed(2)}`,
    );
    const ratio = realResult.rps / bareResult.rps;
    reportGoal({
      what: 'reference server vs a bare Fastify route',
      now: `${ratio.toFixed(2)} of its throughput`,
      target: '≥ 0.8',
      ratio: ratio / 0.8,
      holds: ratio >= 0.8,
      conditions: `server: wrk -t${THREADS} -c${CONNECTIONS}, one ${SECONDS} s round each after a warm-up, loopback, signed POSTs`,
    });
    if (bareResult.rps <= realResult.rps) {
      console.error('The bare route did not beat the real one: the load generator is the bottleneck.');
      process.exitCode = 1;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await Promise.all([real.close(), bare.close()]);
  }
}

await main();
