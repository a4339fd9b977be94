// The insurer page: six insurers' hotlines, and the two cards that open the insurance articles.
import { AdBaseController } from '../../../common/ad_base_controller';
import type { KMPhoneModel } from '../../../model/phone_model';
import type { UrlLauncher } from '../../../../libs/platform/url_launcher';
import { DialUtil } from '../../../utils/dial_util';
import { KMTextType } from '../../../model/text_config';
import type { RouteOpener } from '../../../common/app_routes';

const insurer = (n: number, title: string, phone: string): KMPhoneModel => ({
  backgroundImage: `ic_car_insurance_${n}.png`,
  title,
  phone,
});

/** The compulsory-insurance card's description; any other card opens the commercial article. */
const COMPULSORY = '交强险/车船税';

export class CarInsuranceLogic extends AdBaseController {
  readonly list: readonly KMPhoneModel[] = [
    insurer(0, '平安车险', '95511'),
    insurer(1, '中国人保', '95518'),
    insurer(2, '太平洋保险', '95500'),
    insurer(3, '中国人寿', '95519'),
    insurer(4, '天安财险', '95505'),
    insurer(5, '阳光财险', '95510'),
  ];

  readonly twoList: readonly KMPhoneModel[] = [
    { backgroundImage: 'ic_car_insurance_two_0.png', title: '必买', description: COMPULSORY },
    { backgroundImage: 'ic_car_insurance_two_1.png', title: '可选', description: '商业车险' },
  ];

  constructor(
    private readonly given?: RouteOpener,
    private readonly launcher?: UrlLauncher,
  ) {
    super();
  }

  /** where a tile goes: the given opener, else this controller's own navigator */
  private get deps(): RouteOpener {
    return this.given ?? this.get;
  }

  onTapCall(item: KMPhoneModel): Promise<void> {
    return DialUtil.call(item.phone, this.launcher);
  }

  onTapInsurance(item: KMPhoneModel): void {
    const type = item.description === COMPULSORY ? KMTextType.tax : KMTextType.businessTax;
    void this.deps.toNamed('/text', { type });
  }
}
