// The car-care page: seven topic tiles in two groups, each opening its article.
import { AdBaseController } from '../../../common/ad_base_controller';
import type { KMTextSettingModel } from '../../../model/text_setting_model';
import { KMTextType } from '../../../model/text_config';
import type { RouteOpener } from '../../../common/app_routes';

const tile = (
  type: KMTextType,
  title: string,
  icon: number,
  background: number,
  height: number,
): KMTextSettingModel => ({
  type,
  title,
  icon: `ic_car_service_${icon}.png`,
  backgroundImage: `ic_car_service_bg_${background}.png`,
  height,
});

export class KMCarServiceLogic extends AdBaseController {
  /** Laid out column by column: engine above tyre, then air conditioning above glass. */
  readonly list: readonly KMTextSettingModel[] = [
    tile(KMTextType.serviceEngine, '发动机\n维护保养', 0, 0, 103),
    tile(KMTextType.serviceTyre, '轮胎\n维护保养', 2, 2, 92),
    tile(KMTextType.serviceAir, '车内空调\n维护保养', 1, 1, 92),
    tile(KMTextType.serviceGlass, '玻璃\n贴膜保养', 3, 3, 103),
  ];

  /** Seat above other, then interior alone at the top right. */
  readonly twoList: readonly KMTextSettingModel[] = [
    tile(KMTextType.serviceChair, '座椅\n维护保养', 4, 0, 103),
    tile(KMTextType.serviceOther, '其他', 6, 2, 92),
    tile(KMTextType.serviceInteriorDesign, '内饰\n维护保养', 5, 1, 92),
  ];

  constructor(private readonly given?: RouteOpener) {
    super();
  }

  /** where a tile goes: the given opener, else this controller's own navigator */
  private get deps(): RouteOpener {
    return this.given ?? this.get;
  }

  onTapItem(item: KMTextSettingModel): void {
    void this.deps.toNamed('/text', { type: item.type });
  }
}
