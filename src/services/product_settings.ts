// The product settings: the product configuration and the package information, written once
// during start-up and then only read.
import type { ProductConfig } from '../../libs/maker_kit/product_config';
import { settings } from '../../libs/platform/build_settings';
import { ProductFlavorType, ViolationParamsConfig } from '../config/product_config';
import { getPackageInfo, type PackageInfo } from '../../libs/platform/package_info';

export class ProductSettings {
  private _config: ProductConfig | undefined;
  private _packageInfo: PackageInfo | undefined;

  get config(): ProductConfig {
    if (!this._config) throw new Error('ProductSettings: product configuration read before start-up set it');
    return this._config;
  }

  get packageInfo(): PackageInfo {
    if (!this._packageInfo) throw new Error('ProductSettings: package information read before start-up set it');
    return this._packageInfo;
  }

  set packageInfo(info: PackageInfo) {
    this._packageInfo = info;
  }

  get isProduct(): boolean {
    return settings.isProduct;
  }

  get isDebug(): boolean {
    return !this.isProduct;
  }

  /** The flavour does not change the result: there is one product. */
  initProductConfig(_flavor: ProductFlavorType): ProductConfig {
    this._config = new ViolationParamsConfig();
    return this._config;
  }

  async onGetPackageInfo(): Promise<void> {
    this._packageInfo = await getPackageInfo();
  }
}
