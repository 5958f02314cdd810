/**
 * Set-up of the one-click phone-number sign-in SDK: its full-screen page layout and the handling
 * of its result events. Nothing in the app opens the sign-in page or uses a token; the events
 * only close the page, track the agreement check box and show two error messages.
 */

import { VrWebPage } from '../app/base_controller';
import { GlobalConfig } from '../app/config/global_config';
import { Settings } from '../app/settings';
import { MethodChannel } from '../platform/channels';
import { Loading } from '../platform/overlay';
import { sp, w } from '../platform/screen';

const kAliAuthChannelName = 'ali_auth';
const channel = new MethodChannel(kAliAuthChannelName);

/** The result event of the SDK; every field is optional. */
export interface AliAuthEvent {
  resultCode?: string;
  msg?: string;
  requestId?: string;
  token?: string;
  innerMsg?: string;
  innerCode?: string;
}

/** One extra view laid over the sign-in page. */
interface AliAuthCustomView {
  viewId: number;
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
  text?: string;
  textColor?: string;
  textSize?: number;
  image?: string;
  clickable: boolean;
}

/**
 * 700000 and 700001 depend on this list, since the number rule at the end of `_onEvent` stops at
 * 699999. The other three would be closed by that rule as well.
 */
const closeCodes = new Set(['700000', '600002', '700001', '600012', '600015']);
/**
 * These lie inside the 1 to 699999 range of the number rule, so they have to be sorted out before
 * it or they would close the page.
 */
const quietCodes = new Set(['600016', '600024', '600001']);

/**
 * The event is only cast to its type, never checked, so a field of another type is treated as
 * absent: a numeric 600000 does not count as the code "600000".
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class AliAuthUtils {
  /** Mirrors the sign-in page's agreement check box, which starts unchecked. */
  static agreementChecked = false;

  /** Installs the event handler and initialises the SDK with the sign-in key and page layout. */
  static async onInit(): Promise<void> {
    // Registered before `initSdk` so that an event sent during initialisation already finds its
    // handler.
    channel.setMethodCallHandler(async (method, args) => {
      // An event without arguments becomes an empty one: it dismisses the overlay, is logged and
      // does nothing more.
      if (method === 'onEvent') await AliAuthUtils._onEvent((args ?? {}) as AliAuthEvent);
      return null;
    });
    await channel.invokeMethod('initSdk', {
      iosSk: '',
      androidSk: GlobalConfig.config.aliMobileOneClickLoginKey,
      isDebug: Settings.signInSdkDebug,
      pageType: 'fullPort',
      config: AliAuthUtils.getFullPortCustomConfig(),
    });
  }

  /** The full-screen sign-in page, the same on every device. */
  static getFullPortCustomConfig(): Record<string, unknown> {
    const drawable = (file: string) => `packages/${GlobalConfig.config.assetFolder}/assets/drawable/${file}`;
    // Font sizes are cut to whole numbers, so a scaled 12.9 becomes 12; the offsets and widths
    // from `w` are passed on unrounded.
    const size = (units: number) => Math.trunc(sp(units));
    // Views 2 to 4 form one row, a caption between two lines: the left line ends at 89 + 56 = 145,
    // the caption spans 150 to 222 and the right line starts at 235. The lines sit at 549, about
    // the middle of the caption (540 + 17 / 2), so the three have to be moved together.
    const customViews: AliAuthCustomView[] = [
      {
        viewId: 1,
        offsetX: w(91),
        offsetY: w(390),
        width: w(192),
        height: w(17),
        text: '',
        textColor: '#FF999999',
        textSize: size(12),
        clickable: false,
      },
      {
        viewId: 2,
        offsetX: w(89),
        offsetY: w(549),
        width: w(56),
        height: w(1),
        image: drawable('icon_login_line_left.png'),
        clickable: false,
      },
      {
        viewId: 3,
        offsetX: w(150),
        offsetY: w(540),
        width: w(72),
        height: w(17),
        text: '其他登录方式',
        textColor: '#FF666666',
        textSize: size(12),
        clickable: false,
      },
      {
        viewId: 4,
        offsetX: w(235),
        offsetY: w(549),
        width: w(56),
        height: w(1),
        image: drawable('icon_login_line_right.png'),
        clickable: false,
      },
      {
        viewId: 5,
        offsetX: w(173),
        offsetY: w(583),
        width: w(28),
        height: w(28),
        image: drawable('icon_login_wechat.png'),
        clickable: true,
      },
    ];
    return {
      backgroundColor: '#FFFFFFFF',
      backgroundImage: drawable('img_bg_login.png'),
      statusBarHidden: true,
      navText: '',
      navTextColor: '#FF333333',
      navColor: '#005BCAFF',
      navReturnHidden: true,
      navReturnImage: drawable('icon_close_black.png'),
      logoHidden: false,
      logoImage: 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png',
      logoWidth: w(100),
      logoHeight: w(100),
      logoOffsetY: w(65),
      numberColor: '#FF333333',
      numberSize: size(24),
      numberOffsetY: w(187),
      loginBtnText: '本机号码一键登录',
      loginBtnTextColor: '#FFFFFFFF',
      loginBtnTextSize: size(15),
      loginBtnNormalImage: drawable('img_bg_login_btn.png'),
      loginBtnUnableImage: '#FF00C188',
      loginBtnOffsetY: w(257),
      loginBtnWidth: w(238),
      loginBtnHeight: w(45),
      switchAccText: '其他手机号登录',
      switchAccTextColor: '#A074ED',
      switchAccTextSize: size(15),
      privacyBefore: '我已同意',
      protocolOneName: '《用户使用协议》',
      protocolOneURL: VrWebPage.getAgreementUrl(),
      protocolTwoName: '《隐私政策》',
      protocolTwoURL: VrWebPage.getPrivacyUrl(),
      protocolColor: '#A074ED',
      protocolTextSize: size(14),
      privacyOffsetY: w(47),
      checkedImage: drawable('icon_login_selected.png'),
      uncheckImage: drawable('icon_login_no_select.png'),
      checkBoxWidth: w(14),
      checkBoxHeight: w(14),
      customViews,
    };
  }

  /** Handles one result event of the SDK. */
  static async _onEvent(event: AliAuthEvent): Promise<void> {
    // Comes first so that it clears only an earlier overlay, not the error a branch below may
    // show.
    Loading.dismiss();
    // Keeps the sign-in token out of the log. `shown` is a copy, so `event.token` can still be
    // read further down.
    const { token: _token, ...shown } = event;
    console.log(`当前打印event—— ${JSON.stringify(shown)}`);
    const code = text(event.resultCode);
    if (code !== undefined && quietCodes.has(code)) return;
    if (code !== undefined && closeCodes.has(code)) return AliAuthUtils.quitPage();
    switch (code) {
      case '700003':
        // The event is handled as a toggle and its payload is not read, so the flag matches the
        // check box only if both start unchecked and each change arrives here once.
        AliAuthUtils.agreementChecked = !AliAuthUtils.agreementChecked;
        return;
      case '700010':
        // For this code only the text "5" matters; a number 5 or another message is ignored.
        if (text(event.msg) !== '5') return;
        if (AliAuthUtils.agreementChecked) return AliAuthUtils.quitPage();
        Loading.showError('请同意用户协议');
        return;
      case '600000':
        // The page is closed with or without a token, and before the message, so the error appears
        // after the sign-in page was told to go.
        await AliAuthUtils.quitPage();
        // An empty token counts as missing, like an absent one.
        if (!text(event.token)) Loading.showError('token获取失败');
        return;
    }
    // Codes not handled above are judged by their number. A missing code becomes 0 and a
    // non-numeric one null, and both fail the range check. The pattern is needed because
    // `parseInt` alone would read "12a" as 12.
    const number = code === undefined ? 0 : /^[+-]?\d+$/.test(code) ? Number.parseInt(code, 10) : null;
    // "123456" closes the page, while "0", "-5" and "700002" fall outside the range and leave it
    // open.
    if (number !== null && number >= 1 && number <= 699999) await AliAuthUtils.quitPage();
  }

  private static async quitPage(): Promise<void> {
    await channel.invokeMethod('quitPage');
  }
}
