import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { codeOf, devOutboxRefusal, devSmsRoutes } from './routes/dev_sms';
import { REPO_ROOT } from './settings';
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

describe('where the outbox view is served', () => {
  it.each<[string, string[], unknown, Record<string, string>, RegExp | null]>([
    ['loopback', ['127.0.0.1'], false, {}, null],
    ['localhost and ::1', ['localhost', '::1'], false, {}, null],
    ['any address', ['0.0.0.0'], false, {}, /the API listens on 0\.0\.0\.0/],
    ['a LAN address beside loopback', ['127.0.0.1', '192.168.1.20'], false, {}, /listens on 192\.168\.1\.20/],
    ['behind a proxy', ['127.0.0.1'], 1, {}, /SERVER_TRUST_PROXY/],
    ['a production run', ['127.0.0.1'], false, { NODE_ENV: 'production' }, /NODE_ENV is production/],
    ['NODE_ENV=Production', ['127.0.0.1'], false, { NODE_ENV: 'Production' }, /NODE_ENV is Production/],
    ['NODE_ENV=prod', ['127.0.0.1'], false, { NODE_ENV: 'prod' }, /NODE_ENV is prod/],
    ['NODE_ENV=development', ['127.0.0.1'], false, { NODE_ENV: 'development' }, null],
  ])('%s', (_name, hosts, trustProxy, env, refusal) => {
    const answer = devOutboxRefusal(hosts, trustProxy, env);
    if (refusal === null) expect(answer).toBeNull();
    else expect(answer).toMatch(refusal);
    expect(answer ?? '').not.toContain('\n');
  });

  // `npm run server` itself, on a free port: the view answers on loopback, and is not there at all
  // once a production setting is given.
  it.each([
    ['on loopback', {}, 200],
    ['behind a proxy', { SERVER_TRUST_PROXY: '1' }, 404],
  ])(
    'is wired into the started server %s',
    async (_name, extra, status) => {
      const env = {
        ...process.env,
        APP_API_BASE_URL: 'http://127.0.0.1:0/api',
        APP_SIGN_SERVER_BASE_URL: 'http://127.0.0.1:0',
        APP_H5_BASE_URL: 'http://127.0.0.1:0/h5',
        APP_DB_FILE: ':memory:',
        ...extra,
      };
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: REPO_ROOT, env });
      try {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
        const origin = await new Promise<string>((resolve, reject) => {
          child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
          child.stdout.on('data', () => {
            const found = /API server (http:\/\/127\.0\.0\.1:\d+)\/api/.exec(out);
            if (found) resolve(found[1]);
          });
        });
        expect((await fetch(`${origin}/dev/sms/latest?mobile=13800138000`)).status).toBe(status);
        expect(out.includes('outbox view (GET /dev/sms/latest) is off')).toBe(status === 404);
      } finally {
        child.kill('SIGTERM');
      }
    },
    30_000,
  );
});
