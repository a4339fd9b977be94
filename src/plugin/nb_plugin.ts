// The native host plugin channel.
import { NB_PLUGIN_CHANNEL, NbPluginMethod } from '../../libs/contract/channels';
import { MethodChannel } from '../../libs/platform/channels';
import { loadAssetText } from '../../libs/platform/assets';
import { ProductFlavorType } from '../config/product_config';
import type { ProductConfig } from '../../libs/maker_kit/product_config';
import { debugLog } from '../utils/log_util';

const channel = new MethodChannel(NB_PLUGIN_CHANNEL);

export class NbPlugin {
  /** Always the one flavour this app has; a failed call counts as "". */
  static async getProductFlavor(): Promise<ProductFlavorType> {
    let answer = '';
    try {
      const value = await channel.invokeMethod<unknown>(NbPluginMethod.getProductFlavor);
      answer = typeof value === 'string' ? value : '';
    } catch {
      answer = '';
    }
    if (answer.toLowerCase() === ProductFlavorType.help)
      debugLog(`product flavor: ${ProductFlavorType.help}`);
    return ProductFlavorType.help;
  }

  /** The certificate the native ad SDK needs; passed on unchanged. A failure fails the caller. */
  static async getAccessPem(): Promise<string> {
    const value = await channel.invokeMethod<unknown>(NbPluginMethod.getAccessPem);
    if (typeof value !== 'string') throw new Error('getAccessPem answered no text');
    return value;
  }

  /** The build-time channel code from the project file of that product's assets. */
  static async getChannel(config: ProductConfig): Promise<string> {
    const text = await loadAssetText(config.assetUrl('/file/project_config.json'));
    const json: unknown = JSON.parse(text);
    const value =
      json !== null && typeof json === 'object' ? (json as Record<string, unknown>).channel : undefined;
    if (typeof value !== 'string') throw new Error('project_config.json has no text member "channel"');
    return value;
  }
}
