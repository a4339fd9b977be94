// What a flood of junk from one address costs everyone else: the median time of one client's signed
// lookups, alone and while junk bodies arrive at a steady rate (an unsigned 64 KiB body of 7,260
// members, and a wrongly signed 8 KiB one of many members). A flood as fast as one machine can send
// slows every other request whatever it holds (one event loop); the rates here are what one address
// sends that the server should shrug off. The server runs in a process of
// its own; rounds interleave the three set-ups, so drift in the machine's load hits them alike.
//
// BENCH_SECONDS (per run, default 4), BENCH_ROUNDS (default 3).
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../../server/app';
import { loadSettings } from '../../server/settings';
import { calcSign } from '../../libs/contract/sign';
import { FIXED_HEADERS } from '../../libs/contract/headers';
import { median, reportGoal } from './goals';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
/** Goal: lookups under the flood take at most this many times as long as alone. */
const GOAL = 2;
const FLOOD_CONNECTIONS = 16;
/** Junk a second from the one address: the rate that slowed lookups 65-fold before, and more. */
const RATES = [224, 1000];

async function serve(): Promise<void> {
  const app = buildServer({ database: ':memory:', settings: loadSettings(), sms: { send: async () => {} } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  process.on('message', () => void app.close().then(() => process.exit(0)));
  process.send!({ port: (app.server.address() as AddressInfo).port });
}

function members(count: number): string {
  return JSON.stringify(Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, i])));
}

interface Flood {
  stop(): Promise<number>;
}

/** Posts `body` at `rate` a second over keep-alive connections until stopped; answers the requests answered. */
function flood(url: URL, body: string, sign: string | null, rate: number): Flood {
  const agent = new Agent({ keepAlive: true, maxSockets: FLOOD_CONNECTIONS });
  const headers = { ...FIXED_HEADERS, 'content-type': 'application/json', ...(sign ? { sign } : {}) };
  let answered = 0;
  let owed = 0;
  let last = performance.now();
  const pending = new Set<Promise<void>>();
  const timer = setInterval(() => {
    const now = performance.now();
    owed += ((now - last) * rate) / 1000;
    last = now;
    for (; owed >= 1; owed--) {
      const sent = new Promise<void>((resolve) => {
        const req = request(url, { method: 'POST', agent, headers }, (res) => {
          res.resume();
          res.on('end', () => {
            answered++;
            resolve();
          });
        });
        req.on('error', () => resolve());
        req.end(body);
      });
      pending.add(sent);
      void sent.then(() => pending.delete(sent));
    }
  }, 5);
  return {
    async stop() {
      clearInterval(timer);
      await Promise.all(pending);
      agent.destroy();
      return answered;
    },
  };
}

/** Median milliseconds of sequential signed lookups over `seconds`. */
async function lookups(url: URL, secret: string, seconds: number): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const body = JSON.stringify({ code: '16250' });
  const headers = { ...FIXED_HEADERS, 'content-type': 'application/json', sign: calcSign(body, secret) };
  const times: number[] = [];
  const end = performance.now() + seconds * 1000;
  while (performance.now() < end) {
    const start = performance.now();
    await new Promise<void>((resolve, reject) => {
      const req = request(url, { method: 'POST', agent, headers }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () =>
          (JSON.parse(text) as { code: number }).code === 200
            ? resolve()
            : reject(new Error(`lookup refused: ${text}`)),
        );
      });
      req.on('error', reject);
      req.end(body);
    });
    times.push(performance.now() - start);
  }
  agent.destroy();
  return median(times);
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const child = fork(fileURLToPath(import.meta.url), [], {
    env: { ...process.env, BENCH_JUNK_ROLE: 'server' },
    execArgv: ['--import', 'tsx'],
  });
  const port = await new Promise<number>((resolve) =>
    child.once('message', (m) => resolve((m as { port: number }).port)),
  );
  const base = `http://127.0.0.1:${port}${new URL(settings.apiBaseUrl).pathname}`;
  const url = new URL(`${base}/violation/query`);
  try {
    const junk = {
      'unsigned 64 KiB of 7,260 members': [members(7260), null],
      'wrongly signed 8 KiB': [
        members(900)
          .slice(0, 8000)
          .replace(/,[^,]*$/, '}'),
        'f'.repeat(32),
      ],
    } as const;
    const floods = Object.entries(junk).flatMap(([name, [body, sign]]) =>
      RATES.map((rate) => ({ name: `${name} at ${rate}/s`, body, sign, rate })),
    );
    const alone: number[] = [];
    const under: Record<string, number[]> = Object.fromEntries(floods.map((f) => [f.name, []]));
    await lookups(url, settings.signSecret, 1); // warm-up
    for (let round = 0; round < ROUNDS; round++) {
      alone.push(await lookups(url, settings.signSecret, SECONDS));
      for (const { name, body, sign, rate } of floods) {
        const running = flood(url, body, sign, rate);
        under[name].push(await lookups(url, settings.signSecret, SECONDS));
        const answered = await running.stop();
        console.log(`round ${round + 1}: ${name}: ${Math.round(answered / SECONDS)}/s answered`);
      }
    }
    const aloneMs = median(alone);
    console.log(`lookup alone: ${aloneMs.toFixed(3)} ms (median of ${ROUNDS} rounds of ${SECONDS} s)`);
    let worst = 0;
    for (const [name, times] of Object.entries(under)) {
      const ratio = median(times) / aloneMs;
      worst = Math.max(worst, ratio);
      console.log(`lookup under junk (${name}): ${median(times).toFixed(3)} ms, ×${ratio.toFixed(2)}`);
    }
    reportGoal({
      what: 'lookup time under a junk flood from one address vs alone',
      now: `×${worst.toFixed(2)}`,
      floor: `alone ${aloneMs.toFixed(2)} ms`,
      target: `≤ ×${GOAL}`,
      ratio: worst / GOAL,
      holds: worst <= GOAL,
      conditions: `${ROUNDS} interleaved rounds of ${SECONDS} s, junk at ${RATES.join(' and ')}/s over ${FLOOD_CONNECTIONS} connections, loopback, worst of the floods`,
    });
  } finally {
    child.send('stop');
  }
}

if (process.env.BENCH_JUNK_ROLE === 'server') void serve();
else
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
