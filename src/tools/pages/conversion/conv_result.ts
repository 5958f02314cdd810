/** Writing a conversion into the result field, shared by the conversion page and the card. */
import type { QaToolType } from '../../../kit/model/tool_type';
import { MyToast } from '../../../kit/utils/my_toast';
import { convResult } from '../../engine/conv_arithmetic';
import type { QaConvModel } from '../../engine/conv_model';
import { kNumberOutOfRangeMessage } from '../../engine/number_text';
import type { FieldController } from './number_field';

/**
 * Converts the text of `input` from `fromUnit` to `toUnit` and writes it into `result`.
 * A lone "." is an unfinished number: the result waits for it. A number beyond a double's range
 * would leave the result of an earlier input standing beside it, so the result is emptied and
 * the user is told.
 */
export function writeConvResult(
  toolType: QaToolType,
  fromUnit: QaConvModel,
  toUnit: QaConvModel,
  input: FieldController,
  result: FieldController,
): void {
  const outcome = convResult(input.text, toolType, fromUnit, toUnit);
  if (outcome.ok) {
    result.text = outcome.text;
    return;
  }
  console.debug(`conversion not made: ${outcome.message}`);
  if (outcome.message === kNumberOutOfRangeMessage) {
    result.text = '';
    MyToast.show(outcome.message);
  }
}
