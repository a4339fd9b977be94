// Process-wide configuration written once during start-up and then only read.
import type { ProductConfig } from '../../libs/maker_kit/product_config';
import { settings } from '../../libs/platform/build_settings';
import { ProductFlavorType, ViolationParamsConfig } from './product_config';
import { getPackageInfo, type PackageInfo } from '../../libs/platform/package_info';

export class GlobalConfig {
  private static _config: ProductConfig | undefined;
  private static _packageInfo: PackageInfo | undefined;

  static get config(): ProductConfig {
    if (!GlobalConfig._config) throw new Error('GlobalConfig: product configuration read before start-up set it');
    return GlobalConfig._config;
  }

  static get packageInfo(): PackageInfo {
    if (!GlobalConfig._packageInfo) throw new Error('GlobalConfig: package information read before start-up set it');
    return GlobalConfig._packageInfo;
  }

  static set packageInfo(info: PackageInfo) {
    GlobalConfig._packageInfo = info;
  }

  static get isProduct(): boolean {
    return settings.isProduct;
  }

  static get isDebug(): boolean {
    return !GlobalConfig.isProduct;
  }

  /** The flavour does not change the result: there is one product. */
  static initProductConfig(_flavor: ProductFlavorType): ProductConfig {
    GlobalConfig._config = new ViolationParamsConfig();
    return GlobalConfig._config;
  }

  static async onGetPackageInfo(): Promise<void> {
    GlobalConfig._packageInfo = await getPackageInfo();
  }

  /** Tests only: back to the state before start-up. */
  static resetForTest(): void {
    GlobalConfig._config = undefined;
    GlobalConfig._packageInfo = undefined;
  }
}

/** The current distribution-channel code, from the ad bridge's variable-channel query. */
let channel = '';

export const currentChannel = {
  get value(): string {
    return channel;
  },
  set value(next: string) {
    channel = next;
  },
};
