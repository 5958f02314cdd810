import { AdBaseTickerController } from '../../../ads/ad_base_controller';
import { uuidV4 } from '../../../ads/uuid';
import { QaToolType } from '../../../kit/model/tool_type';
import { MyToast } from '../../../kit/utils/my_toast';
import { kNoNetworkMessage, Network } from '../../../platform/network';
import type { MenusItem } from './menus_item';
import {
  openExchangeRatePage,
  openHealthPage,
  openRelativesNamePage,
  openTipPage,
  openTransformPage,
  openUnitPricePage,
  openZebraTimePage,
} from './tool_pages';

/** The home tab's logic: the conversion row, the tool grid, and the rewarded video before a tool. */
export class QaHomeLogic extends AdBaseTickerController {
  private top: MenusItem[] | null = null;
  private bottom: MenusItem[] | null = null;

  /** The conversion row. */
  get topList(): MenusItem[] {
    // Built once and kept, so later reads return the same array and tile objects. The view uses
    // the titles as React keys, so they must stay unique within a list.
    this.top ??= [
      this.tile('长度转换', 'assets/images/common_cdzh.png', () => this.toTransform(QaToolType.convLength)),
      this.tile('面积转换', 'assets/images/common_mjzh.png', () => this.toTransform(QaToolType.convArea)),
      this.tile('体积转换', 'assets/images/common_tjzh.png', () => this.toTransform(QaToolType.convBulk)),
      this.tile('重量转换', 'assets/images/common_zlzh.png', () => this.toTransform(QaToolType.convWeight)),
    ];
    return this.top;
  }

  /** The tool grid. */
  get bottomList(): MenusItem[] {
    this.bottom ??= [
      this.tile('亲属称呼', 'assets/images/common_qsch_bg.png', () => void openRelativesNamePage()),
      this.tile('AA收款', 'assets/images/senior_x.png', () => void openTipPage()),
      this.tile('货币换算', 'assets/images/common_hbhs.png', () => void openExchangeRatePage(), true),
      this.tile('世界时间', 'assets/images/senior_sjsj.png', () => void openZebraTimePage()),
      this.tile('健康计算器', 'assets/images/senior_jk.png', () => void openHealthPage()),
      this.tile('单价计算器', 'assets/images/senior_dj.png', () => void openUnitPricePage()),
    ];
    return this.bottom;
  }

  /**
   * Runs the tile at once, or after its rewarded video has closed (at once in only-splash mode). A
   * tool that needs the network says so when the device is offline, before any video.
   */
  itemOnTap(item: MenusItem): void {
    if (item.needNetwork && !Network.online) {
      MyToast.show(kNoNetworkMessage);
      return;
    }
    if (!item.needReward) {
      item.onTap();
      return;
    }
    void this.showRewardAction({ adUUID: uuidV4(), onShow: () => {}, onComplete: item.onTap });
  }

  toTransform(type: QaToolType): void {
    void openTransformPage(type);
  }

  private tile(title: string, icon: string, onTap: () => void, needNetwork = false): MenusItem {
    return { title, icon, needReward: true, ...(needNetwork ? { needNetwork } : {}), onTap };
  }
}
