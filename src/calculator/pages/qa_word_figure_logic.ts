/** The capital-numerals view's logic: the digits field drives the capitals field. */

import type { NumberFieldRule } from '../../decimal/field_rule';
import { DeviceManager } from '../../kit/utils/device_manager';
import {
  type FormattedValue,
  numberFieldFormatter,
  type TextEditingValue,
} from '../../kit/utils/input_formatters';
import { TextEditingController } from '../../kit/widgets/text_editing_controller';
import { Controller } from '../../platform/registry';
import {
  capitalsOfDigits,
  numberToChineseUpperCase,
  splitStringIntoChunks,
} from '../engine/capital_numerals';

export const kWordFigureMaxLength = 9;

/** The digits field: a whole number of up to nine digits. */
export const kWordFigureRule: NumberFieldRule = {
  maxLength: kWordFigureMaxLength,
  decimals: 0,
  noun: '数字',
};
const digitsFormatter = numberFieldFormatter(kWordFigureRule);

/**
 * The digits field's input rule, the app's number-field rule: a whole number of up to nine digits
 * (full-width digits, blanks and separators of a paste taken in plain form), or the edit is
 * refused with a message and the old value stays.
 */
export function filterDigitsInput(previous: TextEditingValue, next: TextEditingValue): FormattedValue {
  return digitsFormatter(previous, next);
}

export class QaWordFigureLogic extends Controller {
  readonly inputController = new TextEditingController();
  readonly outputController = new TextEditingController();
  private stopListening: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    this.stopListening = this.inputController.addListener(() => this.computeBodyFat());
  }

  override onClose(): void {
    this.stopListening?.();
  }

  /** Runs on every change of the digits field, its cursor included. */
  computeBodyFat(): void {
    DeviceManager.vibrate();
    this.outputController.text = capitalsOfDigits(this.inputController.text);
  }

  numberToChineseUpperCase(n: number | bigint): string {
    return numberToChineseUpperCase(n);
  }

  splitStringIntoChunks(text: string): string[] {
    return splitStringIntoChunks(text);
  }
}
