// The SMS-code login page's controller: two digit fields, the send-code countdown, three checks
// before the login call, and the token stored before the page closes.
import { MOBILE_LENGTH, SMS_CODE_LENGTH } from '../../../libs/contract/headers';
import { BaseController } from '../../common/base_controller';
import { rx, type GetFacade, type Rx } from '../../../libs/get';
import { ApiService } from '../../chopper/api_service';
import { serverErrorText } from '../../chopper/common_converter';
import type { RespCommonLogin } from '../../generated_code/swagger_models';
import type { AppServices } from '../../services/app_services';

export const kMobileLength = MOBILE_LENGTH;
export const kSmsCodeLength = SMS_CODE_LENGTH;
/** Seconds of the countdown; the idle value. */
export const kCountdownSeconds = 60;

/** A text field that takes digits only, up to its length: anything else typed or pasted is dropped. */
export class DigitFieldController {
  private readonly value: Rx<string> = rx('');

  constructor(readonly maxLength: number) {}

  get text(): string {
    return this.value.value;
  }

  /** What the field shows after the user's edit. */
  edit(next: string): void {
    this.value.value = next.replace(/\D/g, '').slice(0, this.maxLength);
  }
}

/** What the page's actions reach beyond the controller; tests hand in their own. */
export interface LoginForCodeDeps {
  /** resolve undefined when the call failed (a server message may have been shown) */
  sendCode(mobile: string): Promise<unknown>;
  loginForCode(code: string, mobile: string): Promise<RespCommonLogin | undefined>;
  setToken(token: string): Promise<boolean>;
  onLoginWechat(onSuccess: () => void): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  /** closes the login page with its result */
  close(result: boolean): void;
}

const appDeps = ({ session, overlay }: AppServices, get: GetFacade): LoginForCodeDeps => ({
  sendCode: (mobile) => ApiService.sendCode(mobile),
  loginForCode: (code, mobile) => ApiService.loginForCode(code, mobile),
  setToken: (token) => session.setToken(token),
  onLoginWechat: (onSuccess) => void session.onLoginWechat(onSuccess),
  showError: (text) => overlay.loading.showError(text),
  showSuccess: (text) => overlay.loading.showSuccess(text),
  close: (result) => get.back(result),
});

export class KMLoginForCodeLogic extends BaseController {
  readonly phoneController = new DigitFieldController(kMobileLength);
  readonly smsCodeController = new DigitFieldController(kSmsCodeLength);
  private readonly seconds = rx(kCountdownSeconds);
  private readonly agreement = rx(false);
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** a request in flight: a second tap meanwhile would send it twice */
  private sending = false;
  private loggingIn = false;

  constructor(private readonly given?: LoginForCodeDeps) {
    super();
  }

  /** seconds left of the send-code countdown; the idle value when none runs */
  get countdown(): number {
    return this.seconds.value;
  }

  get agreed(): boolean {
    return this.agreement.value;
  }

  private get deps(): LoginForCodeDeps {
    return this.depsOr(this.given, appDeps);
  }

  /** The send-code button's label: "获取验证码" when idle, else the seconds left, like 59S. */
  get countdownLabel(): string {
    return this.countdown === kCountdownSeconds ? '获取验证码' : `${this.countdown}S`;
  }

  get isCounting(): boolean {
    return this.countdown !== kCountdownSeconds;
  }

  doCheckBox(): void {
    this.agreement.value = !this.agreement.value;
  }

  async doClickSendMsgCode(): Promise<void> {
    if (this.isCounting || this.sending) return;
    const mobile = this.phoneController.text;
    if (mobile.length !== kMobileLength) {
      this.deps.showError('请输入正确的手机号');
      return;
    }
    this.sending = true;
    let answer: unknown;
    try {
      answer = await this.deps.sendCode(mobile);
    } finally {
      this.sending = false;
    }
    if (answer === undefined) return;
    this.deps.showSuccess('发送成功');
    // a page closed meanwhile gets no timer that nobody would cancel
    if (!this.isClosed) this.startCountdown();
  }

  async doClickLogin(): Promise<void> {
    if (this.loggingIn) return;
    const mobile = this.phoneController.text;
    const code = this.smsCodeController.text;
    if (mobile.length !== kMobileLength) {
      this.deps.showError('请输入正确的手机号');
      return;
    }
    if (code.length !== kSmsCodeLength) {
      this.deps.showError('请输入正确的验证码');
      return;
    }
    if (!this.agreed) {
      this.deps.showError('请同意用户协议');
      return;
    }
    this.loggingIn = true;
    try {
      const answer = await this.deps.loginForCode(code, mobile);
      if (answer === undefined) return;
      const token = answer.token ?? '';
      // a success without a token logs nobody in: report it as the failure it is
      if (token === '') {
        this.deps.showError(serverErrorText());
        return;
      }
      if (!(await this.deps.setToken(token))) {
        this.deps.showError('登录状态保存失败，请重试');
        return;
      }
    } finally {
      this.loggingIn = false;
    }
    // left meanwhile: still logged in, but there is no page to close
    if (!this.isClosed) this.deps.close(true);
    this.deps.showSuccess('登录成功');
  }

  doClickLoginWechat(): void {
    if (!this.agreed) {
      this.deps.showError('请同意用户协议');
      return;
    }
    this.deps.onLoginWechat(() => {
      if (!this.isClosed) this.deps.close(true);
      this.deps.showSuccess('登录成功');
    });
  }

  override onClose(): void {
    this.stopCountdown();
    super.onClose();
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.countdownTimer = setInterval(() => {
      const left = this.seconds.value - 1;
      this.seconds.value = left <= 0 ? kCountdownSeconds : left;
      if (left <= 0) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
