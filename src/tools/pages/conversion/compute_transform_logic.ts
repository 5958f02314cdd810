/** The logic of the unit-conversion page: one table, an input side and a result side. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import type { QaToolType } from '../../../frame/model/tool_type';
import { obs, type Rx } from '../../../platform/registry';
import { convRatioDes } from '../../engine/conv_arithmetic';
import { placeholderUnit, type QaConvModel } from '../../engine/conv_model';
import { convTable } from '../../engine/conv_tables';
import { writeConvResult } from './conv_result';
import { FieldController } from './number_field';
import { UnitSelectBottomSheet } from './unit_select_bottom_sheet';

export type UnitSide = 'fromUnit' | 'toUnit';

export class ComputeTransformLogic extends AdBaseController {
  unitList: QaConvModel[] = [];
  hint = '';
  readonly fromUnit: Rx<QaConvModel> = obs(placeholderUnit());
  readonly inputController = new FieldController();
  readonly toUnit: Rx<QaConvModel> = obs(placeholderUnit());
  readonly resultController = new FieldController();
  readonly des = obs('');
  private removeInputListener: (() => void) | null = null;

  /** @param toolType the page's route argument: the table to convert in. */
  constructor(readonly toolType: QaToolType) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._convInit();
    this.refreshDes();
    this.removeInputListener = this.inputController.addListener(() => this.getConvResult());
  }

  override onClose(): void {
    this.removeInputListener?.();
    this.removeInputListener = null;
    super.onClose();
  }

  private _convInit(): void {
    const table = convTable(this.toolType);
    if (!table) return;
    this.unitList = table.unitList;
    this.hint = table.hint;
    this.fromUnit.value = table.fromUnit;
    this.toUnit.value = table.toUnit;
  }

  /** Converts the input into the result field. */
  getConvResult(): void {
    writeConvResult(
      this.toolType,
      this.fromUnit.value,
      this.toUnit.value,
      this.inputController,
      this.resultController,
    );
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
