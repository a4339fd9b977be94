// The insurance guide's controller: its four tabs in bar and swipe order.
import { TabbedGuideLogic } from '../../../public/tabbed_guide/tabbed_guide_logic';

export const INSURANCE_GUIDE_TABS = ['车险种类', '车险品牌', '车险理赔', '常见问题'] as const;

export class CarInsuranceGuideLogic extends TabbedGuideLogic {
  readonly tabs = INSURANCE_GUIDE_TABS;
}
