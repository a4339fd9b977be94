import { ProductConfig } from '../../libs/maker_kit/product_config';

export enum ProductFlavorType {
  help = 'help',
}

/** The one product of this app: its own assets live under "channel_hkre/assets". */
export class ViolationParamsConfig extends ProductConfig {
  override get assetPath(): string {
    return 'channel_hkre/assets';
  }
}
