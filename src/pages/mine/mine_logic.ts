// The Mine tab's controller: five tiles that open a page, a link or the customer-service dialog.
import { AdBaseController } from '../../common/ad_base_controller';
import type { GetFacade, ToNamed } from '../../../libs/get';
import { appWebPageLinks } from '../../public/hb_web_page';
import type { AppServices } from '../../services/app_services';
import { appDialogs } from '../../common/app_dialogs';

export interface MineActions {
  toNamed: ToNamed;
  onGotoAgreement(): unknown;
  onGotoPrivacy(): unknown;
  showKeFuDialog(): unknown;
}

const appActions = ({ bridge }: AppServices, get: GetFacade): MineActions => {
  const links = appWebPageLinks(bridge, get.toNamed);
  return {
    toNamed: get.toNamed,
    onGotoAgreement: () => links.onGotoAgreement(),
    onGotoPrivacy: () => links.onGotoPrivacy(),
    showKeFuDialog: () => appDialogs(get).customerService(),
  };
};

export interface MineItem {
  title: string;
  image: string;
  /** tile height in design units; the width is 163 for all */
  height: number;
  onTap: (logic: KMMineLogic) => void;
}

/** Left column top to bottom, then the right column. */
export const mineColumns: readonly (readonly MineItem[])[] = [
  [
    { title: '意见反馈', image: 'icon_mine_list_0.png', height: 107, onTap: (l) => l.onFeedbackClick() },
    { title: '用户协议', image: 'icon_mine_list_1.png', height: 140, onTap: (l) => l.onAgreementClick() },
    { title: '隐私政策', image: 'icon_mine_list_2.png', height: 107, onTap: (l) => l.onPrivacyClick() },
  ],
  [
    { title: '联系我们', image: 'icon_mine_list_3.png', height: 160, onTap: (l) => l.onContactClick() },
    { title: '关于我们', image: 'icon_mine_list_4.png', height: 204, onTap: (l) => l.onAboutClick() },
  ],
];

export class KMMineLogic extends AdBaseController {
  constructor(private readonly given?: MineActions) {
    super();
  }

  private get tileActions(): MineActions {
    return this.depsOr(this.given, appActions);
  }

  onFeedbackClick(): void {
    void this.tileActions.toNamed('/feedback');
  }

  onAgreementClick(): void {
    void this.tileActions.onGotoAgreement();
  }

  onPrivacyClick(): void {
    void this.tileActions.onGotoPrivacy();
  }

  onContactClick(): void {
    void this.tileActions.showKeFuDialog();
  }

  onAboutClick(): void {
    void this.tileActions.toNamed('/aboutUs');
  }
}
