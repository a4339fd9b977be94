// The home tab's controller: every tile only opens a route.
import { AdBaseController } from '../../common/ad_base_controller';
import type { ToNamed } from '../../../libs/get';
import type { RouteOpener } from '../../common/app_routes';
import { KMTextType } from '../../model/text_config';

/** One tile of the section "车辆使用". */
export interface FunctionOneItem {
  caption: string;
  image: string;
  canSave: boolean;
  onTap: (logic: KMHomeLogic) => void;
}

/** One tile of the section "交通标识": opens the sign grid of one category. */
export interface FunctionTwoItem {
  caption: string;
  icon: string;
  /** the sign category number the grid sends to the server */
  id: number;
}

export const functionOneItems: readonly FunctionOneItem[] = [
  { caption: '应急电话', image: 'icon_home_one_0.png', canSave: false, onTap: (l) => l.open('/sos/call') },
  {
    caption: '车险相关',
    image: 'icon_home_one_1.png',
    canSave: false,
    onTap: (l) => l.open('/car/insurance'),
  },
  { caption: '车辆维护', image: 'icon_home_one_2.png', canSave: false, onTap: (l) => l.open('/car/service') },
  {
    caption: '违章扣分标准',
    image: 'icon_home_one_3.png',
    canSave: true,
    onTap: (l) => l.doDeductionCriteriaClick(),
  },
  {
    caption: '驾驶技巧',
    image: 'icon_home_one_4.png',
    canSave: false,
    onTap: (l) => l.open('/text', { type: KMTextType.driveKnowledge }),
  },
  {
    caption: '驾驶注意事项',
    image: 'icon_home_one_5.png',
    canSave: false,
    onTap: (l) => l.open('/text', { type: KMTextType.driveNotice }),
  },
];

export const functionTwoItems: readonly FunctionTwoItem[] = [
  { caption: '警告标志', icon: 'icon_home_two_0.png', id: 6 },
  { caption: '禁令标志', icon: 'icon_home_two_1.png', id: 7 },
  { caption: '警告标线', icon: 'icon_home_two_2.png', id: 15 },
  { caption: '禁令标线', icon: 'icon_home_two_3.png', id: 14 },
];

export class KMHomeLogic extends AdBaseController {
  constructor(private readonly given?: RouteOpener) {
    super();
  }

  /** where a tile goes: the given opener, else this controller's own navigator */
  private get deps(): RouteOpener {
    return this.given ?? this.get;
  }

  /** The penalty-points table as a picture, not the PDF. */
  doDeductionCriteriaClick(): void {
    this.open('/image/browser', { title: '违章扣分标准', assetImage: 'img_eduction_criteria.png' });
  }

  onFunctionTwoTap(item: FunctionTwoItem): void {
    this.open('/grid/browser', { title: item.caption, id: item.id });
  }

  readonly open: ToNamed = (name, ...args) => {
    void this.deps.toNamed(name, ...args);
  };
}
