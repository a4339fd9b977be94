// The first-run guide: three picture pages, then the main shell.
import { GetxController } from '../../../libs/get';
import { Session } from '../../services/session';
import { PageController } from '../../../libs/get/page_controller';

export enum GuideType {
  first,
  second,
  third,
}

export interface GuideModel {
  /** picture name in the image folder */
  image: string;
  type: GuideType;
}

/** How long one "下一步" takes to turn the page. */
export const GUIDE_PAGE_MS = 300;

export class KMGuideLogic extends GetxController {
  readonly guideList: readonly GuideModel[] = [
    { image: 'img_bg_guide_0.png', type: GuideType.first },
    { image: 'img_bg_guide_1.png', type: GuideType.second },
    { image: 'img_bg_guide_2.png', type: GuideType.third },
  ];
  readonly pageController = new PageController(0);

  /** The button on page `index` (0-based). */
  doClickNext(index: number): void {
    this.pageController.animateToPage(index + 1, GUIDE_PAGE_MS);
    if (index === this.guideList.length - 1) void this.onCompleteGuide();
  }

  async onCompleteGuide(): Promise<void> {
    await this.find(Session).setIsShowGuide(true);
    this.get.offAllNamed('/main');
  }
}
