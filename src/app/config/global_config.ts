import { PackageInfo, type PackageInfoData } from '../../platform/system';
import { AnswerParamsConfig } from './answer_params_config';

/** The product flavours this build knows. */
export enum ProductFlavorType {
  calculator = 'calculator',
}

const emptyPackageInfo: PackageInfoData = { appName: '', packageName: '', version: '', buildNumber: '' };

/** Process-wide holder of the app parameters record and the package information. */
export class GlobalConfig {
  private static _config: AnswerParamsConfig | null = null;
  static packageInfo: PackageInfoData = emptyPackageInfo;

  /** Builds the one app parameters record (the flavour is not read) and keeps it. */
  static initProductConfig(_flavor: ProductFlavorType): AnswerParamsConfig {
    GlobalConfig._config = new AnswerParamsConfig();
    return GlobalConfig._config;
  }

  static get config(): AnswerParamsConfig {
    if (!GlobalConfig._config) GlobalConfig._config = new AnswerParamsConfig();
    return GlobalConfig._config;
  }

  static async onGetPackageInfo(): Promise<void> {
    GlobalConfig.packageInfo = await PackageInfo.fromPlatform();
  }
}

/**
 * The current channel as the ad plug-in reports it (its variable channel). Set by the splash and
 * again by the main shell; read by the consent flow, the API client and the currency requests.
 */
export const currentChannel = { value: '' };
