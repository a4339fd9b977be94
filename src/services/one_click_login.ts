// One-click number login: initialises the SDK once, describes its page and reacts to its events.
// The token of a successful login is neither sent anywhere nor stored (the SMS login makes sessions).
import { H5Type, H5UrlUtil } from '../../libs/maker_kit/utils/h5_url_util';
import { h5Site } from '../config/lib_config';
import { settings } from '../../libs/platform/build_settings';
import {
  type OneClickCustomView,
  type OneClickLoginBridge,
  type OneClickLoginEvent,
  type OneClickPageConfig,
} from '../../libs/platform/one_click_login';
import type { LoadingOverlayStore } from '../utils/loading_messages';
import { currentFactors } from '../style/screen';
import { CurrentLimitingUtil } from '../utils/current_limiting_util';
import { debugLog } from '../utils/log_util';
import type { Channel } from './channel';
import type { ProductSettings } from './product_settings';

/** Whole design units on the screen's width scale (the SDK takes integers). */
const u = (n: number): number => Math.round(n * currentFactors().dw);

function textView(
  id: number,
  content: string,
  color: string,
  size: number,
  box: number[],
): OneClickCustomView {
  const [left, top, width, height] = box.map(u);
  return {
    id,
    kind: 'text',
    content,
    textColor: color,
    textSize: u(size),
    left,
    top,
    width,
    height,
    clickable: false,
  };
}

function imageView(url: string, id: number, box: number[], clickable = false): OneClickCustomView {
  const [left, top, width, height] = box.map(u);
  return { id, kind: 'image', content: url, left, top, width, height, clickable };
}

/** The custom view 5 of the page: the WeChat entry. */
const WECHAT_VIEW = '5';

/** Result codes in the order they are tested; the first match acts. */
type ResultAction = (login: OneClickLogin, event: OneClickLoginEvent) => void;
const closePage: ResultAction = (login) => login.closePage();
const RESULT_ACTIONS: readonly (readonly [readonly string[], ResultAction])[] = [
  [['600016'], () => {}],
  [['600024'], () => {}],
  [['700000'], closePage],
  [['600002'], closePage],
  [['700003'], (login) => (login.agreed = !login.agreed)],
  [
    ['700010'],
    (login, event) => {
      if (event.msg !== WECHAT_VIEW) return;
      if (login.agreed) login.closePage();
      else login.loading.showError('请同意用户协议');
    },
  ],
  [['700001'], closePage],
  [
    ['600000'],
    (login, event) => {
      login.closePage();
      if (!event.token) login.loading.showError('token获取失败');
    },
  ],
  [['600012', '600015'], closePage],
  [['600001'], () => {}],
];

/** Any other failure code of the SDK's range closes its page. */
function isFailureCode(code: string): boolean {
  if (!/^[0-9]+$/.test(code)) return false;
  const n = Number(code);
  return n >= 1 && n <= 699999;
}

/** Two events are the same event when every field the SDK sent is equal. */
const eventKey = (e: OneClickLoginEvent): string =>
  JSON.stringify([e.resultCode, e.msg, e.requestId, e.token ?? null, e.innerMsg, e.innerCode]);

export class OneClickLogin {
  /** Mirrors the agreement checkbox of the SDK page. */
  agreed = false;

  constructor(
    private readonly bridge: OneClickLoginBridge,
    private readonly product: ProductSettings,
    private readonly channel: Channel,
    readonly loading: LoadingOverlayStore,
  ) {}

  private image(name: string): string {
    return this.product.config.assetUrl(`/drawable/${name}`);
  }

  closePage(): void {
    void this.bridge.quitPage().catch((e: unknown) => debugLog('one-click: closing the page failed', e));
  }

  /** Registers the event handler and initialises the SDK; the outcome is not reported. */
  async onInit(): Promise<void> {
    // only a repeat of the same event is dropped; two different events in quick succession both count
    this.bridge.setEventHandler((event) =>
      CurrentLimitingUtil.debounceByKey(eventKey(event), () => this._onEvent(event)),
    );
    try {
      const config = this.getFullPortCustomConfig(this.channel.value);
      const ok = await this.bridge.initSdk({
        sdkKey: settings.read('APP_ONE_CLICK_SDK_KEY', ''),
        iosSdkKey: '',
        isDebug: true,
        pageStyle: 'fullPort',
        config,
      });
      debugLog(`one-click: SDK initialised: ${ok}`);
    } catch (e) {
      debugLog('one-click: SDK not initialised', e);
    }
  }

  /** The look of the SDK's full-screen portrait page; the channel only picks the two H5 addresses. */
  getFullPortCustomConfig(channel: string): OneClickPageConfig {
    const image = (name: string) => this.image(name);
    return {
      page: {
        style: 'fullPort',
        backgroundColor: '#FFFFFFFF',
        backgroundImage: image('img_bg_login.png'),
        statusBarHidden: true,
      },
      navBar: {
        title: '登录',
        titleColor: '#FF333333',
        color: '#005BCAFF',
        backHidden: true,
        backImage: image('icon_close_black.png'),
      },
      logo: { image: image('ic_launcher.png'), width: u(100), height: u(100), offsetY: u(65) },
      number: { color: '#FF333333', fontSize: u(24), offsetY: u(187) },
      loginButton: {
        text: '本机号码一键登录',
        textColor: '#FFFFFFFF',
        fontSize: u(15),
        normalImage: image('img_bg_login_btn.png'),
        disabledImage: '#FF00C188',
        offsetY: u(257),
        width: u(293),
        height: u(45),
      },
      changeButton: { title: '其他手机号登录', color: '#FF4A41CC', fontSize: u(15) },
      privacy: {
        first: { name: '《用户使用协议》', url: H5UrlUtil.buildH5Url(H5Type.service, channel, h5Site()) },
        second: { name: '《隐私政策》', url: H5UrlUtil.buildH5Url(H5Type.policy, channel, h5Site()) },
        leadText: '我已同意',
        color: '#FF0A84FF',
        fontSize: u(14),
        offsetY: u(47),
      },
      checkbox: {
        checkedImage: image('icon_login_selected.png'),
        uncheckedImage: image('icon_login_no_select.png'),
        size: u(14),
      },
      customViews: [
        textView(1, '首次使用手机号登录将自动为您注册', '#FF999999', 12, [91, 360, 192, 17]),
        imageView(image('icon_login_line_left.png'), 2, [89, 549, 56, 1]),
        textView(3, '其他登录方式', '#FF666666', 12, [150, 540, 80, 17]),
        imageView(image('icon_login_line_right.png'), 4, [235, 549, 56, 1]),
        imageView(image('icon_login_wechat.png'), 5, [173, 583, 28, 28], true),
      ],
    };
  }

  /** Handles one SDK event. */
  _onEvent(event: OneClickLoginEvent): void {
    this.loading.dismiss();
    // the token stays out of the log
    debugLog('one-click event', {
      resultCode: event.resultCode,
      msg: event.msg,
      requestId: event.requestId,
      innerMsg: event.innerMsg,
      innerCode: event.innerCode,
      hasToken: Boolean(event.token),
    });
    const row = RESULT_ACTIONS.find(([codes]) => codes.includes(event.resultCode));
    if (row) row[1](this, event);
    else if (isFailureCode(event.resultCode)) this.closePage();
  }
}
