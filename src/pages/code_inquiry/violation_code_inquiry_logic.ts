// The code lookup: checks the typed code, plays a reward video first when ads gate the lookup,
// and shows what the server knows about the code.
import { Get, rx } from '../../../libs/get';
import { ApiService } from '../../chopper/api_service';
import { AdBaseController } from '../../common/ad_base_controller';
import type { JuheViolationCodeResp, JuheViolationCodeRespResult } from '../../generated_code/swagger_models';
import { AdShowFeed } from '../../common/ad_show_feed';
import { MyToast } from '../../utils/toast_utils';
import { UserUtil } from '../../utils/user_util';
import { TextEditingController } from '../../common/text_editing_controller';
import { CodeSuggestions } from './violation_search/code_suggestions';

/** What the lookup needs from the API and the ad side; tests pass fakes. */
export interface ViolationCodeInquirySide {
  /** resolves undefined when the lookup failed (the API layer has shown what there is to show) */
  violationQuery(code: string): Promise<JuheViolationCodeResp | undefined>;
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
}

const appSide: ViolationCodeInquirySide = {
  violationQuery: (code) => ApiService.violationQuery(code),
  onlyShowReward: (action, options) => AdShowFeed.onlyShowReward(action, options),
  get showPlayIcon() {
    return AdShowFeed.showPlayIcon.value;
  },
  toast: (text) => MyToast.show(text),
};

/** Rows are shown only when offence, other penalties and points are all there; the fine may be empty. */
export function hasViolationData(result: JuheViolationCodeRespResult | null | undefined): boolean {
  return Boolean(result?.illegal && result.others && result.points);
}

export class ViolationCodeInquiryLogic extends AdBaseController<'/codeInquiry'> {
  hasCarInfo = false;
  carInfo = '';
  readonly codeController = new TextEditingController();
  hasQueried = false;
  result: JuheViolationCodeRespResult | undefined;
  readonly needShowAdv = rx(false);
  /** a lookup (with its video) is under way: the button ignores taps until it ends */
  private busy = false;
  /** the code whose answer the card shows */
  private shownCode: string | undefined;

  constructor(
    private readonly side: ViolationCodeInquirySide = appSide,
    /** near codes offered when a lookup finds nothing */
    readonly suggestions = new CodeSuggestions(),
  ) {
    super();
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
    this.carInfo = String(carInfo);
  }

  /** Taken from the play-icon switch as it is now; it does not follow later changes by itself. */
  checkNeedShowAdv(): void {
    this.needShowAdv.value = UserUtil.getIsGetOnceFree() ? false : this.side.showPlayIcon;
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
      this.side.toast('请输入查询代码！');
    } else if (length === 4 || length === 5) {
      this.busy = true;
      if (!this.needShowAdv.value) {
        void this.violationQuery(code);
        return;
      }
      const free = () => {
        this.busy = false;
      };
      this.side
        .onlyShowReward(() => void this.violationQuery(code), { onInValid: free, owner: this })
        .catch(free);
    } else {
      this.side.toast('请输入4位或者5位代码查询！');
    }
  }

  /**
   * A lookup of another code than the one shown clears the card first, so a failure never leaves
   * an old answer under a new code; a failed lookup leaves the free use as it was.
   */
  async violationQuery(code: string): Promise<void> {
    this.busy = true;
    if (this.hasQueried && code !== this.shownCode) {
      this.result = undefined;
      this.shownCode = code;
      this.suggestions.clear();
      this.update(['updateViolationRes']);
    }
    let answer: JuheViolationCodeResp | undefined;
    try {
      answer = await this.side.violationQuery(code);
    } finally {
      this.busy = false;
    }
    if (!answer) return;
    this.hasQueried = true;
    this.shownCode = code;
    this.result = answer.result ?? undefined;
    if (hasViolationData(this.result)) this.suggestions.clear();
    else void this.suggestions.load(code);
    this.update(['updateViolationRes']);
    // the store's copy changes at once, so the check below already sees the flag cleared
    void UserUtil.setIsGetOnceFree(false);
    this.checkNeedShowAdv();
  }

  onCodeExplainClick(): void {
    void Get.toNamed('/codeExplain');
  }

  /** The search page answers with the code of the row tapped; it goes into the field, not yet looked up. */
  async onSearchByBehaviourClick(): Promise<void> {
    const code = await Get.toNamed('/violationSearch');
    if (typeof code === 'string' && !this.isClosed) this.codeController.text = code;
  }

  /** A suggested code goes into the field, ready for "立即查询" (which may need a video). */
  onTapSuggestion(code: string): void {
    this.codeController.text = code;
  }
}
