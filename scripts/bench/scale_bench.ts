// How the reference server scales with instances: signed lookups and feedback writes per second
// for one instance on SQLite and for 1, 2 and 4 instances on one PostgreSQL, each instance in a
// process of its own, each loaded by a wrk of its own (a proxy in front would add its own cost to
// every figure alike). Rounds interleave the set-ups, so drift in the machine's load hits all of
// them; figures are medians over the rounds, ratios are against one instance on PostgreSQL.
//
// Lookups are answered from memory, so they should grow with instances; a feedback write is a
// counter upsert and an insert, each a commit the database must make durable, so writes are bound
// by the one database's commits, whatever the number of instances.
//
// BENCH_SECONDS (per run, default 5), BENCH_ROUNDS (default 5, at least 3), BENCH_SCALE_PORTS (the
// five instances' ports, comma-separated: the SQLite one first) and BENCH_PG_PORT (the throwaway
// PostgreSQL's), free ports when unset; every port is printed. Needs wrk and PostgreSQL (Debian's
// packages), installed as root when missing.
import { execFile, fork, spawnSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { buildServer } from '../../server/app';
import { openStore } from '../../server/db';
import { freePort, startCluster } from '../../server/pg_cluster';
import { loadSettings } from '../../server/settings';
import { calcSign } from '../../libs/contract/sign';
import { FIXED_HEADERS } from '../../libs/contract/headers';
import { median, reportGoal } from './goals';
import { aptInstall, ensurePostgres } from '../ensure.mjs';
import { atEnd, removeTempDir, tempDir } from './temp';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 5));
/** Goal: four instances answer at least this many times the lookups of one. */
const READ_GOAL = 2.5;
const CONNECTIONS_PER_INSTANCE = 32;
const MAX_INSTANCES = 4;
const CODES = ['16250', '1625', '10390', '1039', '1001A', '11261', '60330', '9999'];
const run = promisify(execFile);

/** Stops the benchmark, saying what is missing, when set-up could not provide a tool. */
function needTool(problem: string | undefined): void {
  if (problem) throw new Error(problem);
}

// ---- an instance, in its own process ----

async function serveInstance(location: string, port: number): Promise<void> {
  // Behind a proxy, as deployed: the writes come from many clients, each within its limits.
  const settings = { ...loadSettings(), trustProxy: 1 };
  const app = buildServer({ database: location, settings, sms: { send: async () => undefined } });
  await app.listen({ host: '127.0.0.1', port });
  process.on('message', (message) => {
    if (message === 'stop') void app.close().then(() => process.exit(0));
  });
  process.send!({ port: (app.server.address() as AddressInfo).port });
}

interface Instance {
  child: ChildProcess;
  api: string;
}

function startInstance(location: string, port: number): Promise<Instance> {
  const child = fork(fileURLToPath(import.meta.url), [], {
    env: { ...process.env, BENCH_SCALE_DATABASE: location, BENCH_SCALE_PORT: String(port) },
    execArgv: ['--import', 'tsx'],
  });
  atEnd(() => child.kill('SIGTERM'));
  const path = new URL(loadSettings().apiBaseUrl).pathname;
  return new Promise((resolve, reject) => {
    child.once('message', (message: { port: number }) =>
      resolve({ child, api: `http://127.0.0.1:${message.port}${path}` }),
    );
    child.once('exit', (code) => reject(new Error(`An instance exited with ${code}`)));
  });
}

// ---- load ----

const luaHeaders = (sign: string) =>
  `["content-type"] = "application/json", projectId = "${FIXED_HEADERS.projectId}", appClient = "${FIXED_HEADERS.appClient}", channel = "005", version = "1.0.0", Authorization = "", sign = "${sign}"`;

/** Every request and answer checked: an envelope other than 200 counts as refused. */
const COUNT_REFUSED = `
local threads = {}
setup = function(thread) table.insert(threads, thread) end
refused = 0
response = function(status, headers, body)
  if not string.find(body, '"code":200', 1, true) then refused = refused + 1 end
end
done = function()
  local total = 0
  for _, t in ipairs(threads) do total = total + t:get("refused") end
  io.write(string.format("refused: %d\\n", total))
end
`;

function readScript(secret: string): string {
  const requests = CODES.map((code) => {
    const body = JSON.stringify({ code });
    return `wrk.format("POST", nil, { ${luaHeaders(calcSign(body, secret))} }, ${JSON.stringify(body)})`;
  });
  return `local requests = {}
local n = 0
init = function(args) requests = { ${requests.join(', ')} } end
request = function()
  n = n % #requests + 1
  return requests[n]
end
${COUNT_REFUSED}`;
}

/** Feedback from a new client address each time (its first octet names the wrk process). */
function writeScript(secret: string): string {
  const body = JSON.stringify({ contact: 'bench', content: '压测反馈' });
  return `local headers = { ${luaHeaders(calcSign(body, secret))} }
local body = ${JSON.stringify(body)}
local id = 1
local n = 0
init = function(args) id = tonumber(args[1]) end
request = function()
  n = n + 1
  headers["x-forwarded-for"] = string.format("%d.%d.%d.%d", id, math.floor(n / 65536) % 256, math.floor(n / 256) % 256, n % 256)
  return wrk.format("POST", nil, headers, body)
end
${COUNT_REFUSED}`;
}

let wrkRuns = 0;

/** Requests per second of all instances together, each loaded by a wrk of its own at once. */
async function load(
  instances: readonly Instance[],
  path: string,
  script: string,
  seconds: number,
): Promise<number> {
  const outputs = await Promise.all(
    instances.map(async (instance) => {
      // a first octet of its own per run and instance, so no address is reused across runs
      const id = 11 + (wrkRuns++ % 200);
      const { stdout } = await run('wrk', [
        '-t1',
        `-c${CONNECTIONS_PER_INSTANCE}`,
        `-d${seconds}s`,
        '-s',
        script,
        `${instance.api}${path}`,
        '--',
        String(id),
      ]);
      return stdout;
    }),
  );
  let total = 0;
  for (const output of outputs) {
    const rps = /Requests\/sec:\s+([\d.]+)/.exec(output);
    const refused = Number(/refused: (\d+)/.exec(output)?.[1] ?? Number.NaN);
    const errors = /Non-2xx or 3xx responses:\s+(\d+)/.exec(output);
    if (!rps) throw new Error(`Unexpected wrk output:\n${output}`);
    if (refused !== 0 || errors) throw new Error(`Requests refused or failed under load:\n${output}`);
    total += Number(rps[1]);
  }
  return total;
}

/** The instances' ports: BENCH_SCALE_PORTS, or free ones. */
async function instancePorts(): Promise<number[]> {
  const given = (process.env.BENCH_SCALE_PORTS ?? '').split(',').filter((p) => p.trim() !== '');
  if (given.length === 0) {
    const ports: number[] = [];
    // one at a time, each kept apart from the ones before
    while (ports.length < MAX_INSTANCES + 1) {
      const port = await freePort();
      if (!ports.includes(port)) ports.push(port);
    }
    return ports;
  }
  const ports = given.map(Number);
  if (ports.length !== MAX_INSTANCES + 1 || ports.some((p) => !Number.isInteger(p) || p <= 0 || p > 65535))
    throw new Error(
      `BENCH_SCALE_PORTS needs ${MAX_INSTANCES + 1} ports, comma-separated: ${given.join(',')}`,
    );
  return ports;
}

interface Setup {
  name: string;
  instances: Instance[];
}

const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

async function main(): Promise<void> {
  if (spawnSync('wrk', ['--version']).error !== undefined) needTool(aptInstall(['wrk'], 'The scale benchmark'));
  needTool(ensurePostgres());
  const settings = loadSettings();
  const dir = tempDir('scale-bench-');
  // durable commits, as a deployment has them
  const cluster = await startCluster({
    durable: true,
    maxConnections: 100,
    port: Number(process.env.BENCH_PG_PORT ?? 0) || (await freePort()),
  });
  // stopped by a signal, the run still stops the database and removes its folder
  const forgetCluster = atEnd(() => cluster.remove());
  const ports = await instancePorts();
  console.log(`PostgreSQL on port ${cluster.port}; instances on ${ports.join(', ')} (SQLite first)`);
  const children: ChildProcess[] = [];
  try {
    const sqlite = join(dir, 'app.db');
    // migrate once before the instances start, so their start-ups do not queue on the lock
    await (await openStore(cluster.url)).close();
    const one = await startInstance(sqlite, ports[0]);
    const shared = await Promise.all(ports.slice(1).map((port) => startInstance(cluster.url, port)));
    children.push(one.child, ...shared.map((i) => i.child));
    const setups: Setup[] = [
      { name: 'SQLite, 1 instance', instances: [one] },
      ...[1, 2, 4].map((n) => ({
        name: `PostgreSQL, ${n} instance${n > 1 ? 's' : ''}`,
        instances: shared.slice(0, n),
      })),
    ];
    const reads = join(dir, 'reads.lua');
    const writes = join(dir, 'writes.lua');
    writeFileSync(reads, readScript(settings.signSecret));
    writeFileSync(writes, writeScript(settings.signSecret));
    const kinds = [
      { name: 'lookups', path: '/violation/query', script: reads },
      { name: 'feedback', path: '/feedback/submit', script: writes },
    ] as const;

    for (const setup of setups)
      for (const kind of kinds) await load(setup.instances, kind.path, kind.script, 1);
    const figures = new Map<string, number[]>();
    for (let round = 0; round < ROUNDS; round++) {
      // each round starts with another set-up
      const order = setups.map((_s, i) => setups[(i + round) % setups.length]);
      for (const setup of order) {
        for (const kind of kinds) {
          const key = `${setup.name}|${kind.name}`;
          figures.set(key, [
            ...(figures.get(key) ?? []),
            await load(setup.instances, kind.path, kind.script, SECONDS),
          ]);
        }
      }
    }

    console.log(
      `wrk -t1 -c${CONNECTIONS_PER_INSTANCE} per instance, ${ROUNDS} interleaved rounds of ${SECONDS} s, loopback, ` +
        'each instance in its own process; PostgreSQL with durable commits, SQLite file in WAL mode',
    );
    const base = (kind: string) => median(figures.get(`${setups[1].name}|${kind}`)!);
    const rows = setups.map((setup) => {
      const cells = kinds.map((kind) => {
        const values = figures.get(`${setup.name}|${kind.name}`)!;
        const ratio = median(values) / base(kind.name);
        return `${median(values).toFixed(0).padStart(7)} /s (${range(values)}) ×${ratio.toFixed(2)}`;
      });
      return `${setup.name.padEnd(24)} ${cells.map((c) => c.padEnd(34)).join(' ')}`;
    });
    console.log(`${'set-up'.padEnd(24)} ${'signed lookups'.padEnd(34)} ${'feedback writes'.padEnd(34)}`);
    for (const row of rows) console.log(row);
    const readRatio = median(figures.get(`${setups[3].name}|lookups`)!) / base('lookups');
    reportGoal({
      what: 'signed lookups, 4 instances vs 1 on PostgreSQL',
      now: `×${readRatio.toFixed(2)} (median of ${ROUNDS} interleaved rounds)`,
      target: `≥ ×${READ_GOAL}`,
      ratio: readRatio / READ_GOAL,
      holds: readRatio >= READ_GOAL,
      conditions: `scale: wrk -t1 -c${CONNECTIONS_PER_INSTANCE} per instance, ${ROUNDS} rounds of ${SECONDS} s, each instance its own process, one PostgreSQL`,
    });
  } finally {
    for (const child of children) child.kill('SIGTERM');
    forgetCluster();
    await cluster.remove();
    removeTempDir(dir);
  }
}

const instanceDatabase = process.env.BENCH_SCALE_DATABASE;
if (instanceDatabase) {
  void serveInstance(instanceDatabase, Number(process.env.BENCH_SCALE_PORT));
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
