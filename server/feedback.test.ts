import { afterEach, describe, expect, it } from 'vitest';
import { CLIENT_LIMITS } from './limits';
import { APP_HEADERS, testServer } from './testing';

let server: ReturnType<typeof testServer>;
afterEach(async () => server?.app.close());

function stored() {
  return server.rows<{ userId: number | null }>(
    'SELECT user_id AS "userId", contact, content, channel, version FROM feedback ORDER BY id',
  );
}

async function tokenFor(mobile: string): Promise<string> {
  await server.post('/api/login/sendMobileCode', { mobile });
  const code = /验证码是(\d{4})/.exec(server.sent[server.sent.length - 1].text)![1];
  const answer = await server.post('/api/login/mobileCodeLogin', { code, mobile, realChannel: '005' });
  return answer.body.data.token;
}

describe('/api/feedback/submit', () => {
  it('stores anonymous feedback as sent, with the channel and version headers', async () => {
    server = testServer();
    const body = { contact: ' QQ 12345 ', content: '  查询结果很准确，希望增加更多城市 ' };
    const answer = await server.post('/api/feedback/submit', body, {
      channel: '005',
      version: '1.0.0',
      Authorization: '',
    });
    expect(answer.body).toEqual({ code: 200, msg: '成功', data: {} });
    expect(await stored()).toEqual([{ userId: null, ...body, channel: '005', version: '1.0.0' }]);
  });

  it('links feedback to the user of a known token, and treats an unknown token as anonymous', async () => {
    server = testServer();
    const token = await tokenFor('13800138000');
    await server.post('/api/feedback/submit', { contact: 'a', content: '已登录' }, { Authorization: token });
    await server.post(
      '/api/feedback/submit',
      { contact: 'b', content: '未知' },
      { Authorization: 'not-a-token' },
    );
    expect((await stored()).map((row) => row.userId)).toEqual([1, null]);
  });

  it.each([
    ['empty content', { contact: 'a', content: '' }, '请输入反馈的问题或建议'],
    ['empty contact', { contact: '', content: '好用' }, '请输入联系方式'],
    ['501 characters of content', { contact: 'a', content: '字'.repeat(501) }, '反馈内容不能超过500个字'],
    ['31 characters of contact', { contact: '1'.repeat(31), content: '好用' }, '联系方式不能超过30个字'],
    ['no contact', { content: '好用' }, '缺少联系方式'],
    ['a numeric contact', { contact: 13800138000, content: '好用' }, '联系方式类型不正确'],
  ])('refuses %s, stores nothing and spends no budget', async (_name, body, msg) => {
    server = testServer();
    for (let i = 0; i <= CLIENT_LIMITS.feedback.max; i++) {
      expect((await server.post('/api/feedback/submit', body)).body).toEqual({ code: 400, msg, data: null });
    }
    expect(await stored()).toEqual([]);
    expect((await server.post('/api/feedback/submit', { contact: 'a', content: '好用' })).body.code).toBe(
      200,
    );
  });

  // Header values arrive as one character per byte, as Node reads them.
  const sent = (text: string) => Buffer.from(text, 'utf8').toString('latin1');
  it.each([
    ['UTF-8 text, stored as the client wrote it', { channel: sent('华为-应用市场') }, '华为-应用市场', null],
    ['the longest channel', { channel: 'c'.repeat(64) }, 'c'.repeat(64), null],
    ['no channel', {}, '', null],
    ['a byte that is not UTF-8', { channel: '\xe9' }, null, '渠道号包含无法识别的字符'],
    ['a C1 control character', { version: sent('1.0\u0085') }, null, '版本号包含无法识别的字符'],
    ['65 characters', { version: sent('版'.repeat(65)) }, null, '版本号不能超过64个字'],
  ])('reads the channel and version headers: %s', async (_name, headers, channel, refusal) => {
    server = testServer();
    const answer = await server.post('/api/feedback/submit', { contact: 'a', content: '好用' }, headers);
    if (refusal === null) {
      expect(answer.body.code).toBe(200);
      expect(await stored()).toMatchObject([{ channel }]);
    } else {
      expect(answer.body).toEqual({ code: 400, msg: refusal, data: null });
      expect(await stored()).toEqual([]);
    }
  });

  it('accepts the longest texts the app lets through', async () => {
    server = testServer();
    const body = { contact: '1'.repeat(30), content: '字'.repeat(500) };
    expect((await server.post('/api/feedback/submit', body)).body.code).toBe(200);
    expect(await stored()).toHaveLength(1);
  });
});

describe('text that cannot be stored as typed', () => {
  it('refuses a body that is not UTF-8 before anything else looks at it', async () => {
    server = testServer();
    const payload = Buffer.concat([
      Buffer.from('{"contact":"a","content":"'),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('"}'),
    ]);
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/feedback/submit',
      payload,
      headers: { ...APP_HEADERS, sign: 'x'.repeat(32) },
    });
    expect([response.statusCode, response.json()]).toEqual([
      400,
      { code: 400, msg: '请求内容不是合法的UTF-8文本', data: null },
    ]);
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['content of spaces and line breaks', { contact: 'a', content: ' \n\t ' }, '请输入反馈的问题或建议'],
    ['a contact of full-width spaces', { contact: '\u3000\u3000', content: '好用' }, '请输入联系方式'],
    ['a NUL in the content', { contact: 'a', content: '好\u0000用' }, '反馈内容包含无法识别的字符'],
    [
      'an escape character in the contact',
      { contact: 'a\u001b[31m', content: '好用' },
      '联系方式包含无法识别的字符',
    ],
    ['half of a surrogate pair', { contact: 'a', content: '好\ud83d用' }, '反馈内容包含无法识别的字符'],
  ])('refuses %s, stores nothing and spends no budget', async (_name, body, msg) => {
    server = testServer();
    for (let i = 0; i <= CLIENT_LIMITS.feedback.max; i++) {
      expect((await server.post('/api/feedback/submit', body)).body).toEqual({ code: 400, msg, data: null });
    }
    expect(await stored()).toEqual([]);
    expect((await server.post('/api/feedback/submit', { contact: 'a', content: '好用' })).body.code).toBe(
      200,
    );
  });

  it('keeps line breaks, tabs and emoji as typed', async () => {
    server = testServer();
    const body = { contact: 'QQ\t12345', content: '第一行\r\n第二行 😀' };
    expect((await server.post('/api/feedback/submit', body)).body.code).toBe(200);
    expect(await stored()).toMatchObject([body]);
  });

  it('refuses a login whose device texts carry control characters', async () => {
    server = testServer();
    const body = { code: '1234', mobile: '13800138000', model: 'Pixel\u00008', realChannel: '005' };
    expect((await server.post('/api/login/mobileCodeLogin', body)).body).toEqual({
      code: 400,
      msg: '机型包含无法识别的字符',
      data: null,
    });
  });
});
