import { Prefs } from '../../platform/prefs';

export const kPrivacyAccept = 'privacy_accept';
export const kIsShowTemporaryGuide = 'isShowTemporaryGuide';
const kToken = 'token';
const kTouristToken = 'keyTouristToken';

/** Token and first-run-guide preferences. */
export class UserUtil {
  /** The stored token when not empty, else the tourist token. */
  static getToken(): string {
    const token = Prefs.getString(kToken) ?? '';
    return token !== '' ? token : UserUtil.getTouristToken();
  }

  static getTouristToken(): string {
    return Prefs.getString(kTouristToken) ?? '';
  }

  /** True once the first-run guide was completed. */
  static getIsShowTemporaryGuide(): boolean {
    return Prefs.getBool(kIsShowTemporaryGuide) ?? false;
  }

  static async setIsShowTemporaryGuide(): Promise<boolean> {
    return (await Prefs.setBool(kIsShowTemporaryGuide, true)) ?? false;
  }

  static getPrivacyAccept(): boolean {
    return Prefs.getBool(kPrivacyAccept) ?? false;
  }
}
