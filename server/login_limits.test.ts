import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { DAILY_SENDS, WRONG_TRY_BUDGET } from './accounts';
import { CLIENT_LIMITS } from './limits';
import { TEST_SECRET, guessFor60Days, lastCodeIn, testServer } from './testing';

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

describe('guessing SMS codes', () => {
  it('gives an attacker a bounded number of guesses over 60 days, whatever new codes are asked for', async () => {
    server = testServer();
    const checked = await guessFor60Days({ sendCode, login, advance: server.advance, sent: server.sent });
    // Budget after budget, each lock longer than the last: 11 budgets in 60 days, 1 guess in 10,000 each.
    expect(checked).toBeLessThanOrEqual(11 * WRONG_TRY_BUDGET);
    expect(checked).toBeGreaterThanOrEqual(WRONG_TRY_BUDGET);
    expect(server.sent.length).toBeLessThan(30);
  });

  it('locks the number when its budget is spent: even the right code is refused until the lock ends', async () => {
    server = testServer();
    await sendCode();
    const first = lastCode();
    for (let i = 0; i < 5; i++) await login(first === '0000' ? '0001' : '0000');
    server.advance(60_000);
    await sendCode();
    const code = lastCode();
    const wrong = code === '0000' ? '0001' : '0000';
    const answers = [];
    for (let i = 0; i < WRONG_TRY_BUDGET - 5; i++) answers.push((await login(wrong)).body.msg);
    expect(answers).toEqual([
      '验证码错误，还可尝试4次',
      '验证码错误，还可尝试3次',
      '验证码错误，还可尝试2次',
      '验证码错误，还可尝试1次',
      '验证码错误次数过多，该手机号已暂停登录，请24小时后再试',
    ]);
    expect((await login(code)).body).toMatchObject({ code: 429, msg: /已暂停登录/ });
    expect((await sendCode()).body).toMatchObject({ code: 429, msg: /已暂停登录/ });

    server.advance(24 * 3600_000);
    await sendCode();
    expect((await login(lastCode())).body.code).toBe(200);
    // A login clears the count: the next mistake has the whole budget again.
    server.advance(60_000);
    await sendCode();
    expect((await login(lastCode() === '0000' ? '0001' : '0000')).body.msg).toBe('验证码错误，还可尝试4次');
  });

  it(`sends at most ${DAILY_SENDS} messages to one number in 24 hours`, async () => {
    server = testServer();
    const answers = [];
    for (let i = 0; i <= DAILY_SENDS; i++) {
      answers.push((await sendCode()).body);
      server.advance(60_000);
    }
    expect(answers.slice(0, DAILY_SENDS).every((answer) => answer.code === 200)).toBe(true);
    expect(answers[DAILY_SENDS]).toEqual({
      code: 429,
      msg: '该手机号今日获取验证码次数已达上限，请24小时后再试',
      data: null,
    });
    expect((await sendCode('13900139000')).body.code).toBe(200);
    server.advance(DAY - DAILY_SENDS * 60_000);
    expect((await sendCode()).body.code).toBe(200);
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
