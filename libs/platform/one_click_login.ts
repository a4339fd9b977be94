// The one-click mobile-number login SDK, reached over its own named channels. The SDK shows its
// own full-screen page and reports what happens there as events.
import { ONE_CLICK_EVENT_CHANNEL, ONE_CLICK_METHOD_CHANNEL, OneClickMethod } from '../contract/channels';
import { EventChannel, MethodChannel, type Unsubscribe } from './channels';

export { ONE_CLICK_EVENT_CHANNEL, ONE_CLICK_METHOD_CHANNEL };

/** One SDK event. Only the result code, the message and the token are acted on. */
export interface OneClickLoginEvent {
  resultCode: string;
  msg: string;
  requestId: string;
  /** present only on success */
  token?: string;
  innerMsg: string;
  innerCode: string;
}

export type OneClickPageStyle = 'fullPort';

/** A view the app adds to the SDK page, in design units of the screen. */
export interface OneClickCustomView {
  id: number;
  kind: 'text' | 'image';
  /** the text, or the image path */
  content: string;
  textColor?: string;
  textSize?: number;
  left: number;
  top: number;
  width: number;
  height: number;
  clickable: boolean;
}

export interface OneClickPageConfig {
  page: {
    style: OneClickPageStyle;
    backgroundColor: string;
    backgroundImage: string;
    statusBarHidden: boolean;
  };
  navBar: { title: string; titleColor: string; color: string; backHidden: boolean; backImage: string };
  logo: { image: string; width: number; height: number; offsetY: number };
  number: { color: string; fontSize: number; offsetY: number };
  loginButton: {
    text: string;
    textColor: string;
    fontSize: number;
    normalImage: string;
    disabledImage: string;
    offsetY: number;
    width: number;
    height: number;
  };
  changeButton: { title: string; color: string; fontSize: number };
  privacy: {
    first: { name: string; url: string };
    second: { name: string; url: string };
    leadText: string;
    color: string;
    fontSize: number;
    offsetY: number;
  };
  checkbox: { checkedImage: string; uncheckedImage: string; size: number };
  customViews: OneClickCustomView[];
}

export interface OneClickInitOptions {
  sdkKey: string;
  /** the key for the other mobile platform */
  iosSdkKey: string;
  isDebug: boolean;
  pageStyle: OneClickPageStyle;
  config: OneClickPageConfig;
}

/** What the app uses of the SDK. */
export interface OneClickLoginBridge {
  /** Resolves with whether the SDK took the key; rejects when there is no SDK. */
  initSdk(options: OneClickInitOptions): Promise<boolean>;
  /** The one handler for SDK events; a new one replaces the old. */
  setEventHandler(handler: (event: OneClickLoginEvent) => void): void;
  /** Closes the SDK's login page. */
  quitPage(): Promise<void>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Reads an event map as the native side sends it; anything without a result code is no event. */
export function oneClickEventFromMap(data: unknown): OneClickLoginEvent | null {
  if (data === null || typeof data !== 'object') return null;
  const map = data as Record<string, unknown>;
  const resultCode = text(map.resultCode);
  if (resultCode === '') return null;
  const token = text(map.token);
  return {
    resultCode,
    msg: text(map.msg),
    requestId: text(map.requestId),
    ...(token !== '' ? { token } : {}),
    innerMsg: text(map.innerMsg),
    innerCode: text(map.innerCode),
  };
}

class ChannelOneClickLogin implements OneClickLoginBridge {
  private readonly methods = new MethodChannel(ONE_CLICK_METHOD_CHANNEL);
  private readonly events = new EventChannel(ONE_CLICK_EVENT_CHANNEL);
  private unsubscribe: Unsubscribe | undefined;

  async initSdk(options: OneClickInitOptions): Promise<boolean> {
    return (await this.methods.invokeMethod<boolean>(OneClickMethod.initSdk, options)) === true;
  }

  setEventHandler(handler: (event: OneClickLoginEvent) => void): void {
    this.unsubscribe?.();
    this.unsubscribe = this.events.receiveBroadcastStream((data) => {
      const event = oneClickEventFromMap(data);
      if (event) handler(event);
    });
  }

  async quitPage(): Promise<void> {
    await this.methods.invokeMethod(OneClickMethod.quitPage);
  }
}

export const oneClickLogin: OneClickLoginBridge = new ChannelOneClickLogin();
