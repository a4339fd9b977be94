import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../libs/platform/build_settings';
import { KeyValueStore, memoryBackend } from '../../libs/platform/store';
import { setDebugSink } from '../utils/log_util';
import type { AppServices } from '../services/app_services';
import { makeTestServices } from '../testing/test_services';
import { ProductSettings } from '../services/product_settings';
import { Startup } from '../startup';
import { JuheViolationCodeResp, ReqEmpty } from '../generated_code/swagger_models';
import { setAdIdentitySource } from './ad_identity';
import { ApiCustomService } from './api_custom_service';
import { ApiService } from './api_service';
import { ApiFailure } from './app_chopper_client';
import { HBResponseStatus } from './hb_response';
import { reportServerErrorsTo } from './server_error_report';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let sent: Sent[];
let logs: string[];
let restoreSink: () => void;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

/** Answers every request with the given status and body text, recording what was sent. */
function serve(status: number, body: string | object): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, headers: init.headers as Record<string, string>, body: init.body as string });
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return new Response(text, { status, headers: { 'content-type': 'application/json' } });
    }),
  );
}

let services: AppServices;

beforeEach(async () => {
  sent = [];
  logs = [];
  restoreSink = setDebugSink((line) => logs.push(line));
  toast = vi.fn<(text: string) => void>();
    reportServerErrorsTo(toast);
  const store = new KeyValueStore(memoryBackend());
  await store.open();
  services = makeTestServices({ store });
  services.channel.value = '004';
  Startup.wireHttp(services);
  setAdIdentitySource({
    getRealChannel: async () => 'huawei',
    getModel: async () => 'Mate 60',
    getOAID: async () => 'oaid-1',
  });
});

afterEach(() => {
  restoreSink();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setAdIdentitySource(undefined);
});

const failures = () => logs.filter((l) => l.startsWith('AppChopperClient request exception: '));

describe('ApiService requests', () => {
  it('posts the body with the seven headers in order and a valid signature', async () => {
    await services.session.setToken('tok-123456');
    serve(200, { code: 200, msg: 'ok', data: { error_code: 0, result: { code: '16250', points: '6' } } });
    const resp = await ApiService.violationQuery('16250');
    expect(resp).toBeInstanceOf(JuheViolationCodeResp);
    expect(resp?.result?.points).toBe('6');

    const [req] = sent;
    expect(req.url).toBe(`${settings.apiBaseUrl}/violation/query`);
    expect(req.body).toBe('{"code":"16250"}');
    expect(Object.keys(req.headers)).toEqual([
      'content-type',
      'projectId',
      'appClient',
      'channel',
      'version',
      'Authorization',
      'sign',
    ]);
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      projectId: '53',
      appClient: '100002',
      channel: '004',
      version: settings.version,
      Authorization: 'tok-123456',
      sign: md5(`code=16250&secret=${settings.signSecret}`),
    });
  });

  it('sends an empty Authorization header without a stored token', async () => {
    serve(200, { code: 200, data: {} });
    expect(await ApiService.submitFeedback('qq 1', '很好')).toBeInstanceOf(ReqEmpty);
    expect(sent[0].headers.Authorization).toBe('');
    expect(sent[0].headers.sign).toBe(md5(`contact=qq 1&content=很好&secret=${settings.signSecret}`));
  });

  it('sends the ad bridge identity with the login, null where the bridge has nothing', async () => {
    setAdIdentitySource({
      getRealChannel: async () => 'xiaomi',
      getModel: async () => undefined,
      getOAID: async () => null,
    });
    serve(200, { code: 200, data: { token: 'tok-new-abcdef', mobile: '13800138000' } });
    const login = await ApiService.loginForCode('1234', '13800138000');
    expect(login?.token).toBe('tok-new-abcdef');
    expect(sent[0].body).toBe(
      '{"code":"1234","mobile":"13800138000","model":null,"oaid":null,"realChannel":"xiaomi"}',
    );
    expect(sent[0].headers.sign).toBe(
      md5(`code=1234&mobile=13800138000&realChannel=xiaomi&secret=${settings.signSecret}`),
    );
  });

  it.each<[string, () => void, string | null]>([
    [
      'a rejected number (envelope 500)',
      () => serve(200, { code: 500, msg: '手机号不正确' }),
      '手机号不正确',
    ],
    ['data null', () => serve(200, { code: 200, msg: 'ok', data: null }), null],
    ['HTTP 404', () => serve(404, { code: 404, msg: 'not found' }), null],
    ['an HTML error page', () => serve(502, '<html>Bad Gateway</html>'), null],
    [
      'a refused connection',
      () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('fetch failed'))),
      null,
    ],
  ])('completes with a failure on %s and logs one line', async (_name, setUp, shown) => {
    setUp();
    expect(await ApiService.sendCode('13800138000')).toBeUndefined();
    expect(failures()).toHaveLength(1);
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
  });

  it('fails before sending while the product configuration or the ad bridge is missing', async () => {
    serve(200, { code: 200, data: {} });
    Startup.wireHttp({ ...services, product: new ProductSettings() });
    expect(await ApiService.submitFeedback('a', 'b')).toBeUndefined();
    Startup.wireHttp(services);
    setAdIdentitySource(undefined);
    expect(await ApiService.loginForCode('1234', '13800138000')).toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(failures()).toHaveLength(2);
  });

  it('makes a fresh client per call: a token stored in between is sent by the next call', async () => {
    serve(200, { code: 200, data: {} });
    await ApiService.submitFeedback('a', 'b');
    await services.session.setToken('tok-second');
    await ApiService.submitFeedback('a', 'b');
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['', 'tok-second']);
  });
});

describe('ApiService failures', () => {
  it.each([
    ['a failed envelope, whose message the overlay showed', () => serve(200, { code: 500, msg: '维护中' }), true],
    ['an HTTP error', () => serve(502, 'bad gateway'), false],
    ['an answer that is no envelope', () => serve(200, '<html>'), false],
    ['a cut network', () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))), false],
  ])('%s: told apart by whether the user has been told', async (_, setUp, shown) => {
    setUp();
    const outcome = await ApiService.violationQueryOrFailure('16250');
    expect(outcome).toEqual(new ApiFailure(shown));
    expect(toast).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(await ApiService.violationQuery('16250')).toBeUndefined();
  });
});

describe('logging', () => {
  it('never writes the token, the secret, the signing text or the signature', async () => {
    const log = vi.spyOn(console, 'log');
    const debug = vi.spyOn(console, 'debug');
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    await services.session.setToken('tok-stored-998877');
    serve(200, { code: 200, msg: 'ok', data: { token: 'tok-answer-445566', userId: 9 } });
    await ApiService.loginForCode('1234', '13800138000');
    serve(500, { code: 500, msg: 'boom', token: 'tok-answer-445566' });
    await ApiService.sendCode('13800138000');

    const consoleLines = [log, debug, warn, error].flatMap((spy) => spy.mock.calls.map((c) => c.join(' ')));
    const all = [...logs, ...consoleLines].join('\n');
    expect(all).toContain('--> POST');
    expect(all).toContain('"userId":9');
    const signingText = `code=1234&mobile=13800138000&model=Mate 60&oaid=oaid-1&realChannel=huawei&secret=`;
    for (const secret of [
      'tok-stored-998877',
      'tok-answer-445566',
      settings.signSecret,
      signingText,
      ...sent.map((s) => s.headers.sign),
    ]) {
      expect(all).not.toContain(secret);
    }
  });

  it('wraps lines at 120 characters', async () => {
    serve(200, { code: 200, data: {} });
    await ApiService.submitFeedback('a', 'x'.repeat(300));
    expect(Math.max(...logs.map((l) => l.length))).toBeLessThanOrEqual(120);
  });
});

describe('ApiCustomService', () => {
  it('posts categoryId with headers 1 to 6 and no signature', async () => {
    await services.session.setToken('tok-1');
    serve(200, { code: 200, msg: 'ok', data: [{ id: 1, title: '停车让行' }] });
    const res = await ApiCustomService.getTrafficSignList(3);
    expect(sent[0].url).toBe(`${settings.signServerBaseUrl}/other/trafficSignList`);
    expect(sent[0].body).toBe('{"categoryId":3}');
    expect(Object.keys(sent[0].headers)).toEqual([
      'content-type',
      'projectId',
      'appClient',
      'channel',
      'version',
      'Authorization',
    ]);
    expect(res.status).toBe(HBResponseStatus.success);
    expect(res.data).toEqual([{ id: 1, title: '停车让行' }]);
    expect(res.toString()).toBe('HBResponse{code: 200, msg: ok, data: [{"id":1,"title":"停车让行"}]}');
    expect(String(res.status)).toBe('HBResponseStatus.success');
  });

  it('reads a code written 200.0 as 200', async () => {
    serve(200, '{"code":200.0,"msg":"ok","data":[]}');
    expect((await ApiCustomService.getTrafficSignList(1)).status).toBe(HBResponseStatus.success);
  });

  it('completes with status fail for another code', async () => {
    serve(200, { code: 201, msg: 'none' });
    const res = await ApiCustomService.getTrafficSignList(1);
    expect(res.status).toBe(HBResponseStatus.fail);
    expect(res.data).toBeNull();
  });

  it.each<[string, number, string | object]>([
    ['a non-2xx status', 500, { code: 500, msg: 'x' }],
    ['a body that is not an object', 200, '[1]'],
    ['a code that is not an integer', 200, { code: '200', msg: 'x' }],
    ['a fractional code', 200, '{"code":200.5,"msg":"x"}'],
    ['no text msg', 200, { code: 200 }],
  ])('rejects %s', async (_name, status, body) => {
    serve(status, body);
    await expect(ApiCustomService.getTrafficSignList(1)).rejects.toThrow();
  });
});
