import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Get } from '../../testing/test_app';
import { serverErrorText } from '../../chopper/common_converter';
import { RespCommonLogin } from '../../generated_code/swagger_models';
import { Session } from '../../services/session';
import { KeyValueStore, memoryBackend } from '../../../libs/platform/store';
import {
  DigitFieldController,
  KMLoginForCodeLogic,
  type LoginForCodeDeps,
} from './login_for_code_logic';

const MOBILE = '13800138000';

function setUp(overrides: Partial<LoginForCodeDeps> = {}) {
  const events: string[] = [];
  const deps: LoginForCodeDeps = {
    sendCode: vi.fn(async () => new RespCommonLogin({ mobile: MOBILE })),
    loginForCode: vi.fn(async () => new RespCommonLogin({ mobile: MOBILE, token: 'tok-1234567890' })),
    setToken: vi.fn(async (token: string) => {
      events.push(`token ${token}`);
      return true;
    }),
    onLoginWechat: vi.fn((onSuccess: () => void) => void new Session(new KeyValueStore(memoryBackend())).onLoginWechat(onSuccess)),
    showError: (text) => events.push(`error ${text}`),
    showSuccess: (text) => events.push(`success ${text}`),
    close: (result) => events.push(`close ${result}`),
    ...overrides,
  };
  const logic = Get.put(new KMLoginForCodeLogic(deps));
  // what a view following the countdown and the box sees change
  const renders: string[] = [];
  const stops = [
    reaction(() => logic.countdown, () => renders.push('countdown')),
    reaction(() => logic.agreed, () => renders.push('agree')),
  ];
  onTestFinished(() => stops.forEach((stop) => stop()));
  return { logic, deps, events, renders };
}

/** Lets the awaited calls of an action finish without moving the fake clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  Get.delete(KMLoginForCodeLogic);
  vi.useRealTimers();
});

describe('DigitFieldController', () => {
  it.each([
    ['digits', 11, '1380013', '1380013'],
    ['letters and spaces dropped', 11, '138a 0013-8000', '13800138000'],
    ['a twelfth digit refused', 11, '138001380001', '13800138000'],
    ['a long paste cut to the length', 4, '123456', '1234'],
    ['nothing but letters', 4, 'abcd', ''],
    ['full-width digits are not digits', 4, '１２３４', ''],
  ])('%s', (_name, length, typed, shown) => {
    const field = new DigitFieldController(length);
    field.edit(typed);
    expect(field.text).toBe(shown);
  });
});

describe('KMLoginForCodeLogic send code', () => {
  it('counts down from 59S each second after a successful send, then is idle again', async () => {
    const { logic, deps, events, renders } = setUp();
    logic.phoneController.edit(MOBILE);
    await logic.doClickSendMsgCode();
    expect(deps.sendCode).toHaveBeenCalledWith(MOBILE);
    expect(events).toEqual(['success 发送成功']);
    // still idle until the first tick
    expect(logic.countdownLabel).toBe('获取验证码');
    expect(logic.isCounting).toBe(false);

    const labels: string[] = [];
    for (let s = 1; s <= 60; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(logic.countdownLabel);
    }
    expect(labels.slice(0, 3)).toEqual(['59S', '58S', '57S']);
    expect(labels[58]).toBe('1S');
    expect(labels[59]).toBe('获取验证码');
    expect(renders.filter((id) => id === 'countdown')).toHaveLength(60);
    expect(vi.getTimerCount()).toBe(0);

    // idle again: a new code can be requested
    await logic.doClickSendMsgCode();
    expect(deps.sendCode).toHaveBeenCalledTimes(2);
  });

  it('does nothing while counting', async () => {
    const { logic, deps } = setUp();
    logic.phoneController.edit(MOBILE);
    await logic.doClickSendMsgCode();
    await vi.advanceTimersByTimeAsync(5000);
    expect(logic.countdownLabel).toBe('55S');
    await logic.doClickSendMsgCode();
    expect(deps.sendCode).toHaveBeenCalledTimes(1);
    expect(logic.countdownLabel).toBe('55S');
  });

  it('sends once however often the button is tapped while the request is out', async () => {
    let answer!: (value: unknown) => void;
    const { logic, deps } = setUp({ sendCode: vi.fn(() => new Promise((r) => (answer = r))) });
    logic.phoneController.edit(MOBILE);
    const first = logic.doClickSendMsgCode();
    void logic.doClickSendMsgCode();
    answer(new RespCommonLogin({ mobile: MOBILE }));
    await first;
    expect(deps.sendCode).toHaveBeenCalledTimes(1);
  });

  it('starts no countdown when the server refuses, and asks nothing for a short number', async () => {
    const { logic, deps, events } = setUp({ sendCode: vi.fn(async () => undefined) });
    logic.phoneController.edit(MOBILE);
    await logic.doClickSendMsgCode();
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.countdownLabel).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    expect(events).toEqual([]);

    logic.phoneController.edit('1380013800');
    await logic.doClickSendMsgCode();
    expect(events).toEqual(['error 请输入正确的手机号']);
    expect(deps.sendCode).toHaveBeenCalledTimes(1);
  });

  it('stops the timer when the page closes, also for a send answered after it closed', async () => {
    const { logic } = setUp();
    logic.phoneController.edit(MOBILE);
    await logic.doClickSendMsgCode();
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(1);
    Get.delete(KMLoginForCodeLogic);
    expect(logic.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    let answer!: (value: unknown) => void;
    const late = setUp({ sendCode: () => new Promise((r) => (answer = r)) });
    await flush(); // the registry's ready hook
    late.logic.phoneController.edit(MOBILE);
    const sending = late.logic.doClickSendMsgCode();
    Get.delete(KMLoginForCodeLogic);
    answer(new RespCommonLogin({ mobile: MOBILE }));
    await sending;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('KMLoginForCodeLogic login', () => {
  it.each([
    ['a 10-digit number', '1380013800', '1234', true, '请输入正确的手机号'],
    ['no number, before the code is checked', '', '', false, '请输入正确的手机号'],
    ['a 3-digit code', MOBILE, '123', true, '请输入正确的验证码'],
    ['no code, before the agreement is checked', MOBILE, '', false, '请输入正确的验证码'],
    ['the agreement not ticked', MOBILE, '1234', false, '请同意用户协议'],
  ])('refuses %s and sends nothing', async (_name, mobile, code, agree, message) => {
    const { logic, deps, events } = setUp();
    logic.phoneController.edit(mobile);
    logic.smsCodeController.edit(code);
    if (agree) logic.doCheckBox();
    await logic.doClickLogin();
    expect(events).toEqual([`error ${message}`]);
    expect(deps.loginForCode).not.toHaveBeenCalled();
  });

  async function loggedInWith(overrides: Partial<LoginForCodeDeps>) {
    const env = setUp(overrides);
    env.logic.phoneController.edit(MOBILE);
    env.logic.smsCodeController.edit('4821');
    env.logic.doCheckBox();
    await env.logic.doClickLogin();
    return env;
  }

  it('stores the token, then closes the page with true and says 登录成功', async () => {
    const { deps, events } = await loggedInWith({});
    expect(deps.loginForCode).toHaveBeenCalledWith('4821', MOBILE);
    expect(events).toEqual(['token tok-1234567890', 'close true', 'success 登录成功']);
  });

  it.each([
    ['no token', new RespCommonLogin({ mobile: MOBILE })],
    ['an empty token', new RespCommonLogin({ mobile: MOBILE, token: '' })],
  ])('treats a success envelope with %s as a failed login', async (_name, answer) => {
    const { events, deps } = await loggedInWith({ loginForCode: async () => answer });
    expect(events).toEqual([`error ${serverErrorText()}`]);
    expect(deps.setToken).not.toHaveBeenCalled();
  });

  it('stays open when the token cannot be stored', async () => {
    const { events } = await loggedInWith({ setToken: async () => false });
    expect(events).toEqual(['error 登录状态保存失败，请重试']);
  });

  it('does nothing more on a failed call, and the page stays usable', async () => {
    const { logic, events, deps } = await loggedInWith({ loginForCode: vi.fn(async () => undefined) });
    expect(events).toEqual([]);
    await logic.doClickLogin();
    expect(deps.loginForCode).toHaveBeenCalledTimes(2);
  });

  it('logs in once however often 登录 is tapped while the request is out', async () => {
    let answer!: (value: RespCommonLogin) => void;
    const { logic, deps } = setUp({ loginForCode: vi.fn(() => new Promise<RespCommonLogin | undefined>((r) => (answer = r))) });
    logic.phoneController.edit(MOBILE);
    logic.smsCodeController.edit('4821');
    logic.doCheckBox();
    const first = logic.doClickLogin();
    void logic.doClickLogin();
    answer(new RespCommonLogin({ mobile: MOBILE, token: 'tok-1234567890' }));
    await first;
    await flush();
    expect(deps.loginForCode).toHaveBeenCalledTimes(1);
  });

  it('keeps the token of an answer that arrives after the page closed, and closes nothing', async () => {
    let answer!: (value: RespCommonLogin) => void;
    const { logic, events } = setUp({ loginForCode: () => new Promise((r) => (answer = r)) });
    logic.phoneController.edit(MOBILE);
    logic.smsCodeController.edit('4821');
    logic.doCheckBox();
    const pending = logic.doClickLogin();
    Get.delete(KMLoginForCodeLogic);
    answer(new RespCommonLogin({ mobile: MOBILE, token: 'tok-1234567890' }));
    await pending;
    expect(events).toEqual(['token tok-1234567890', 'success 登录成功']);
  });
});

describe('KMLoginForCodeLogic agreement and WeChat', () => {
  it('flips the box, which views see; WeChat needs it and then logs nobody in', async () => {
    const { logic, deps, events, renders } = setUp();
    logic.doClickLoginWechat();
    expect(events).toEqual(['error 请同意用户协议']);
    expect(deps.onLoginWechat).not.toHaveBeenCalled();

    logic.doCheckBox();
    expect(logic.agreed).toBe(true);
    expect(renders).toEqual(['agree']);
    logic.doClickLoginWechat();
    await flush();
    expect(deps.onLoginWechat).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['error 请同意用户协议']);

    logic.doCheckBox();
    expect(logic.agreed).toBe(false);
  });
});
