// The code lookup: checks the typed code, plays a reward video first when ads gate the lookup,
// and shows what the server knows about the code.
import { computed, runInAction, type IComputedValue } from 'mobx';
import { rx, type GetFacade } from '../../../libs/get';
import { ApiService } from '../../chopper/api_service';
import { ApiFailure } from '../../chopper/app_chopper_client';
import { serverErrorText } from '../../chopper/common_converter';
import { AdBaseController } from '../../common/ad_base_controller';
import type { JuheViolationCodeResp, JuheViolationCodeRespResult } from '../../generated_code/swagger_models';
import { AdShowFeed } from '../../common/ad_show_feed';
import type { AppServices } from '../../services/app_services';
import type { Session } from '../../services/session';
import { TextEditingController } from '../../common/text_editing_controller';
import { CodeSuggestions } from './code_suggestions';

/** What the lookup needs from the API and the ad side; tests pass fakes. */
export interface ViolationCodeInquiryDeps {
  /** an `ApiFailure` when the lookup failed; `shown` when the user has been told already */
  violationQuery(code: string): Promise<JuheViolationCodeResp | ApiFailure>;
  /**
   * Runs `action` once the reward video has closed (at once when ads are off), at most once and
   * not after `owner` closed; `onInValid` when the video reports it cannot play.
   */
  onlyShowReward(
    action: () => void,
    options: { onInValid: () => void; owner: AdBaseController },
  ): Promise<void>;
  /** true while reward-gated buttons carry the play icon */
  readonly showPlayIcon: boolean;
  toast(text: string): void;
  /** holds the one free lookup the temporary offer gave */
  session: Pick<Session, 'getIsGetOnceFree' | 'setIsGetOnceFree'>;
}

const appDeps = ({ session, overlay }: AppServices, get: GetFacade): ViolationCodeInquiryDeps => ({
  violationQuery: (code) => ApiService.violationQueryOrFailure(code),
  onlyShowReward: (action, options) => AdShowFeed.of(get).onlyShowReward(action, options),
  get showPlayIcon() {
    return AdShowFeed.of(get).showPlayIcon.value;
  },
  toast: (text) => overlay.toast.show(text),
  session,
});

/** Rows are shown only when offence, other penalties and points are all there; the fine may be empty. */
export function hasViolationData(result: JuheViolationCodeRespResult | null | undefined): boolean {
  return Boolean(result?.illegal && result.others && result.points);
}

export class ViolationCodeInquiryLogic extends AdBaseController<'/codeInquiry'> {
  hasCarInfo = false;
  carInfo = '';
  readonly codeController = new TextEditingController();
  private readonly queried = rx(false);
  private readonly answer = rx<JuheViolationCodeRespResult | undefined>(undefined);
  readonly needShowAdv = rx(false);
  /** a lookup (with its video) is under way: the button ignores taps until it ends */
  private busy = false;
  /** the code whose watched video still covers one more try, its lookup having failed */
  private retryCode: string | undefined;
  /** the code the answer in `result` belongs to, as it was sent */
  private readonly answeredCode = rx<string | undefined>(undefined);
  /**
   * The card shows only while the field holds the code it answers; a computed value, so typing
   * re-renders the card only when it appears or goes, not at every key.
   */
  private readonly answersTyped: IComputedValue<boolean> = computed(
    () => this.answeredCode.value !== undefined && this.answeredCode.value === this.codeController.text,
  );

  constructor(
    private readonly given?: ViolationCodeInquiryDeps,
    /** near codes offered when a lookup finds nothing */
    readonly suggestions = new CodeSuggestions(),
  ) {
    super();
  }

  /** a lookup has been answered on this page */
  get hasQueried(): boolean {
    return this.queried.value;
  }

  /** what the latest answer said */
  get result(): JuheViolationCodeRespResult | undefined {
    return this.answer.value;
  }

  private get deps(): ViolationCodeInquiryDeps {
    return this.depsOr(this.given, appDeps);
  }

  override onInit(): void {
    super.onInit();
    this.getArguments();
    this.checkNeedShowAdv();
  }

  getArguments(): void {
    const carInfo = this.args.carInfo;
    if (carInfo === undefined || carInfo === null) return;
    this.hasCarInfo = true;
    // plates are written in capitals, however they were typed
    this.carInfo = String(carInfo).toUpperCase();
  }

  /** Taken from the play-icon switch as it is now; it does not follow later changes by itself. */
  checkNeedShowAdv(): void {
    this.needShowAdv.value = this.deps.session.getIsGetOnceFree() ? false : this.deps.showPlayIcon;
  }

  /**
   * The code is taken as typed when the button is pressed: edits during the video change nothing.
   * One tap is one video and one lookup: taps while one runs are ignored.
   */
  onInquiryClick(): void {
    if (this.busy) return;
    const code = this.codeController.text;
    const length = [...code].length;
    if (length === 0) {
      this.deps.toast('请输入查询代码！');
    } else if (length === 4 || length === 5) {
      if (!this.needShowAdv.value) {
        // without a video an answer comes back before a second tap: the card showing this
        // code's answer is that tap's answer too
        if (this.showsResult) return;
        this.busy = true;
        void this.violationQuery(code);
        return;
      }
      if (this.retryCode === code) {
        // the video was watched and the request failed: this try is still paid for
        this.retryCode = undefined;
        this.busy = true;
        void this.violationQuery(code);
        return;
      }
      this.busy = true;
      const free = () => {
        this.busy = false;
      };
      this.deps
        .onlyShowReward(() => void this.violationQuery(code, true), { onInValid: free, owner: this })
        .catch(free);
    } else {
      this.deps.toast('请输入4位或者5位代码查询！');
    }
  }

  /**
   * Applies the answer; a failure says so (unless the server's message already did) and keeps the
   * free use. The card is not cleared here: it hides by itself once the typed code differs.
   */
  async violationQuery(code: string, watched = false): Promise<void> {
    this.busy = true;
    this.retryCode = undefined;
    let answer: JuheViolationCodeResp | ApiFailure;
    try {
      answer = await this.deps.violationQuery(code);
    } catch {
      answer = new ApiFailure(false);
    } finally {
      this.busy = false;
    }
    if (answer instanceof ApiFailure) {
      if (watched) this.retryCode = code;
      if (!answer.shown) this.deps.toast(serverErrorText());
      return;
    }
    runInAction(() => {
      this.queried.value = true;
      this.answeredCode.value = code;
      this.answer.value = answer.result ?? undefined;
    });
    if (hasViolationData(this.result)) this.suggestions.clear();
    else void this.suggestions.load(code);
    // the store's copy changes at once, so the check below already sees the flag cleared
    void this.deps.session.setIsGetOnceFree(false);
    this.checkNeedShowAdv();
  }

  /** The code the card's rows belong to. */
  get shownCode(): string | undefined {
    return this.answeredCode.value;
  }

  /** Whether the result card is on screen: after an answer, and only under the code it answers. */
  get showsResult(): boolean {
    // the computed value is read first, so an observer of this always follows the field
    return this.answersTyped.get() && this.hasQueried;
  }

  onCodeExplainClick(): void {
    void this.get.toNamed('/codeExplain');
  }

  /** The search page answers with the code of the row tapped; it goes into the field, not yet looked up. */
  async onSearchByBehaviourClick(): Promise<void> {
    const code = await this.get.toNamed('/violationSearch');
    if (typeof code === 'string' && !this.isClosed) this.codeController.text = code;
  }

  /** A suggested code goes into the field, ready for "立即查询" (which may need a video). */
  onTapSuggestion(code: string): void {
    this.codeController.text = code;
  }
}
