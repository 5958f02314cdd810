/** The capital-numerals view's logic: the digits field drives the capitals field. */
import { DeviceManager } from '../../frame/utils/device_manager';
import type { TextEditingValue } from '../../frame/utils/input_formatters';
import { TextEditingController } from '../../frame/widgets/text_editing_controller';
import { Controller } from '../../platform/registry';
import {
  capitalsOfDigits,
  numberToChineseUpperCase,
  splitStringIntoChunks,
} from '../engine/capital_numerals';

export const kWordFigureMaxLength = 9;

/**
 * The digits field's input rules: only 0 to 9 pass (others are dropped from typed or pasted
 * text); a value that would not begin with a digit is refused; at most nine digits.
 */
export function filterDigitsInput(previous: TextEditingValue, next: TextEditingValue): TextEditingValue {
  let text = '';
  let start = next.selectionStart;
  let end = next.selectionEnd;
  for (let i = 0; i < next.text.length; i++) {
    const ch = next.text[i];
    if (ch >= '0' && ch <= '9') text += ch;
    else {
      if (i < next.selectionStart) start--;
      if (i < next.selectionEnd) end--;
    }
  }
  if (text !== '' && !(text[0] >= '0' && text[0] <= '9')) return previous;
  if (text.length > kWordFigureMaxLength) {
    if (previous.text.length >= kWordFigureMaxLength) return previous;
    text = text.slice(0, kWordFigureMaxLength);
  }
  const clamp = (n: number) => Math.max(0, Math.min(text.length, n));
  return { text, selectionStart: clamp(start), selectionEnd: clamp(end) };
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
