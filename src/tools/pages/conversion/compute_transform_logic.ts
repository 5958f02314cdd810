/** The logic of the unit-conversion page: one table, an input side and a result side. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import type { QaToolType } from '../../../kit/model/tool_type';
import { obs } from '../../../platform/registry';
import { convRatioDes } from '../../engine/conv_arithmetic';
import { convTable } from '../../engine/conv_tables';
import { type UnitSide, withConvSides } from './conv_sides';
import { UnitSelectBottomSheet } from './unit_select_bottom_sheet';

export class ComputeTransformLogic extends withConvSides(AdBaseController) {
  hint = '';
  readonly des = obs('');

  /** @param toolType the page's route argument: the table to convert in. */
  constructor(readonly toolType: QaToolType) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.hint = convTable(this.toolType)?.hint ?? '';
    this.refreshDes();
  }

  /** The ratio line (time table only). */
  refreshDes(): void {
    const des = convRatioDes(this.toolType, this.fromUnit.value, this.toUnit.value);
    if (des !== '') this.des.value = des;
  }

  /** Lets the user pick the unit of one side; nothing changes when the sheet is closed without one. */
  async unitSelect(side: UnitSide): Promise<void> {
    const rx = this[side];
    const chosen = await UnitSelectBottomSheet.show(rx.value, this.unitList);
    if (!chosen || this.isClosed) return;
    if (rx.value === chosen) rx.refresh();
    else rx.value = chosen;
    this.getConvResult();
    this.refreshDes();
  }
}
