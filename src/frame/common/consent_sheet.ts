import type { BaseController } from '../../app/base_controller';
import { GlobalConfig } from '../../app/config/global_config';
import { openPrivacyDialog7, type PrivacyDialogProps } from '../../mendara/privacy_dialog';
import { SystemNavigator } from '../../platform/system';
import { AppColors } from '../../style/colors';

/** What the splash and the main shell choose for themselves; the rest is the app's one look. */
export type ConsentSheetOptions = Pick<
  PrivacyDialogProps,
  'businessId' | 'requireCheck' | 'feedView' | 'onAgree'
>;

/**
 * The consent sheet in the app's colours, its links opening the agreements in the web view of
 * `logic`; refusing it ends the app with exit code 0.
 */
export function openConsentSheet(logic: BaseController, options: ConsentSheetOptions): Promise<unknown> {
  return openPrivacyDialog7({
    imagePackage: `${GlobalConfig.config.assetPath}/drawable`,
    linkColor: '#22D422',
    startColor: AppColors.kAppLeftColor,
    endColor: AppColors.kAppRightColor,
    onGotoPrivacy: logic.onGotoPrivacy,
    onGotoAgreement: () => logic.onGotoAgreement(),
    onDisagree: () => void SystemNavigator.pop(0),
    ...options,
  });
}
