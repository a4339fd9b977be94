// The plate page: collects prefix, plate characters and plate kind, then opens the code lookup.
import { GetxController, rx, type ControllerScope } from '../../../libs/get';
import type { CarPlateBean } from '../../model/car_plate_bean';
import { DataUtil } from '../../utils/data_util';
import { Overlay } from '../../services/overlay';
import { appDialogs } from '../../common/app_dialogs';
import { TextEditingController } from '../../common/text_editing_controller';

/** What the page does outside itself; tests pass fakes. */
export interface ViolationInquiryDeps {
  toast(text: string): void;
  openCodeInquiry(carInfo: string): void;
  showCarPlateSheet(beans: CarPlateBean[], onSelect: (bean: CarPlateBean) => void): void;
}

const appDeps = ({ navigator, registry }: ControllerScope): ViolationInquiryDeps => ({
  toast: (text) => registry.find(Overlay).toast.show(text),
  openCodeInquiry: (carInfo) => void navigator.toNamed('/codeInquiry', { carInfo }),
  showCarPlateSheet: (beans, onSelect) => appDialogs(registry).carPlateSheet(beans, onSelect),
});

const FUEL_PLATE_LENGTH = 6;
const NEW_ENERGY_PLATE_LENGTH = 7;

/** Full-width letters and digits (as a Chinese keyboard may type them) in their half-width form. */
export function halfWidthPlate(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/g, (c) =>
    String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

/** Letters, digits and the Chinese characters some plates end in (学, 警, 挂, 港, …); no spaces or symbols. */
const PLATE_CHARACTERS = /^[A-Z0-9\p{Script=Han}]*$/u;

export class ViolationInquiryLogic extends GetxController {
  readonly plateController = new TextEditingController();
  private readonly newEnergy = rx(false);
  readonly carCategories: readonly string[] = ['小型汽车', '大型汽车', '摩托车'];
  readonly selectCategory = rx(0);
  carPlateBeans: CarPlateBean[] = [];
  private readonly plate = rx<CarPlateBean | undefined>(undefined);

  constructor(private readonly given?: ViolationInquiryDeps) {
    super();
  }

  private get deps(): ViolationInquiryDeps {
    return this.fromScope(this.given, appDeps);
  }

  get isNewEnergy(): boolean {
    return this.newEnergy.value;
  }

  get selectCarPlate(): CarPlateBean | undefined {
    return this.plate.value;
  }

  override onInit(): void {
    super.onInit();
    this.carPlateBeans = DataUtil.getCarPlateBeans();
    this.plate.value = this.carPlateBeans[0];
  }

  /**
   * The plate goes on in half-width capitals, as plates are written; one with the wrong length or
   * with a character no plate holds (a space, an emoji) gets the plate kind's toast.
   */
  onInquiryClick(): void {
    const text = halfWidthPlate(this.plateController.text).toUpperCase();
    const length = [...text].length;
    const wrong =
      length !== (this.isNewEnergy ? NEW_ENERGY_PLATE_LENGTH : FUEL_PLATE_LENGTH) ||
      !PLATE_CHARACTERS.test(text);
    if (length === 0) {
      this.deps.toast('请输入车牌号！');
    } else if (wrong) {
      this.deps.toast(this.isNewEnergy ? '请输入正确新能源车牌号查询' : '请输入正确燃油车车牌号查询');
    } else {
      this.deps.openCodeInquiry(`${this.selectCarPlate?.prefix ?? ''}${text}`);
    }
  }

  /** The category is shown only; it takes no part in the text passed on. */
  onCarCategoryClick(index: number): void {
    this.selectCategory.value = index;
  }

  onNewEnergyClick(): void {
    this.newEnergy.value = !this.newEnergy.value;
  }

  onCarPlateClick(): void {
    this.deps.showCarPlateSheet(this.carPlateBeans, (bean) => {
      this.plate.value = bean;
    });
  }
}
