/*
 * Drives `OneClickLogin` with a fake SDK and watches two results: how often the SDK page is closed
 * and which message the loading overlay ends up showing. Event rules are tested by calling
 * `_onEvent` directly, while the tests of `onInit` go through the handler it registers and so
 * include the 200 ms debounce. The last part pins down the page description value by value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from './channel';
import { ProductSettings } from './product_settings';
import { ProductFlavorType } from '../config/product_config';
import type {
  OneClickInitOptions,
  OneClickLoginBridge,
  OneClickLoginEvent,
} from '../../libs/platform/one_click_login';
import { LoadingOverlayStore } from '../utils/loading_messages';
import { OneClickLogin } from './one_click_login';
import { fullPortCustomConfig } from './one_click_page';
import { setDebugSink } from '../utils/log_util';

/**
 * Stands in for the SDK: it counts page closings, keeps the options of each initialisation, and
 * holds the registered handler so that a test can fire events itself.
 */
class FakeSdk implements OneClickLoginBridge {
  quits = 0;
  inits: OneClickInitOptions[] = [];
  handler: ((e: OneClickLoginEvent) => void) | undefined;
  initAnswer: () => Promise<boolean> = async () => true;

  initSdk(options: OneClickInitOptions): Promise<boolean> {
    // Recorded before the answer is asked for, so a failing initialisation leaves its options
    // behind too.
    this.inits.push(options);
    return this.initAnswer();
  }
  setEventHandler(handler: (e: OneClickLoginEvent) => void): void {
    this.handler = handler;
  }
  async quitPage(): Promise<void> {
    this.quits++;
  }
}

/**
 * Builds an event with the same request id each time, so two calls with equal arguments count as
 * the same event for the debounce. An empty token is left out like an absent one.
 */
const ev = (resultCode: string, msg = '', token?: string): OneClickLoginEvent => ({
  resultCode,
  msg,
  requestId: 'req',
  ...(token ? { token } : {}),
  innerMsg: '',
  innerCode: '',
});

let sdk: FakeSdk;
let channel: Channel;
let login: OneClickLogin;
let LoadingOverlay: LoadingOverlayStore;

beforeEach(() => {
  sdk = new FakeSdk();
  channel = new Channel();
  const product = new ProductSettings();
  // Needed before any image path is built, because `product.config` throws until then. Inside
  // `onInit` that error would be caught and logged, and `initSdk` would not be called at all.
  product.initProductConfig(ProductFlavorType.help);
  LoadingOverlay = new LoadingOverlayStore();
  login = new OneClickLogin(sdk, product, channel, LoadingOverlay);
});

afterEach(() => {
  vi.useRealTimers();
  LoadingOverlay.dismiss();
});

describe('OneClickLogin._onEvent', () => {
  // Each row gives the events, the expected number of closings and the final message. The range
  // rows sit on its edges: 1 and 699999 close the page, 0 and 700002 do not, and "abc" and "-5"
  // fail the digits-only test before being read as numbers. Two agreement taps take `agreed` from
  // false to true and back to false.
  it.each<[string, OneClickLoginEvent[], number, string | null]>([
    ['ignores 600016, 600024 and 600001', [ev('600016'), ev('600024'), ev('600001')], 0, null],
    [
      'closes on 700000, 600002, 700001, 600012, 600015',
      ['700000', '600002', '700001', '600012', '600015'].map((c) => ev(c)),
      5,
      null,
    ],
    ['closes on success with a token and says nothing', [ev('600000', '', 'tok')], 1, null],
    ['closes on success without a token and reports it', [ev('600000')], 1, 'token获取失败'],
    [
      'two agreement taps cancel out: the WeChat entry is refused',
      [ev('700003'), ev('700003'), ev('700010', '5')],
      0,
      '请同意用户协议',
    ],
    ['one agreement tap lets the WeChat entry close the page', [ev('700003'), ev('700010', '5')], 1, null],
    ['other custom views do nothing', [ev('700010', '1'), ev('700010', '')], 0, null],
    [
      'code 0 and codes above the failure range do nothing',
      [ev('0'), ev('700002'), ev('999999'), ev('abc'), ev('-5')],
      0,
      null,
    ],
    ['unknown codes of the failure range close the page', [ev('1'), ev('500000'), ev('699999')], 3, null],
  ])('%s', async (_name, events, quits, error) => {
    // Called without the debounce, so two identical taps in a row both count.
    for (const e of events) login._onEvent(e);
    await Promise.resolve();
    expect(sdk.quits).toBe(quits);
    // Each event dismisses the overlay before acting, so only an error raised by the last event
    // can still be showing.
    expect(LoadingOverlay.message?.text ?? null).toBe(error);
  });

  it('dismisses the loading overlay first and keeps the token out of the log', () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    // Puts up a message beforehand, so that the null below proves the event dismissed it; a
    // success with a token raises no new one.
    LoadingOverlay.showSuccess('busy');
    login._onEvent(ev('600000', '', 'secret-token-123'));
    // The sink is given back before the assertions, so a failing one does not leave later tests
    // logging into this array.
    restore();
    expect(LoadingOverlay.message).toBeNull();
    expect(lines.join('\n')).toContain('600000');
    expect(lines.join('\n')).not.toContain('secret-token-123');
  });
});

describe('OneClickLogin.onInit', () => {
  it('initialises the SDK with the key setting, the full-screen page for the current channel, and logging on', async () => {
    // Set before `onInit`, which reads the channel once when it builds the page; 004 then turns up
    // in the policy address.
    channel.value = '004';
    await login.onInit(fullPortCustomConfig);
    expect(sdk.inits).toHaveLength(1);
    const options = sdk.inits[0];
    expect(options.sdkKey).toBe(import.meta.env.APP_ONE_CLICK_SDK_KEY);
    expect(options.sdkKey).toHaveLength(312);
    expect(options).toMatchObject({ iosSdkKey: '', isDebug: true, pageStyle: 'fullPort' });
    expect(options.config.privacy.second.url).toMatch(/\/policy\?appId=281&aliasCode=004$/);
    channel.value = '';
  });

  it('ignores a failed initialisation', async () => {
    sdk.initAnswer = async () => {
      throw new Error('no SDK');
    };
    // `onInit` catches the rejection and only logs it, so the caller goes on and the user sees no
    // message.
    await expect(login.onInit(fullPortCustomConfig)).resolves.toBeUndefined();
    expect(LoadingOverlay.message).toBeNull();
  });

  // On the fake clock 700003 arrives at 0 ms and acts at 200. 700001 arrives at 100 and again at
  // 150; the repeat restarts its wait, so it acts at 350 instead of 300.
  it('drops only repeats of the same event within 200 ms; different events all count', async () => {
    vi.useFakeTimers();
    await login.onInit(fullPortCustomConfig);
    sdk.handler!(ev('700003'));
    vi.advanceTimersByTime(100);
    sdk.handler!(ev('700001'));
    vi.advanceTimersByTime(50);
    sdk.handler!(ev('700001')); // the SDK repeating itself
    vi.advanceTimersByTime(199);
    // The clock stands at 349 ms, one short of the restarted wait.
    expect(sdk.quits).toBe(0);
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(sdk.quits).toBe(1);
    // Events are debounced under a key made of all their fields, so 700001 did not push out the
    // agreement tap before it.
    expect(login.agreed).toBe(true);
  });
});

describe('OneClickLogin.getFullPortCustomConfig', () => {
  it('describes the page, with the two agreement links of the given channel', () => {
    // The channel is passed in directly; the service's own channel is still empty here and plays
    // no part.
    const config = login.getFullPortCustomConfig('005', fullPortCustomConfig);
    const img = (name: string) => `packages/channel_hkre/assets/drawable/${name}`;
    // The expected sizes are the design numbers themselves, so they hold only while the width
    // scale is 1, or so close to it that rounding hides the difference.
    expect(config.page).toEqual({
      style: 'fullPort',
      backgroundColor: '#FFFFFFFF',
      backgroundImage: img('img_bg_login.png'),
      statusBarHidden: true,
    });
    expect(config.navBar).toEqual({
      title: '登录',
      titleColor: '#FF333333',
      color: '#005BCAFF',
      backHidden: true,
      backImage: img('icon_close_black.png'),
    });
    expect(config.logo).toEqual({ image: img('ic_launcher.png'), width: 100, height: 100, offsetY: 65 });
    expect(config.number).toEqual({ color: '#FF333333', fontSize: 24, offsetY: 187 });
    expect(config.loginButton).toEqual({
      text: '本机号码一键登录',
      textColor: '#FFFFFFFF',
      fontSize: 15,
      normalImage: img('img_bg_login_btn.png'),
      disabledImage: '#FF00C188',
      offsetY: 257,
      width: 293,
      height: 45,
    });
    expect(config.changeButton).toEqual({ title: '其他手机号登录', color: '#FF4A41CC', fontSize: 15 });
    expect(config.privacy.first.name).toBe('《用户使用协议》');
    expect(config.privacy.first.url).toMatch(/\/service\?appId=281&aliasCode=005$/);
    expect(config.privacy.second.name).toBe('《隐私政策》');
    expect(config.privacy.second.url).toMatch(/\/policy\?appId=281&aliasCode=005$/);
    expect(config.privacy).toMatchObject({
      leadText: '我已同意',
      color: '#FF0A84FF',
      fontSize: 14,
      offsetY: 47,
    });
    expect(config.checkbox).toEqual({
      checkedImage: img('icon_login_selected.png'),
      uncheckedImage: img('icon_login_no_select.png'),
      size: 14,
    });
    // View 5 is the only clickable one, and its id is what a 700010 event carries in `msg` when
    // the WeChat entry is tapped.
    expect(
      config.customViews.map((v) => [v.id, v.content, v.left, v.top, v.width, v.height, v.clickable]),
    ).toEqual([
      [1, '首次使用手机号登录将自动为您注册', 91, 360, 192, 17, false],
      [2, img('icon_login_line_left.png'), 89, 549, 56, 1, false],
      [3, '其他登录方式', 150, 540, 80, 17, false],
      [4, img('icon_login_line_right.png'), 235, 549, 56, 1, false],
      [5, img('icon_login_wechat.png'), 173, 583, 28, 28, true],
    ]);
    expect(config.customViews[0]).toMatchObject({ textColor: '#FF999999', textSize: 12 });
    expect(config.customViews[2]).toMatchObject({ textColor: '#FF666666', textSize: 12 });
  });
});
