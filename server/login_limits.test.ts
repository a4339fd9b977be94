import { createHmac } from 'node:crypto';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  CLIENT_DAILY_SENDS,
  DAILY_SENDS,
  HOURLY_SENDS,
  MAX_WRONG_TRIES,
  LOCKED_WRONG_BUDGET,
  QUIET_MS,
  WRONG_TRY_BUDGET,
} from './accounts';
import { CLIENT_LIMITS } from './limits';
import { TEST_SECRET, guessFor60Days, lastCodeIn, testServer, waitOf } from './testing';

const VICTIM = '13800138000';
const DAY = 24 * 3600_000;

let server: ReturnType<typeof testServer>;
afterEach(async () => server?.app.close());

// Each request from an address of its own, so only the per-number limits are at work.
let nextAddress = 0;
const freshAddress = () =>
  `10.${(nextAddress >> 16) & 255}.${(nextAddress >> 8) & 255}.${nextAddress++ & 255}`;

const sendCode = (mobile = VICTIM, from = freshAddress()) =>
  server.post('/api/login/sendMobileCode', { mobile }, {}, from);
const login = (code: string, mobile = VICTIM, from = freshAddress()) =>
  server.post('/api/login/mobileCodeLogin', { code, mobile, realChannel: '005' }, {}, from);

const lastCode = () => lastCodeIn(server.sent);

const OWNER = '198.51.100.7';
const ownerLogsIn = async () => {
  const sent = await sendCode(VICTIM, OWNER);
  if (sent.body.code !== 200) return sent.body;
  return (await login(lastCode(), VICTIM, OWNER)).body;
};

/** Everything one address may do against the number: ask for codes, guess wrong, until refused. */
async function attackFrom(address: string): Promise<string> {
  for (;;) {
    const sent = await sendCode(VICTIM, address);
    server.advance(60_000);
    if (sent.body.code !== 200) return sent.body.msg;
    const wrong = lastCode() === '0000' ? '0001' : '0000';
    for (;;) {
      const { msg } = (await login(wrong, VICTIM, address)).body;
      if (!msg.startsWith('验证码错误，还可尝试')) break;
    }
  }
}

describe('guessing SMS codes', () => {
  it('gives an attacker on many addresses a bounded number of guesses over 60 days', async () => {
    server = testServer();
    const checked = await guessFor60Days({
      sendCode,
      login,
      advance: server.advance,
      sent: server.sent,
      failedTries: async () =>
        (await server.column<number>('SELECT failed_tries FROM sms_codes WHERE mobile = ?', [VICTIM]))[0],
    });
    // Period after period, each lock longer than the last: 11 periods in 60 days, 1 guess in 10,000 each.
    const perPeriod = WRONG_TRY_BUDGET + LOCKED_WRONG_BUDGET;
    expect(checked).toBeLessThanOrEqual(11 * perPeriod);
    expect(checked).toBeGreaterThanOrEqual(perPeriod);
    expect(server.sent.length).toBeLessThan(40);
  });

  it('lets one stranger shut out only itself, over and over, while the owner logs in', async () => {
    server = testServer();
    for (const wait of [0, 2 * 3600_000, DAY, 3 * DAY]) {
      server.advance(wait);
      expect(await attackFrom('203.0.113.9')).toMatch(/已暂停登录|已达上限/);
      expect(await ownerLogsIn()).toMatchObject({ code: 200 });
    }
  });

  it.each([
    ['two addresses lock the number, but not for the owner', ['203.0.113.1', '203.0.113.2'], true],
    [
      "two more with a clean record spend the lock's few tries, and then it holds for everyone",
      ['203.0.113.1', '203.0.113.2', '203.0.113.3', '203.0.113.4'],
      false,
    ],
  ])('%s', async (_name, addresses, ownerGetsIn) => {
    server = testServer();
    for (const address of addresses) await attackFrom(address);
    const owner = await ownerLogsIn();
    if (ownerGetsIn) {
      expect(owner).toMatchObject({ code: 200 });
      // the strangers stay locked out after the owner's login
      expect((await sendCode(VICTIM, addresses[0])).body.msg).toBe(
        '验证码错误次数过多，该手机号已暂停登录，请24小时后再试',
      );
    } else {
      expect(owner).toMatchObject({ code: 429, msg: /已暂停登录，请2[34]小时后再试/ });
      server.advance(DAY);
      expect(await ownerLogsIn()).toMatchObject({ code: 200 });
    }
  });

  it("lets the owner mistype once during a lock, and forgives the owner's own mistakes at a login only", async () => {
    server = testServer();
    const wrongCode = () => (lastCode() === '0000' ? '0001' : '0000');
    await sendCode(VICTIM, '203.0.113.1');
    for (let i = 0; i < MAX_WRONG_TRIES; i++) await login(wrongCode(), VICTIM, '203.0.113.1');
    server.advance(60_000);
    await sendCode(VICTIM, OWNER);
    expect((await login(wrongCode(), VICTIM, OWNER)).body.msg).toBe('验证码错误，还可尝试1次');
    expect((await login(lastCode(), VICTIM, OWNER)).body.code).toBe(200);
    // the stranger's five still count, the owner's one does not: two more lock the number
    server.advance(60_000);
    await sendCode(VICTIM, '203.0.113.2');
    expect((await login(wrongCode(), VICTIM, '203.0.113.2')).body.msg).toBe('验证码错误，还可尝试1次');
    expect((await login(wrongCode(), VICTIM, '203.0.113.2')).body.msg).toMatch(/已暂停登录，请24小时后再试/);
    server.advance(60_000);
    await sendCode(VICTIM, OWNER);
    expect((await login(wrongCode(), VICTIM, OWNER)).body.msg).toBe('验证码错误，还可尝试1次');
    expect((await login(lastCode(), VICTIM, OWNER)).body.code).toBe(200);
  });

  it('caps the messages to one number per hour, per day, and per asking client', async () => {
    server = testServer();
    const answers = [];
    for (let i = 0; i <= HOURLY_SENDS; i++) {
      answers.push((await sendCode()).body);
      server.advance(60_000);
    }
    expect(answers.slice(0, HOURLY_SENDS).every((answer) => answer.code === 200)).toBe(true);
    expect(answers[HOURLY_SENDS]).toEqual({
      code: 429,
      msg: '该手机号获取验证码过于频繁，请55分钟后再试',
      data: null,
    });
    server.advance(55 * 60_000);
    for (let i = HOURLY_SENDS; i < DAILY_SENDS; i++) {
      expect((await sendCode()).body.code).toBe(200);
      server.advance(60_000);
    }
    server.advance(3600_000);
    expect((await sendCode()).body).toEqual({
      code: 429,
      msg: '该手机号今日获取验证码次数已达上限，请22小时后再试',
      data: null,
    });
    expect((await sendCode('13900139000')).body.code).toBe(200);
    server.advance(22 * 3600_000);
    expect((await sendCode()).body.code).toBe(200);

    // one client, one number: a few a day, and others still get theirs
    const answersOfOne = [];
    for (let i = 0; i <= CLIENT_DAILY_SENDS; i++) {
      server.advance(60_000);
      answersOfOne.push((await sendCode('13700137000', '203.0.113.8')).body.msg);
    }
    expect(answersOfOne.at(-1)).toBe('该手机号今日获取验证码次数已达上限，请24小时后再试');
    server.advance(60_000);
    expect((await sendCode('13700137000', '203.0.113.9')).body.code).toBe(200);
  });

  it('keys code digests with a server-only key: the signing secret the app carries opens none', async () => {
    server = testServer();
    await sendCode();
    const [stored] = await server.column<string>('SELECT code_hash FROM sms_codes');
    const guesses = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0'));
    const digest = (key: string, code: string) =>
      createHmac('sha256', key).update(`sms-code:${VICTIM}:${code}`).digest('hex');
    expect(guesses.filter((code) => digest(TEST_SECRET, code) === stored)).toEqual([]);
    expect(guesses.filter((code) => digest(server.app.settings.codeDigestKey, code) === stored)).toEqual([
      lastCode(),
    ]);
  });

  it('keeps no counters for a number until it has something to count, and drops them once over', async () => {
    server = testServer();
    const numbers = () =>
      server.column('SELECT mobile FROM mobile_limits UNION ALL SELECT mobile FROM sms_codes');
    for (let i = 0; i < 5; i++) await login('1234', `1390000000${i}`);
    expect(await numbers()).toEqual([]);
    await sendCode('13900000009');
    expect(await numbers()).toHaveLength(2);
    server.advance(DAY);
    await server.app.accounts.prune(server.app.clock());
    expect(await numbers()).toEqual([]);
  });

  it('forgets client records once they count for nothing, but not on a locked number', async () => {
    server = testServer();
    const start = server.app.clock();
    await sendCode('13900139000', '203.0.113.3');
    await attackFrom('203.0.113.1');
    await attackFrom('203.0.113.2'); // the number is locked for 24 hours from here
    const records = () => server.column('SELECT client FROM client_mobile_limits ORDER BY client');
    expect(await records()).toHaveLength(3);
    server.advance(start + DAY - server.app.clock());
    expect(await server.app.accounts.prune(server.app.clock())).toBe(1);
    expect(await records()).toEqual(['203.0.113.1', '203.0.113.2']);
    server.advance(QUIET_MS);
    expect(await server.app.accounts.prune(server.app.clock())).toBe(2);
  });
});

describe('hourly caps across all numbers', () => {
  const dir = mkdtempSync(join(tmpdir(), 'server-caps-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("stops sending SMS once the hour's messages are spent, also after a restart", async () => {
    const database = join(dir, 'sms.db');
    const caps = { smsPerHour: 3, wrongCodesPerHour: 100 };
    server = testServer({ database, settings: { hourlyCaps: caps } });
    for (let i = 0; i < 2; i++) expect((await sendCode(`1390000000${i}`)).body.code).toBe(200);
    await server.app.close();
    server = testServer({ database, settings: { hourlyCaps: caps } });
    expect((await sendCode('13900000002')).body.code).toBe(200);
    expect((await sendCode('13900000003')).body).toEqual({
      code: 503,
      msg: '服务器繁忙，请1小时后再试',
      data: null,
    });
    expect(server.sent).toHaveLength(1);
    server.advance(3600_000);
    expect((await sendCode('13900000003')).body.code).toBe(200);
  });

  it('past both caps refuses only new devices: known ones and codes already sent still log in', async () => {
    server = testServer({ settings: { hourlyCaps: { smsPerHour: 4, wrongCodesPerHour: 3 } } });
    const KNOWN = '13700137000';
    const WAITING = '13600136000';
    // a phone that logged in before, and an owner on a new phone who has just had a code
    await sendCode(KNOWN, OWNER);
    const token = (await login(lastCode(), KNOWN, OWNER)).body.data.token as string;
    await sendCode(WAITING, '198.51.100.8');
    const waitingCode = lastCode();

    // many addresses spend the hour's messages and wrong codes
    const flood: string[] = [];
    for (let i = 0; i < 20; i++) {
      const mobile = `1390000${String(i).padStart(4, '0')}`;
      if ((await sendCode(mobile)).body.code === 200) flood.push(mobile);
    }
    expect(flood).toHaveLength(2);
    for (const mobile of flood) await login(lastCode() === '0000' ? '0001' : '0000', mobile);
    await login('0000', flood[1]);

    const refused = (await sendCode('13500135000')).body;
    expect(refused).toMatchObject({
      code: 503,
      msg: expect.stringMatching(/^服务器繁忙，请\d+(分钟|小时)后再试$/),
    });
    expect(waitOf(refused.msg)).toBeLessThanOrEqual(3600_000);

    // the known phone asks and logs in, from wherever it is now
    const known = { authorization: token };
    expect(
      (await server.post('/api/login/sendMobileCode', { mobile: KNOWN }, known, '203.0.113.50')).body.code,
    ).toBe(200);
    const again = { code: lastCode(), mobile: KNOWN, realChannel: '005' };
    expect((await server.post('/api/login/mobileCodeLogin', again, known, '203.0.113.50')).body.code).toBe(
      200,
    );
    // the waiting owner's right code is still looked at
    expect((await login(waitingCode, WAITING, '198.51.100.8')).body.code).toBe(200);

    // a new device's wrong code past the cap is its code's last look
    server.advance(3600_000);
    await sendCode('13500135000');
    const code = lastCode();
    await sendCode('13400134000');
    const wrongOther = lastCode() === '0000' ? '0001' : '0000';
    for (let i = 0; i < 3; i++) await login(wrongOther, '13400134000');
    const wrong = code === '0000' ? '0001' : '0000';
    expect((await login(wrong, '13500135000')).body.msg).toMatch(/^服务器繁忙，请\d+(分钟|小时)后再试$/);
    expect((await login(code, '13500135000')).body.msg).toBe('验证码已失效，请重新获取');
  });
});

describe('a phone that has logged into the number before', () => {
  /** The owner's phone: from its own address, sending the token of its first login, long ended. */
  const ownerPhone = (token: string) => ({
    send: () => server.post('/api/login/sendMobileCode', { mobile: VICTIM }, { authorization: token }, OWNER),
    login: (code: string) =>
      server.post(
        '/api/login/mobileCodeLogin',
        { code, mobile: VICTIM, realChannel: '005' },
        { authorization: token },
        OWNER,
      ),
  });

  it.each([1, 4, 100])(
    'logs in every day for 60 days while %i addresses attack the number',
    async (count) => {
      server = testServer();
      await sendCode(VICTIM, OWNER);
      const token = (await login(lastCode(), VICTIM, OWNER)).body.data.token as string;
      const phone = ownerPhone(token);
      const addresses = Array.from({ length: count }, (_, i) => `203.0.${i >> 8}.${(i & 255) + 1}`);
      const failed: number[] = [];
      for (let day = 0; day < 60; day++) {
        const dayStart = server.app.clock();
        for (const address of addresses) await attackFrom(address);
        const sent = await phone.send();
        const answer = sent.body.code === 200 ? (await phone.login(lastCode())).body : sent.body;
        if (answer.code !== 200) failed.push(day);
        server.advance(dayStart + DAY - server.app.clock());
      }
      expect(failed).toEqual([]);
    },
    // thousands of requests on the database: a busy machine needs the time
    120_000,
  );

  it('keeps its own request budget, which strangers behind its address cannot spend', async () => {
    server = testServer();
    await sendCode(VICTIM, OWNER);
    const phone = ownerPhone((await login(lastCode(), VICTIM, OWNER)).body.data.token as string);
    for (let i = 0; i < CLIENT_LIMITS.login.max; i++)
      await login('0000', `1390000${String(i).padStart(4, '0')}`, OWNER);
    for (let i = 0; i < CLIENT_LIMITS.sendCode.max; i++)
      await sendCode(`1390000${String(i).padStart(4, '0')}`, OWNER);
    expect((await sendCode('13700137000', OWNER)).body.code).toBe(429);
    server.advance(60_000);
    expect((await phone.send()).body.code).toBe(200);
    expect((await phone.login(lastCode())).body.code).toBe(200);
  });

  it('is known only by a session of that number, and not once it ended 90 days ago', async () => {
    server = testServer();
    await sendCode('13900139000', OWNER);
    const other = (await login(lastCode(), '13900139000', OWNER)).body.data.token as string;
    server.advance(60_000);
    await sendCode(VICTIM, OWNER);
    const own = (await login(lastCode(), VICTIM, OWNER)).body.data.token as string;
    const knows = (token: string) => server.app.accounts.knows(VICTIM, token, server.app.clock());
    expect([await knows(own), await knows(other), await knows(''), await knows('x')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    server.advance(30 * DAY + 89 * DAY);
    expect(await knows(own)).toBe(true);
    server.advance(DAY);
    await server.app.accounts.prune(server.app.clock());
    expect(await knows(own)).toBe(false);
    expect(await server.column('SELECT token_hash FROM sessions')).toEqual([]);
  });
});

describe('per-client limits', () => {
  it.each([
    ['sending codes', 'sendMobileCode', CLIENT_LIMITS.sendCode.max],
    ['logging in', 'login', CLIENT_LIMITS.login.max],
    ['feedback', 'feedback', CLIENT_LIMITS.feedback.max],
  ])('refuses a client over its limit for %s, and only that client', async (_name, route, max) => {
    server = testServer();
    const request = (i: number, from: string) => {
      const mobile = `139${String(i).padStart(8, '0')}`;
      if (route === 'sendMobileCode') return sendCode(mobile, from);
      if (route === 'login') return login('1234', mobile, from);
      return server.post('/api/feedback/submit', { contact: 'a', content: `第${i}条` }, {}, from);
    };
    for (let i = 0; i < max; i++) expect((await request(i, '10.9.9.9')).body.code).not.toBe(429);
    expect((await request(max, '10.9.9.9')).body).toEqual({
      code: 429,
      msg: '操作过于频繁，请10分钟后再试',
      data: null,
    });
    expect((await request(max, '10.9.9.8')).body.code).not.toBe(429);
  });

  it("keeps one budget per route: a client's feedback posts spend none of its code requests", async () => {
    server = testServer();
    const from = '10.9.9.6';
    for (let i = 0; i < CLIENT_LIMITS.feedback.max; i++) {
      await server.post('/api/feedback/submit', { contact: 'a', content: `第${i}条` }, {}, from);
    }
    expect((await sendCode(VICTIM, from)).body.code).toBe(200);
    expect((await login('0000', VICTIM, from)).body.code).not.toBe(429);
  });

  it('counts only requests that could have been served: refused ones spend no budget', async () => {
    server = testServer();
    const from = '10.9.9.7';
    const refused: { headers: Record<string, string>; code: number; body?: object }[] = [
      { headers: { sign: 'f'.repeat(32) }, code: 401 },
      { headers: { appClient: '1' }, code: 403 },
      { headers: {}, code: 400, body: { mobile: '1380013800' } },
    ];
    for (let i = 0; i <= CLIENT_LIMITS.sendCode.max; i++) {
      for (const { headers, code, body } of refused) {
        const answer = await server.post(
          '/api/login/sendMobileCode',
          body ?? { mobile: VICTIM },
          headers,
          from,
        );
        expect(answer.body.code).toBe(code);
      }
    }
    expect((await sendCode(VICTIM, from)).body.code).toBe(200);
  });

  it.each<[string, false | number, boolean]>([
    ['direct clients: a forwarded address is ignored', false, true],
    ['behind one trusted proxy: the forwarded address counts', 1, false],
  ])('%s', async (_name, trustProxy, shared) => {
    server = testServer({ settings: { trustProxy } });
    const from = (client: string) =>
      server.post(
        '/api/feedback/submit',
        { contact: 'a', content: '好用' },
        { 'x-forwarded-for': client },
        '10.0.0.1',
      );
    for (let i = 0; i < CLIENT_LIMITS.feedback.max; i++) await from('203.0.113.1');
    expect((await from('203.0.113.2')).body.code === 429).toBe(shared);
  });
});
