import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { outboxSms, readOutbox } from './sms';
import { testServer } from './testing';

const MOBILE = '13800138000';
const DEVICE = { model: 'Pixel 8', oaid: 'oaid-1', realChannel: '005' };

let server: ReturnType<typeof testServer>;
afterEach(async () => server?.app.close());

async function sendCode(mobile = MOBILE) {
  return server.post('/api/login/sendMobileCode', { mobile });
}

function lastCode(): string {
  const text = server.sent[server.sent.length - 1].text;
  return /验证码是(\d{4})/.exec(text)![1];
}

async function login(code: string, mobile = MOBILE) {
  return server.post('/api/login/mobileCodeLogin', { code, mobile, ...DEVICE });
}

const wrong = (code: string) => (code === '0000' ? '0001' : '0000');

describe('sending a code', () => {
  it('sends a 4-digit code and answers the mobile', async () => {
    server = testServer();
    expect((await sendCode()).body).toEqual({ code: 200, msg: '成功', data: { mobile: MOBILE } });
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].mobile).toBe(MOBILE);
    expect(server.sent[0].text).toMatch(/^【违章代码查询助手】您的验证码是\d{4}，5分钟内有效/);
  });

  it('sends at most once a minute per mobile', async () => {
    server = testServer();
    await sendCode();
    server.advance(45_000);
    expect((await sendCode()).body).toMatchObject({ code: 429, msg: '验证码发送过于频繁，请15秒后再试' });
    expect((await sendCode('13900139000')).body.code).toBe(200);
    server.advance(15_000);
    expect((await sendCode()).body.code).toBe(200);
    expect(server.sent.map((sms) => sms.mobile)).toEqual([MOBILE, '13900139000', MOBILE]);
  });

  it.each(['1380013800', '138001380001', '23800138000', '1380013800a'])(
    'refuses the mobile %s',
    async (mobile) => {
      server = testServer();
      expect((await sendCode(mobile)).body).toEqual({ code: 400, msg: '请输入正确的手机号', data: null });
      expect(server.sent).toEqual([]);
    },
  );

  it('reports a failed delivery and lets the user ask again at once', async () => {
    server = testServer({ smsFails: true });
    expect((await sendCode()).body).toMatchObject({ code: 503, msg: '短信发送失败，请稍后再试' });
    expect((await sendCode()).body.code).toBe(503); // not 429: the failed code was withdrawn
    expect(await server.column('SELECT count(*) FROM sms_codes')).toEqual([0]);
  });
});

describe('logging in with a code', () => {
  it('creates the user on first login and issues a token stored only as a digest', async () => {
    server = testServer();
    await sendCode();
    const answer = await login(lastCode());
    expect(answer.body).toMatchObject({
      code: 200,
      data: { mobile: MOBILE, nickname: '用户8000', userId: 1 },
    });
    const token: string = answer.body.data.token;
    expect(token).toMatch(/^[\w-]{43}$/);
    const stored = await server.column<string>('SELECT token_hash FROM sessions');
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain(token);
    expect((await server.rows('SELECT model, oaid, real_channel FROM users'))[0]).toEqual({
      model: 'Pixel 8',
      oaid: 'oaid-1',
      real_channel: '005',
    });

    server.advance(60_000);
    await sendCode();
    const again = await login(lastCode());
    expect(again.body.data.userId).toBe(1);
    expect(again.body.data.token).not.toBe(token);
  });

  it('uses a code up once', async () => {
    server = testServer();
    await sendCode();
    const code = lastCode();
    expect((await login(code)).body.code).toBe(200);
    expect((await login(code)).body).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' });
  });

  it('counts wrong tries and kills the code at the fifth', async () => {
    server = testServer();
    await sendCode();
    const code = lastCode();
    const messages = [];
    for (let i = 0; i < 5; i++) messages.push((await login(wrong(code))).body.msg);
    expect(messages).toEqual([
      '验证码错误，还可尝试4次',
      '验证码错误，还可尝试3次',
      '验证码错误，还可尝试2次',
      '验证码错误，还可尝试1次',
      '验证码错误次数过多，请重新获取',
    ]);
    expect((await login(code)).body).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' });
  });

  it('lets a code expire after five minutes, and a new code replaces the old one', async () => {
    server = testServer();
    await sendCode();
    server.advance(5 * 60_000);
    expect((await login(lastCode())).body.msg).toBe('验证码已失效，请重新获取');

    await sendCode();
    const first = lastCode();
    server.advance(60_000);
    await sendCode();
    const second = lastCode();
    if (first !== second) expect((await login(first)).body.msg).toMatch(/^验证码错误/);
    expect((await login(second)).body.code).toBe(200);
  });

  it.each([
    ['a 3-digit code', { code: '123', mobile: MOBILE, realChannel: '' }, '请输入正确的验证码'],
    ['no realChannel', { code: '1234', mobile: MOBILE }, '缺少渠道'],
    ['a numeric model', { code: '1234', mobile: MOBILE, realChannel: '', model: 5 }, '机型类型不正确'],
  ])('refuses a login with %s', async (_name, body, msg) => {
    server = testServer();
    expect((await server.post('/api/login/mobileCodeLogin', body)).body).toEqual({
      code: 400,
      msg,
      data: null,
    });
  });

  it('accepts model and oaid as null', async () => {
    server = testServer();
    await sendCode();
    const body = { code: lastCode(), mobile: MOBILE, model: null, oaid: null, realChannel: '' };
    expect((await server.post('/api/login/mobileCodeLogin', body)).body.code).toBe(200);
  });
});

describe('development outbox', () => {
  it('appends one line per message and reads them back', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sms-outbox-'));
    try {
      const file = join(dir, 'var', 'outbox.jsonl');
      const sms = outboxSms(file, () => Date.UTC(2026, 0, 1));
      await sms.send(MOBILE, '验证码1234');
      await sms.send('13900139000', '验证码5678');
      expect(readFileSync(file, 'utf8').trim().split('\n')).toHaveLength(2);
      expect(await readOutbox(file)).toEqual([
        { at: '2026-01-01T00:00:00.000Z', mobile: MOBILE, text: '验证码1234' },
        { at: '2026-01-01T00:00:00.000Z', mobile: '13900139000', text: '验证码5678' },
      ]);
      expect(await readOutbox(join(dir, 'missing.jsonl'))).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
