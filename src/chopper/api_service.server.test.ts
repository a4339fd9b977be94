// The real app client against the real reference server on loopback.
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../server/app';
import { loadSettings } from '../../server/settings';
import { settings } from '../../libs/platform/build_settings';
import { KeyValueStore, memoryBackend } from '../../libs/platform/store';
import { setDebugSink } from '../utils/log_util';
import type { AppServices } from '../services/app_services';
import { makeTestServices } from '../testing/test_services';
import { Startup } from '../startup';
import { setAdIdentitySource } from './ad_identity';
import { ApiCustomService } from './api_custom_service';
import { ApiService } from './api_service';
import { HBResponseStatus } from './hb_response';
import { reportServerErrorsTo } from './server_error_report';

const sms: Array<{ mobile: string; text: string }> = [];
const app = buildServer({
  database: ':memory:',
  settings: loadSettings(),
  sms: { send: async (mobile, text) => void sms.push({ mobile, text }) },
});
let origin = '';

let logs: string[];
let restoreSink: () => void;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeAll(async () => {
  await app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

let services: AppServices;

beforeEach(async () => {
  vi.stubEnv('APP_API_BASE_URL', `${origin}/api`);
  vi.stubEnv('APP_SIGN_SERVER_BASE_URL', origin);
  logs = [];
  restoreSink = setDebugSink((line) => logs.push(line));
  toast = vi.fn<(text: string) => void>();
  reportServerErrorsTo(toast);
  const store = new KeyValueStore(memoryBackend());
  await store.open();
  services = makeTestServices({ store });
  Startup.wireHttp(services);
  setAdIdentitySource({
    getRealChannel: async () => 'huawei',
    getModel: async () => 'Mate 60',
    getOAID: async () => null,
  });
});

afterEach(() => {
  restoreSink();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  setAdIdentitySource(undefined);
});

describe('app client against the reference server', () => {
  it('looks up a known code', async () => {
    const resp = await ApiService.violationQuery('16250');
    expect(resp?.errorCode).toBe(0);
    expect(resp?.result?.code).toBe('16250');
    expect(resp?.result?.illegal).toBeTruthy();
    expect(resp?.result?.points).toBeTruthy();
    expect(resp?.result?.fine).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('searches offences by words and decodes the rows', async () => {
    const resp = await ApiService.violationSearch('闯红灯');
    expect(resp?.list[0]?.toJson()).toEqual({
      code: '16250',
      illegal: '驾驶机动车不按交通信号灯指示通行的',
      points: '6',
      region: null,
      retired: null,
      revokes: null,
    });
    const marked = (await ApiService.violationSearch('13401'))?.list[0];
    expect(marked).toMatchObject({ code: '13401', retired: '2022.4.30停用' });
    expect((await ApiService.violationSearch('醉驾'))?.list[0]).toMatchObject({
      code: '60320',
      revokes: '吊销驾驶证',
    });
    expect((await ApiService.violationSearch('火星'))?.list).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('completes with a failure when the client signs with another secret', async () => {
    vi.stubEnv('APP_SIGN_SECRET', 'WrongSecret9');
    expect(await ApiService.violationQuery('16250')).toBeUndefined();
    expect(toast).toHaveBeenCalledOnce();
    expect(logs.filter((l) => l.startsWith('AppChopperClient request exception: '))).toHaveLength(1);
  });

  it('logs in by SMS code and sends the token afterwards, never logging a credential', async () => {
    const consoleSpies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name),
    );
    const mobile = '13800138000';
    expect(await ApiService.sendCode(mobile)).toBeDefined();
    const code = /(\d{4})/.exec(sms.find((m) => m.mobile === mobile)?.text ?? '')?.[1] ?? '';
    const login = await ApiService.loginForCode(code, mobile);
    const token = login?.token ?? '';
    expect(token).not.toBe('');
    await services.session.setToken(token);
    expect(await ApiService.submitFeedback('qq 10001', '查询很快，谢谢')).toBeDefined();
    expect(await ApiService.sendCode('123')).toBeUndefined(); // refused: a message, no credential

    const all = [
      ...logs,
      ...consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => call.join(' '))),
    ].join('\n');
    expect(all).toContain('--> POST');
    const signingText = `code=${code}&mobile=${mobile}&model=Mate 60&realChannel=huawei&secret=${settings.signSecret}`;
    for (const secret of [token, settings.signSecret, signingText]) expect(all).not.toContain(secret);
    expect(all).not.toMatch(/\b[0-9a-f]{32}\b/); // no signature (nor any other MD5) in the clear
  });

  it('reads the traffic-sign list from the second server', async () => {
    const res = await ApiCustomService.getTrafficSignList(6);
    expect(res.status).toBe(HBResponseStatus.success);
    expect(Array.isArray(res.data) && res.data.length).toBeGreaterThan(0);
    const empty = await ApiCustomService.getTrafficSignList(99999);
    expect(empty.data).toEqual([]);
  });
});
