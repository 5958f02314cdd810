/** The shared show flag of the tool pages' feed slots. */
import { Get, obs, type Rx } from '../platform/registry';
import { AdBaseController } from './ad_base_controller';

class AdShowLogicBase extends AdBaseController {
  /** Whether the tool pages' slots show; starts false and nothing in the app sets it yet. */
  readonly showFeedView: Rx<boolean> = obs(false);
}

export class AdShowLogic extends AdShowLogicBase {}

/** Static access to the one `AdShowLogic`: found in the registry, or put there as a permanent entry. */
export class AdShowFeed {
  static get logic(): AdShowLogic {
    return Get.tryFind(AdShowLogic) ?? Get.put(new AdShowLogic(), { permanent: true });
  }

  static get showFeedView(): Rx<boolean> {
    return AdShowFeed.logic.showFeedView;
  }
}
