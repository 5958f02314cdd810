import { AdBaseController } from '../../../ads/ad_base_controller';
import { AdUtil } from '../../../ads/ad_util';
import { AliAuthUtils } from '../../../ads/aliauth_utils';
import { UserRole } from '../../../ads/user_role';
import { uuidV4 } from '../../../ads/uuid';
import { currentChannel, GlobalConfig } from '../../../app/config/global_config';
import { PqPlugin } from '../../../app/config/pq_plugin';
import { kPrivacyAccept } from '../../../app/config/user_util';
import { MyToast } from '../../../kit/utils/my_toast';
import { DBInitError, DBUtils, kDamagedDatabaseNotice } from '../../../planner_db/db_utils';
import { Nav } from '../../../platform/navigation';
import { Prefs } from '../../../platform/prefs';
import { obs, type Rx } from '../../../platform/registry';
import { PackageInfo } from '../../../platform/system';
import { GroMoreUtils } from '../../../wingle_gromore_ads/gromore_utils';
import { openConsentSheet } from '../../common/consent_sheet';
import { kMainRoute } from '../../route_names';

/**
 * The splash: opens the planner database, starts the ad plug-in, asks for consent when the
 * plug-in says so, and replaces the route stack by the main shell once the splash ad finished.
 * It waits as long as each step takes; a failed step leaves the splash on screen.
 */
export class QaSplashLogic extends AdBaseController {
  /** A message for the user when start-up cannot go on (e.g. the app is open in another tab). */
  readonly failure: Rx<string | null> = obs(null);

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    // the channel file is read while the database opens, not after it (an answer that is a
    // failure is met where the ad start-up waits for it)
    const channel = PqPlugin.getChannel();
    channel.catch(() => {});
    try {
      await DBUtils.initDB();
    } catch (error) {
      console.error('planner database not opened', error);
      if (error instanceof DBInitError) this.failure.value = error.message;
      return;
    }
    if (DBUtils.keptAside) MyToast.show(kDamagedDatabaseNotice);
    void this.initAd(channel).catch((error: unknown) => console.error('ad plug-in not started', error));
  }

  /** `channelFile` is the channel read ahead (by default it is read here). */
  async initAd(channelFile: Promise<string> = PqPlugin.getChannel()): Promise<void> {
    const accepted = Prefs.getBool(kPrivacyAccept) ?? false;
    const channel = await channelFile;
    const ads = GroMoreUtils.getInstance();
    const realChannel = await ads.getRealChannel();
    const { version } = await PackageInfo.fromPlatform();
    void ads
      .initAd({
        channel,
        realChannel,
        version,
        isAgreement: accepted,
        onStartOver: () => void this.onStartOver().catch(logFailure),
        onShowPrivacy: () => void this.onShowPrivacy().catch(logFailure),
      })
      .catch(logFailure);
  }

  /** The ad plug-in's project settings become the app's configuration. */
  private setUpConfig(): void {
    GlobalConfig.config.setupConfig(GroMoreUtils.getInstance().projectConfig);
  }

  /** The configuration, then the channel the plug-in answers for this install. */
  private async setUpConfigAndChannel(): Promise<void> {
    this.setUpConfig();
    currentChannel.value = await GroMoreUtils.getInstance().getVariableChannel();
  }

  async onStartOver(): Promise<void> {
    await this.setUpConfigAndChannel();
    await this.toNextPage();
  }

  async onShowPrivacy(): Promise<void> {
    await this.setUpConfigAndChannel();
    await AdUtil.getInstance().loadUserRole();
    await this.onShowPrivacyDialog();
  }

  async onShowPrivacyDialog(): Promise<void> {
    const businessId = await GroMoreUtils.getInstance().getBusinessId();
    if (Prefs.getBool(kPrivacyAccept) === true) {
      await this.toNextPage();
      return;
    }
    // Relies on `onShowPrivacy` having set the channel and loaded the user role beforehand. Both
    // conditions must hold: channel '003' with any other role gives false.
    const requireCheck =
      currentChannel.value === '003' && AdUtil.getInstance().userRole === UserRole.blacklisted;
    void openConsentSheet(this, {
      businessId,
      requireCheck,
      onAgree: () => void this.onAgree().catch(logFailure),
    });
  }

  private async onAgree(): Promise<void> {
    // Awaited before the preference is written: if the plug-in rejects, consent is not stored and
    // the splash does not move on.
    await GroMoreUtils.getInstance().acceptedAgreement();
    void Prefs.setBool(kPrivacyAccept, true);
    await this.toNextPage();
  }

  async toNextPage(): Promise<void> {
    this.setUpConfig();
    await AdUtil.getInstance().loadUserRole();
    if (GlobalConfig.config.aliMobileOneClickLoginKey !== '') {
      void AliAuthUtils.onInit().catch(logFailure);
    }
    await this.showSplashAdAction({
      adUUID: uuidV4(),
      onShow: () => {},
      onFinished: () => {
        if (Nav.currentRoute !== kMainRoute) void Nav.offAllNamed(kMainRoute);
        void afterHomeShown();
      },
    });
  }
}

/**
 * The database's work left for when the home tab shows (in idle time: a warm-up, the full check
 * of the file); a damaged file found then is kept aside with the same notice as at the open.
 */
async function afterHomeShown(): Promise<void> {
  if (await DBUtils.afterStart()) MyToast.show(kDamagedDatabaseNotice);
}

function logFailure(error: unknown): void {
  console.error('splash step failed', error);
}
