// One-click number login: initialises the SDK once, describes its page and reacts to its events.
// The token of a successful login is neither sent anywhere nor stored (the SMS login makes sessions).
import { settings } from '../../libs/platform/build_settings';
import type {
  OneClickLoginBridge,
  OneClickLoginEvent,
  OneClickPageConfig,
} from '../../libs/platform/one_click_login';
import type { LoadingOverlayStore } from '../utils/loading_messages';
import { CurrentLimitingUtil } from '../utils/current_limiting_util';
import { debugLog } from '../utils/log_util';
import type { Channel } from './channel';
import type { ProductSettings } from './product_settings';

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

/**
 * The look of the SDK's page (`fullPortCustomConfig`): its code comes with the splash's logic,
 * which initialises the SDK, so none of it is in what the first screen loads.
 */
export type PageLook = (channel: string, image: (name: string) => string) => OneClickPageConfig;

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
  async onInit(look: PageLook): Promise<void> {
    // only a repeat of the same event is dropped; two different events in quick succession both count
    this.bridge.setEventHandler((event) =>
      CurrentLimitingUtil.debounceByKey(eventKey(event), () => this._onEvent(event)),
    );
    try {
      const config = this.getFullPortCustomConfig(this.channel.value, look);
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

  /** The SDK's full-screen portrait page in that look; the channel only picks the two H5 addresses. */
  getFullPortCustomConfig(channel: string, look: PageLook): OneClickPageConfig {
    return look(channel, (name) => this.image(name));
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
