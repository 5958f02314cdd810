import { Nav } from '../platform/navigation';
import { Controller } from '../platform/registry';
import { GlobalConfig } from './config/global_config';
import { kWebViewRoute } from './route_names';

/** Arguments of the web-view route. */
interface WebViewArgs {
  webUrl: string;
  title: string;
}

/** The plain page-logic base, with the two agreement shortcuts. */
export class BaseController extends Controller {
  /** Opens the privacy policy in the web view. Safe to hand out as a callback. */
  onGotoPrivacy = (): void => {
    const args: WebViewArgs = { webUrl: GlobalConfig.config.policyLink, title: '隐私政策' };
    void Nav.toNamed(kWebViewRoute, { arguments: args });
  };

  /** Opens the user agreement in the web view, titled "用户协议" unless a title is given. */
  onGotoAgreement = (options: { title?: string } = {}): void => {
    const args: WebViewArgs = { webUrl: GlobalConfig.config.serviceLink, title: options.title ?? '用户协议' };
    void Nav.toNamed(kWebViewRoute, { arguments: args });
  };
}

/** Static access to the agreement links and the web-view route. */
export class VrWebPage {
  static readonly webViewRoute = kWebViewRoute;

  static getAgreementUrl(): string {
    return GlobalConfig.config.serviceLink;
  }

  static getPrivacyUrl(): string {
    return GlobalConfig.config.policyLink;
  }

  static onGotoAgreement(): void {
    void Nav.toNamed(kWebViewRoute, {
      arguments: { webUrl: VrWebPage.getAgreementUrl(), title: '用户协议' },
    });
  }

  static onGotoPrivacy(): void {
    void Nav.toNamed(kWebViewRoute, { arguments: { webUrl: VrWebPage.getPrivacyUrl(), title: '隐私政策' } });
  }
}
