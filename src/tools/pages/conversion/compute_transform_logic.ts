/** The logic of the unit-conversion page: one table, an input side and a result side. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import type { QaToolType } from '../../../frame/model/tool_type';
import { MyToast } from '../../../frame/utils/my_toast';
import { obs, type Rx } from '../../../platform/registry';
import { convRatioDes, convResult, kConvOutOfRangeMessage } from '../../engine/conv_arithmetic';
import { placeholderUnit, type QaConvModel } from '../../engine/conv_model';
import { convTable } from '../../engine/conv_tables';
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
    const outcome = convResult(
      this.inputController.text,
      this.toolType,
      this.fromUnit.value,
      this.toUnit.value,
    );
    if (outcome.ok) {
      this.resultController.text = outcome.text;
      return;
    }
    console.debug(`conversion not made: ${outcome.message}`);
    // A lone "." is an unfinished number: the result waits for it. A number beyond a double's
    // range would leave the result of an earlier input standing beside it, so it is emptied.
    if (outcome.message === kConvOutOfRangeMessage) {
      this.resultController.text = '';
      MyToast.show(outcome.message);
    }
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
