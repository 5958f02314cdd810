/** The logic of the conversion card inside the tool host page. */
import type { QaToolType } from '../../../frame/model/tool_type';
import { Controller, obs, type Rx } from '../../../platform/registry';
import { placeholderUnit, type QaConvModel } from '../../engine/conv_model';
import { convTable, kConvPickerTitle } from '../../engine/conv_tables';
import { writeConvResult } from './conv_result';
import { FieldController } from './number_field';

/**
 * Holds the state of one conversion card and recomputes the result when the input text or a unit
 * changes. onInit loads the table's units before it listens to the input, and each notification
 * then runs getConvResult, which writes the result field. selectUnit ends in the same conversion,
 * and onClose drops the listener.
 */
export class QaConvWidgetLogic extends Controller {
  unitList: QaConvModel[] = [];
  /** The unit picker's title. */
  title = '';
  readonly fromUnit: Rx<QaConvModel> = obs(placeholderUnit());
  readonly inputController = new FieldController();
  readonly toUnit: Rx<QaConvModel> = obs(placeholderUnit());
  readonly resultController = new FieldController();
  private removeInputListener: (() => void) | null = null;

  constructor(readonly toolType: QaToolType) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._convInit();
    // Listens to the input controller alone, so writing the result does not start another
    // conversion.
    this.removeInputListener = this.inputController.addListener(() => this.getConvResult());
  }

  override onClose(): void {
    this.removeInputListener?.();
    this.removeInputListener = null;
    super.onClose();
  }

  private _convInit(): void {
    this.title = kConvPickerTitle;
    const table = convTable(this.toolType);
    // With no table the list stays empty and both units stay placeholders, so selectUnit ignores
    // every position.
    if (!table) return;
    this.unitList = table.unitList;
    this.fromUnit.value = table.fromUnit;
    this.toUnit.value = table.toUnit;
  }

  getConvResult(): void {
    writeConvResult(
      this.toolType,
      this.fromUnit.value,
      this.toUnit.value,
      this.inputController,
      this.resultController,
    );
  }

  /** Puts the unit at `position` on one side and converts again; a position off the list is ignored. */
  selectUnit(side: 'fromUnit' | 'toUnit', position: number): void {
    const chosen = this.unitList[position];
    if (!chosen) return;
    this[side].value = chosen;
    this.fromUnit.refresh();
    this.toUnit.refresh();
    // Runs after the assignment because it reads both units; earlier, it would convert with the
    // previous one.
    this.getConvResult();
  }
}
