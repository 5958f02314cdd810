/*
 * Loads the two texts of the about page once the page is ready and publishes them through
 * observables that start empty.
 */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { obs, type Rx } from '../../../platform/registry';
import { PackageInfo } from '../../../platform/system';
import { GroMoreUtils } from '../../../wingle_gromore_ads/gromore_utils';

/** The about page's logic: the version and the ad plug-in's variable channel. */
export class QaAboutUsLogic extends AdBaseController {
  readonly version: Rx<string> = obs('');
  readonly channel: Rx<string> = obs('');

  override onReady(): void {
    void this.doGetAppVersion().catch((error: unknown) =>
      console.error('about page values not loaded', error),
    );
  }

  async doGetAppVersion(): Promise<void> {
    const info = await PackageInfo.fromPlatform();
    // A failed channel lookup leaves this empty text and still lets the version show. A failure of
    // the package info ends the whole load instead, and is logged in onReady.
    let channel = '';
    try {
      channel = await GroMoreUtils.getInstance().getVariableChannel();
    } catch (error) {
      console.error('variable channel not loaded', error);
    }
    // Both values are set after both waits, so the version does not appear before the channel
    // lookup has ended.
    this.version.value = `v${info.version}`;
    this.channel.value = channel;
  }
}
