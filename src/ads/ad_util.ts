/** The holder of the install's ad role, and the source of feed-slot ids. */
import { obs, type Rx } from '../platform/registry';
import { GroMoreUtils } from '../wingle_gromore_ads/gromore_utils';
import { LogUtil } from '../wingle_gromore_ads/log_util';
import { WingleGromoreAds } from '../wingle_gromore_ads/wingle_gromore_ads';
import { UserRole, userRoleText } from './user_role';
import { uuidV4 } from './uuid';

export class AdUtil {
  private static instance: AdUtil | null = null;

  /** The current role; `unknown` until `loadUserRole` ran. */
  userRole: UserRole = UserRole.unknown;
  /** An observable copy of `userRole`, set together with it. */
  readonly userRoleRx: Rx<UserRole> = obs(UserRole.unknown);

  static getInstance(): AdUtil {
    if (!AdUtil.instance) AdUtil.instance = new AdUtil();
    return AdUtil.instance;
  }

  /** Test helper. */
  static resetForTest(): void {
    AdUtil.instance = null;
  }

  /** Asks both attribution queries (in this order) and stores the role they give. */
  async loadUserRole(): Promise<UserRole> {
    const ads = GroMoreUtils.getInstance();
    const black = await ads.isBlack();
    const ascribed = await ads.isAscribeUser();
    const role = black ? UserRole.blacklisted : ascribed ? UserRole.paid : UserRole.natural;
    this.userRole = role;
    this.userRoleRx.value = role;
    LogUtil.d(`[AdUtil] loadUserRole: ${userRoleText(role)}`);
    return role;
  }

  /** A fresh id for one feed slot, once the plug-in has opened its channel "feedChannel" + id. */
  async getFeedUUid(): Promise<string> {
    const id = uuidV4();
    await WingleGromoreAds.createChannelAndRegisterPlatformView(`feedChannel${id}`);
    return id;
  }
}
