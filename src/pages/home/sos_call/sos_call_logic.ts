// The emergency numbers page: eight fixed cards, and the feed slot as a row after the fourth
// when feed ads are on as the page opens.
import type { GetFacade } from '../../../../libs/get';
import { AdBaseController } from '../../../common/ad_base_controller';
import type { KMPhoneModel } from '../../../model/phone_model';
import type { UrlLauncher } from '../../../../libs/platform/url_launcher';
import { AdShowFeed } from '../../../common/ad_show_feed';
import { DialUtil } from '../../../utils/dial_util';

/** A list entry with this title is drawn as the feed slot, not as a card. */
export const AD_PLACEHOLDER_TITLE = '广告';
/** after the fourth card ("120"), so the slot sits between the second and third rows */
const AD_PLACEHOLDER_AT = 4;

const card = (n: number, phone: string, description: string): KMPhoneModel => ({
  backgroundImage: `ic_sos_call_bg_${n}.png`,
  icon: `ic_sos_call_${n}.png`,
  title: '',
  phone,
  description,
});

export interface SosCallDeps {
  /** the feed switch as it is now */
  feedAdsOn(): boolean;
  launcher?: UrlLauncher;
}

const appDeps = (_services: unknown, get: GetFacade): SosCallDeps => ({
  feedAdsOn: () => AdShowFeed.of(get).showFeedView.value,
});

export class SosCallLogic extends AdBaseController {
  readonly list: KMPhoneModel[] = [
    card(0, '110', '报警服务电话，用于刑事、治安案件或紧急危难求助'),
    card(1, '112', '市话障碍自动受理(座机)及紧急呼叫（手机)'),
    card(2, '119', '消防报警电话号码，用于火灾情况的报警'),
    card(3, '120', '急救电话号码，用于需要急救服务时拨打'),
    card(4, '122', '交通事故报警服务电话，用于交通事故或交通纠纷的报警'),
    card(5, '12122', '高速公路报警救援电话，用于高速公路上的事故报警和救援'),
    card(6, '12315', '消费者投诉热线'),
    card(7, '95598', '电力抢修报警服务电话'),
  ];

  constructor(private readonly given?: SosCallDeps) {
    super();
  }

  private get deps(): SosCallDeps {
    return this.depsOr(this.given, appDeps);
  }

  override onInit(): void {
    super.onInit();
    // once, as the page opens: a later switch shows or hides the slot but never adds the row
    if (this.deps.feedAdsOn()) this.list.splice(AD_PLACEHOLDER_AT, 0, { title: AD_PLACEHOLDER_TITLE });
  }

  onTapCall(item: KMPhoneModel): Promise<void> {
    return DialUtil.call(item.phone, this.deps.launcher);
  }
}

export const isAdPlaceholder = (item: KMPhoneModel): boolean => item.title === AD_PLACEHOLDER_TITLE;
