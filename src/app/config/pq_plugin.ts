import { MethodChannel } from '../../platform/channels';
import { rootBundle } from '../../platform/system';
import { LogUtil } from '../../wingle_gromore_ads/log_util';
import { GlobalConfig, ProductFlavorType } from './global_config';

const channel = new MethodChannel('pq_wingle_plugin');

/** The maker's native host plug-in: the product flavour, and the build's channel from the asset file. */
export class PqPlugin {
  static async getProductFlavor(): Promise<ProductFlavorType> {
    let answer = '';
    try {
      const value = await channel.invokeMethod<unknown>('getProductFlavor');
      if (typeof value === 'string') answer = value;
    } catch {
      answer = '';
    }
    channel.setMethodCallHandler(() => null);
    if (answer.toLowerCase() === 'calculator') LogUtil.d('当前马甲:Mirvale计算器');
    return ProductFlavorType.calculator;
  }

  /** The build's channel: the text member "channel" of the flavour's asset file. */
  static async getChannel(): Promise<string> {
    const path = `packages/${GlobalConfig.config.assetPath}/file/project_config.json`;
    const text = await rootBundle.loadString(path);
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new Error('The flavour file is not a JSON object');
    const value = (json as Record<string, unknown>).channel;
    if (typeof value !== 'string') throw new Error('The flavour file has no text "channel"');
    return value;
  }
}
