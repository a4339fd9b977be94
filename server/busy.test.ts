import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { waitText } from './busy';
import { HOLD_WRITES, otherConnection, testServer, type OtherConnection } from './testing';
import { APP_CLIENT, PROJECT_ID } from '../libs/contract/headers';

const dir = mkdtempSync(join(tmpdir(), 'server-busy-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let server: ReturnType<typeof testServer>;
let other: OtherConnection | undefined;
afterEach(async () => {
  await other?.close();
  other = undefined;
  await server?.app.close();
});

describe('another connection holding the write lock', () => {
  it('keeps reads and pages answering, tells writers to try again, and loses nothing it acknowledged', async () => {
    const file = join(dir, 'app.db');
    server = testServer({ database: file });
    await server.app.ready();
    other = await otherConnection(server.location());
    await other.exec(HOLD_WRITES(['feedback']));
    await other.exec(
      "INSERT INTO feedback (contact, content, channel, version, created_at) VALUES ('x', 'y', '', '', 0)",
    );

    let settled = false;
    const blocked = server
      .post('/api/feedback/submit', { contact: 'a', content: '锁住时提交' })
      .finally(() => (settled = true));
    const lookup = await server.post('/api/violation/query', { code: '16250' });
    const page = await server.app.inject({ method: 'GET', url: '/h5/service?appId=281' });
    const signs = await server.app.inject({
      method: 'POST',
      url: '/other/trafficSignList',
      payload: { categoryId: 7 },
      headers: { projectId: PROJECT_ID, appClient: APP_CLIENT },
    });
    expect(lookup.body.data.error_code).toBe(0);
    expect(page.statusCode).toBe(200);
    expect(signs.json().code).toBe(200);
    expect(settled).toBe(false); // the reads did not wait for the write
    expect((await blocked).body).toEqual({ code: 503, msg: '服务器繁忙，请稍后再试', data: null });

    // A write that gets the lock within the wait goes through and stays.
    const waiting = server.post('/api/feedback/submit', { contact: 'b', content: '解锁后提交' });
    setTimeout(() => void other!.exec('COMMIT'), 200);
    expect((await waiting).body.code).toBe(200);
    expect(await server.column('SELECT contact FROM feedback ORDER BY id')).toEqual(['x', 'b']);
  });

  it('sends no SMS while it cannot record the code', async () => {
    const file = join(dir, 'sms.db');
    server = testServer({ database: file });
    await server.app.ready();
    other = await otherConnection(server.location());
    await other.exec(HOLD_WRITES(['mobile_limits', 'sms_codes']));
    expect((await server.post('/api/login/sendMobileCode', { mobile: '13800138000' })).body.code).toBe(503);
    expect(server.sent).toEqual([]);
  });
});

describe('waitText', () => {
  it.each([
    [15, '15秒'],
    [60, '1分钟'],
    [599, '10分钟'],
    [3600, '1小时'],
    [86_400, '24小时'],
  ])('%d s reads %s', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});
