/** The logic of the conversion card inside the tool host page. */
import type { QaToolType } from '../../../kit/model/tool_type';
import { Controller } from '../../../platform/registry';
import { kConvPickerTitle } from '../../engine/conv_tables';
import { type UnitSide, withConvSides } from './conv_sides';

export class QaConvWidgetLogic extends withConvSides(Controller) {
  /** The unit picker's title. */
  title = '';

  constructor(readonly toolType: QaToolType) {
    super();
  }

  override onInit(): void {
    this.title = kConvPickerTitle;
    super.onInit();
  }

  /** Puts the unit at `position` on one side and converts again; a position off the list is ignored. */
  selectUnit(side: UnitSide, position: number): void {
    const chosen = this.unitList[position];
    if (!chosen) return;
    this[side].value = chosen;
    this.fromUnit.refresh();
    this.toUnit.refresh();
    this.getConvResult();
  }
}
