// The controller of a tabbed guide page: a fixed list of tab titles and the tab controller they size.
import { GetxController } from '../../../libs/get';
import { TabController } from '../../../libs/get/tab_controller';

export abstract class TabbedGuideLogic extends GetxController {
  /** set on init, before the first build */
  tabController!: TabController;
  /** the tab titles, in bar and swipe order */
  abstract readonly tabs: readonly string[];

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController({ length: this.tabs.length, initialIndex: 0 });
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
