/**
 * What the conversion page and the tool host's conversion card hold alike: the table's units, the
 * two sides with their fields, and the conversion written into the result as the input changes.
 * Each adds it onto its own logic base (the page shows ads, the card does not).
 */
import type { QaToolType } from '../../../kit/model/tool_type';
import { type Controller, obs, type Rx } from '../../../platform/registry';
import { placeholderUnit, type QaConvModel } from '../../engine/conv_model';
import { convTable } from '../../engine/conv_tables';
import { writeConvResult } from './conv_result';
import { FieldController } from './number_field';

export type UnitSide = 'fromUnit' | 'toUnit';

// a mixin's base must take any constructor arguments
// biome-ignore lint/suspicious/noExplicitAny: see above
type LogicBase = abstract new (...args: any[]) => Controller;

export function withConvSides<Base extends LogicBase>(base: Base) {
  abstract class ConvSides extends base {
    /** The table to convert in (the page's route argument). */
    abstract readonly toolType: QaToolType;
    unitList: QaConvModel[] = [];
    readonly fromUnit: Rx<QaConvModel> = obs(placeholderUnit());
    readonly inputController = new FieldController();
    readonly toUnit: Rx<QaConvModel> = obs(placeholderUnit());
    readonly resultController = new FieldController();
    private removeInputListener: (() => void) | null = null;

    override onInit(): void {
      super.onInit();
      const table = convTable(this.toolType);
      if (table) {
        this.unitList = table.unitList;
        this.fromUnit.value = table.fromUnit;
        this.toUnit.value = table.toUnit;
      }
      this.removeInputListener = this.inputController.addListener(() => this.getConvResult());
    }

    override onClose(): void {
      this.removeInputListener?.();
      this.removeInputListener = null;
      super.onClose();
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
  }
  return ConvSides;
}
