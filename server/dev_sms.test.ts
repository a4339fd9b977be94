import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { codeOf, devSmsRoutes } from './routes/dev_sms';
import { outboxSms } from './sms';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

async function devServer() {
  dir = mkdtempSync(join(tmpdir(), 'dev-sms-'));
  const outbox = join(dir, 'outbox.jsonl');
  const app = Fastify();
  await app.register(devSmsRoutes, { prefix: '/dev', outbox });
  return { app, sms: outboxSms(outbox) };
}

describe('development outbox view', () => {
  it('answers the latest message for a number, or overall, with its code', async () => {
    const { app, sms } = await devServer();
    const latest = async (query = '') => (await app.inject({ url: `/dev/sms/latest${query}` })).json();
    expect((await latest()).data).toBeNull();

    await sms.send('13800138000', '【违章代码查询助手】您的验证码是1234，5分钟内有效，请勿泄露给他人。');
    await sms.send('13900139000', '【违章代码查询助手】您的验证码是5678，5分钟内有效，请勿泄露给他人。');
    await sms.send('13800138000', '【违章代码查询助手】您的验证码是0420，5分钟内有效，请勿泄露给他人。');

    expect((await latest('?mobile=13800138000')).data).toMatchObject({ mobile: '13800138000', code: '0420' });
    expect((await latest('?mobile=13900139000')).data).toMatchObject({ code: '5678' });
    expect((await latest()).data).toMatchObject({ mobile: '13800138000', code: '0420' });
    expect((await latest('?mobile=13700137000')).data).toBeNull();
    expect((await app.inject({ url: '/dev/sms/latest?mobile=../x' })).statusCode).toBe(400);
    await app.close();
  });

  it.each([
    ['【违章代码查询助手】您的验证码是1234，5分钟内有效', '1234'],
    ['【App 2】验证码：987654，请勿泄露', '987654'],
    ['Your code 3321 expires in 5 minutes', '3321'],
    ['no code here', ''],
  ])('finds the code in %s', (text, code) => {
    expect(codeOf(text)).toBe(code);
  });
});
