/*
 * Supplies the settings tab with its tile data and with the action behind the filing line, leaving
 * all layout to the view.
 */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { Settings } from '../../../app/settings';
import { Nav } from '../../../platform/navigation';
import { kAgreementRoute, kFeedbackRoute, kWebViewRoute } from '../../route_names';
import type { MenusItem } from '../home/menus_item';
import { DialogUtil } from './dialog_util';
import { kMineImages } from './mine_art';

const kFilingTitle = '备案信息';

/** The settings tab's logic: its three tiles, which open their targets at once (no video). */
export class QaMineLogic extends AdBaseController {
  /**
   * Array order is the order of the tiles on screen, and QaMineView uses each title as the React
   * key, so titles have to stay distinct.
   */
  readonly menus: readonly MenusItem[] = [
    {
      title: '意见反馈',
      icon: kMineImages.feedback,
      background: kMineImages.bgFeedback,
      needReward: false,
      onTap: () => void Nav.toNamed(kFeedbackRoute),
    },
    {
      title: '联系我们',
      icon: kMineImages.service,
      background: kMineImages.bgService,
      needReward: false,
      onTap: () => DialogUtil.showKeFuDialog(),
    },
    {
      title: '相关协议',
      icon: kMineImages.privacy,
      background: kMineImages.bgPrivacy,
      needReward: false,
      onTap: () => void Nav.toNamed(kAgreementRoute),
    },
  ];

  /** Opens the national filing-query site in the web view. */
  openFilingQuery(): void {
    // Only the address and the page title are handed over; the filing number reaches the user
    // through the clipboard, filled by onFilingLine just before this call.
    void Nav.toNamed(kWebViewRoute, { arguments: { webUrl: Settings.filingQueryUrl, title: kFilingTitle } });
  }
}
