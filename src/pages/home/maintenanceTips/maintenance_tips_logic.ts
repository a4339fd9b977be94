// The maintenance tips' controller: its seven tabs in bar and swipe order.
import { TabbedGuideLogic } from '../../../public/tabbed_guide/tabbed_guide_logic';

export const MAINTENANCE_TIPS_TABS = ['发动机', '空调', '轮胎', '玻璃贴膜', '座椅', '内饰', '其他'] as const;

export class MaintenanceTipsLogic extends TabbedGuideLogic {
  readonly tabs = MAINTENANCE_TIPS_TABS;
}
