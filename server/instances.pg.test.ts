// Several server instances on one PostgreSQL database, as behind a proxy: the per-number rules
// and per-client limits hold across them, and neither a killed instance nor a restarted database
// loses what was acknowledged.
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import {
  DAILY_SENDS,
  HOURLY_SENDS,
  LOCKED_WRONG_BUDGET,
  MAX_WRONG_TRIES,
  WRONG_TRY_BUDGET,
} from './accounts';
import { buildServer } from './app';
import { CLIENT_LIMITS } from './limits';
import { startCluster, type Cluster } from './pg_cluster';
import { loadSettings } from './settings';
import { openStore } from './db';
import {
  APP_HEADERS,
  TEST_SETTINGS,
  freshPostgresDatabase,
  guessFor60Days,
  lastCodeIn,
  testInstances,
  testServer,
  type TestServer,
} from './testing';
import { calcSign } from '../libs/contract/sign';

const VICTIM = '13800138000';
let running: TestServer[] = [];
afterEach(async () => {
  await Promise.all(running.map((server) => server.app.close()));
  running = [];
});

async function instances(count: number, options: Parameters<typeof testInstances>[1] = {}) {
  const group = await testInstances(count, options);
  running = group.servers;
  return group;
}

let nextAddress = 0;
const freshAddress = () =>
  `10.${(nextAddress >> 16) & 255}.${(nextAddress >> 8) & 255}.${nextAddress++ & 255}`;

describe('per-number rules across instances', () => {
  it('locks the number at the same budget when a 60-day guessing attack is spread over three instances', async () => {
    const { servers, sent, advance } = await instances(3);
    let turn = 0;
    const next = () => servers[turn++ % servers.length];
    const checked = await guessFor60Days({
      sendCode: () => next().post('/api/login/sendMobileCode', { mobile: VICTIM }, {}, freshAddress()),
      login: (code) =>
        next().post(
          '/api/login/mobileCodeLogin',
          { code, mobile: VICTIM, realChannel: '005' },
          {},
          freshAddress(),
        ),
      advance,
      sent,
      failedTries: async () =>
        (await servers[0].column<number>('SELECT failed_tries FROM sms_codes WHERE mobile = ?', [VICTIM]))[0],
    });
    const perPeriod = WRONG_TRY_BUDGET + LOCKED_WRONG_BUDGET;
    expect(checked).toBeLessThanOrEqual(11 * perPeriod);
    expect(checked).toBeGreaterThanOrEqual(perPeriod);
    expect(sent.length).toBeLessThan(40);
  }, 30_000);

  it('sends one code when requests for one number reach different instances at the same moment', async () => {
    const { servers, sent } = await instances(3);
    for (const mobile of ['13800138001', '13800138002', '13800138003']) {
      const answers = await Promise.all(
        servers.flatMap((server) =>
          [0, 1].map(() => server.post('/api/login/sendMobileCode', { mobile }, {}, freshAddress())),
        ),
      );
      expect(answers.filter((a) => a.body.code === 200)).toHaveLength(1);
      expect(answers.filter((a) => a.body.code === 429)).toHaveLength(5);
    }
    expect(sent.map((m) => m.mobile)).toEqual(['13800138001', '13800138002', '13800138003']);
  });

  it('checks a code at most five times, and uses it once, when guesses and the right code arrive together', async () => {
    const { servers, sent } = await instances(3);
    await servers[0].post('/api/login/sendMobileCode', { mobile: VICTIM });
    const code = lastCodeIn(sent);
    const wrong = code === '0000' ? '0001' : '0000';
    const login = (server: TestServer, guess: string) =>
      server.post(
        '/api/login/mobileCodeLogin',
        { code: guess, mobile: VICTIM, realChannel: '005' },
        {},
        freshAddress(),
      );
    const wrongs = await Promise.all(servers.flatMap((server) => [1, 2, 3].map(() => login(server, wrong))));
    const checked = wrongs.filter((a) => /^验证码错误/.test(a.body.msg));
    expect(checked).toHaveLength(MAX_WRONG_TRIES);
    expect(wrongs.length - checked.length).toBe(9 - MAX_WRONG_TRIES);

    servers[1].advance(60_000);
    await servers[1].post('/api/login/sendMobileCode', { mobile: VICTIM });
    const right = lastCodeIn(sent);
    const logins = await Promise.all(servers.map((server) => login(server, right)));
    expect(logins.filter((a) => a.body.code === 200)).toHaveLength(1);
    expect(await servers[2].column('SELECT count(*) FROM sessions')).toEqual([1]);
  });

  it(`sends at most ${DAILY_SENDS} messages a day to a number whichever instance is asked`, async () => {
    const { servers, sent, advance } = await instances(3);
    // spaced so the hourly cap never bites
    const spacing = Math.ceil(3600_000 / HOURLY_SENDS) + 60_000;
    for (let i = 0; i <= DAILY_SENDS; i++) {
      await servers[i % 3].post('/api/login/sendMobileCode', { mobile: VICTIM }, {}, freshAddress());
      advance(spacing);
    }
    expect(sent).toHaveLength(DAILY_SENDS);
  });
});

describe('server-wide caps across instances', () => {
  it("sends no more than the hour's messages when numbers ask through every instance at once", async () => {
    const caps = { smsPerHour: 3, wrongCodesPerHour: 100 };
    const { servers, sent } = await instances(3, { settings: { hourlyCaps: caps } });
    const answers = await Promise.all(
      Array.from({ length: 9 }, (_, i) =>
        servers[i % 3].post('/api/login/sendMobileCode', { mobile: `1390000000${i}` }, {}, freshAddress()),
      ),
    );
    expect(answers.filter((a) => a.body.code === 200)).toHaveLength(caps.smsPerHour);
    expect(answers.filter((a) => a.body.code === 503)).toHaveLength(9 - caps.smsPerHour);
    expect(sent).toHaveLength(caps.smsPerHour);
  });
});

describe('per-client limits across instances', () => {
  it('counts a client once, however its requests are spread and however many arrive together', async () => {
    const { servers } = await instances(3);
    const max = CLIENT_LIMITS.feedback.max;
    const answers = await Promise.all(
      Array.from({ length: max + 5 }, (_, i) =>
        servers[i % 3].post('/api/feedback/submit', { contact: 'a', content: `第${i}条` }, {}, '10.9.9.9'),
      ),
    );
    expect(answers.filter((a) => a.body.code === 200)).toHaveLength(max);
    expect(answers.filter((a) => a.body.code === 429)).toHaveLength(5);
    expect(await servers[0].column('SELECT count(*) FROM feedback')).toEqual([max]);
    // another client still has its whole budget
    expect(
      (await servers[1].post('/api/feedback/submit', { contact: 'a', content: '好用' }, {}, '10.9.9.8')).body
        .code,
    ).toBe(200);
  });

  it("keeps one budget per route: a client's spent feedback leaves its code requests, on any instance", async () => {
    const { servers } = await instances(2);
    for (let i = 0; i <= CLIENT_LIMITS.feedback.max; i++) {
      await servers[0].post('/api/feedback/submit', { contact: 'a', content: `第${i}条` }, {}, '10.9.9.7');
    }
    const send = await servers[1].post('/api/login/sendMobileCode', { mobile: VICTIM }, {}, '10.9.9.7');
    expect(send.body.code).toBe(200);
    expect(await servers[0].column('SELECT count(DISTINCT key) FROM client_hits')).toEqual([2]);
  });

  it('keeps the counters over a restart of every instance', async () => {
    const first = await instances(1);
    for (let i = 0; i < CLIENT_LIMITS.sendCode.max; i++) {
      await first.servers[0].post(
        '/api/login/sendMobileCode',
        { mobile: `139${String(i).padStart(8, '0')}` },
        {},
        '10.7.7.7',
      );
    }
    await first.servers[0].app.close();
    const again = testServer({
      instanceOf: { location: first.location, clock: { now: Date.UTC(2026, 0, 1, 8) }, sent: [] },
    });
    running = [again];
    const refused = await again.post('/api/login/sendMobileCode', { mobile: '13900000099' }, {}, '10.7.7.7');
    expect(refused.body).toMatchObject({ code: 429, msg: '操作过于频繁，请10分钟后再试' });
  });
});

// Real instances in processes of their own, as deployed.
interface Instance {
  child: ChildProcess;
  api: string;
}

function startInstance(databaseUrl: string): Promise<Instance> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      APP_API_BASE_URL: 'http://127.0.0.1:0/api',
      APP_SIGN_SERVER_BASE_URL: 'http://127.0.0.1:0',
      APP_H5_BASE_URL: 'http://127.0.0.1:0/h5',
      SERVER_DATABASE_URL: databaseUrl,
      // each request below comes from a client of its own, so the per-client limits stay out of it
      SERVER_TRUST_PROXY: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      const api = /API server (http:\/\/[^\s,]+\/api)/.exec(output)?.[1];
      if (api) resolve({ child, api });
    };
    child.stdout!.on('data', seen);
    child.stderr!.on('data', seen);
    child.once('exit', (code) => reject(new Error(`instance exited (${code}): ${output}`)));
  });
}

const secret = loadSettings().signSecret;

async function submit(api: string, content: string, address: string): Promise<number | 'failed'> {
  const body = JSON.stringify({ contact: 'load', content });
  try {
    const response = await fetch(`${api}/feedback/submit`, {
      method: 'POST',
      headers: {
        ...APP_HEADERS,
        'content-type': 'application/json',
        sign: calcSign(body, secret),
        'x-forwarded-for': address,
      },
      body,
    });
    return ((await response.json()) as { code: number }).code;
  } catch {
    return 'failed';
  }
}

describe('instances in processes of their own', () => {
  const children: ChildProcess[] = [];
  afterAll(() => children.forEach((child) => child.kill('SIGKILL')));

  it('loses no acknowledged feedback when one instance is killed under load', async () => {
    const location = await freshPostgresDatabase();
    const instances = await Promise.all([startInstance(location), startInstance(location)]);
    children.push(...instances.map((i) => i.child));
    const acknowledged: string[] = [];
    let stop = false;
    let n = 0;
    const worker = async (w: number) => {
      while (!stop) {
        const content = `行${n++}`;
        const code = await submit(instances[(w + n) % 2].api, content, freshAddress());
        if (code === 200) acknowledged.push(content);
      }
    };
    const workers = Array.from({ length: 8 }, (_, w) => worker(w));
    // waits on the load itself, not on the clock: a busy machine only makes it slower
    const until = async (count: number) => {
      while (acknowledged.length < count) await new Promise((r) => setTimeout(r, 20));
    };
    await until(50);
    const beforeKill = acknowledged.length;
    instances[0].child.kill('SIGKILL');
    await until(beforeKill + 50);
    stop = true;
    await Promise.all(workers);
    const store = await openStore(location);
    const stored = new Set(
      (await store.query<{ content: string }>('SELECT content FROM feedback')).map((r) => r.content),
    );
    await store.close();
    expect(beforeKill).toBeGreaterThan(10);
    expect(acknowledged.length).toBeGreaterThan(beforeKill);
    expect(acknowledged.filter((content) => !stored.has(content))).toEqual([]);
  }, 60_000);
});

describe('a database that stops answering', () => {
  let cluster: Cluster | undefined;
  afterAll(() => {
    cluster?.thaw();
    return cluster?.remove();
  });

  it('answers busy while it is frozen, on held and new connections, and recovers when it thaws', async () => {
    cluster = await startCluster();
    const app = buildServer({
      database: cluster.url,
      settings: TEST_SETTINGS,
      sms: { send: async () => {} },
    });
    await app.ready();
    const feedback = async (i: number) => {
      const payload = JSON.stringify({ contact: 'a', content: `第${i}条` });
      const response = await app.inject({
        method: 'POST',
        url: '/api/feedback/submit',
        payload,
        remoteAddress: freshAddress(),
        headers: { ...APP_HEADERS, sign: calcSign(payload, TEST_SETTINGS.signSecret) },
      });
      return response.json() as { code: number; msg: string };
    };
    expect((await feedback(0)).code).toBe(200);
    cluster.freeze();
    // more requests than the pool has connections: some wait on frozen ones, some for a connection
    const frozen = await Promise.all(Array.from({ length: 14 }, (_, i) => feedback(i + 1)));
    expect(frozen).toEqual(frozen.map(() => ({ code: 503, msg: '服务器繁忙，请稍后再试', data: null })));
    cluster.thaw();
    let answer = await feedback(100);
    for (let tries = 0; answer.code !== 200 && tries < 50; tries++) {
      expect(answer.code).toBe(503);
      await new Promise((r) => setTimeout(r, 100));
      answer = await feedback(100);
    }
    expect(answer.code).toBe(200);
    await app.close();
  }, 60_000);
});

describe('a database restarted under load', () => {
  let cluster: Cluster | undefined;
  afterAll(() => cluster?.remove());

  it('answers busy while it is down, keeps answering lookups from memory, and recovers when it returns', async () => {
    cluster = await startCluster();
    const sent: never[] = [];
    const apps = [1, 2].map(() =>
      buildServer({
        database: cluster!.url,
        settings: TEST_SETTINGS,
        sms: { send: async () => void sent.push() },
      }),
    );
    await Promise.all(apps.map((app) => app.ready()));
    const post = async (i: number, url: string, body: object) => {
      const payload = JSON.stringify(body);
      const response = await apps[i % 2].inject({
        method: 'POST',
        url,
        payload,
        remoteAddress: freshAddress(),
        headers: { ...APP_HEADERS, sign: calcSign(payload, TEST_SETTINGS.signSecret) },
      });
      return { status: response.statusCode, ...(response.json() as { code: number; msg: string }) };
    };
    const feedback = (i: number) => post(i, '/api/feedback/submit', { contact: 'a', content: `第${i}条` });

    expect((await Promise.all([0, 1].map(feedback))).map((a) => a.code)).toEqual([200, 200]);
    await cluster.stop();
    const down = await Promise.all([0, 1, 2, 3].map(feedback));
    expect(down).toEqual(
      down.map(() => ({ status: 200, code: 503, msg: '服务器繁忙，请稍后再试', data: null })),
    );
    expect((await post(0, '/api/violation/query', { code: '16250' })).code).toBe(200);

    await cluster.start();
    const recovered = await Promise.all(
      [0, 1].map(async (i) => {
        for (let tries = 0; tries < 50; tries++) {
          const answer = await feedback(i);
          if (answer.code === 200) return answer.code;
          expect(answer.code).toBe(503);
          await new Promise((r) => setTimeout(r, 100));
        }
        return 'never';
      }),
    );
    expect(recovered).toEqual([200, 200]);
    await Promise.all(apps.map((app) => app.close()));
  }, 60_000);
});
