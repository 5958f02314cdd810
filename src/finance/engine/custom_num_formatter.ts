/**
 * The input rule of the tax and loan amount, year and rate fields: a field holds nothing, or a
 * positive number with at most ten digits before the point, a limited number after it and ten
 * characters in all, or a beginning of one ("0", "0." on the way to "0.5"). An edit that would
 * leave anything else is refused as a whole, with a message saying what the field takes;
 * deleting all text is always allowed. What is plainly the same number is taken in its plain
 * form (full-width digits, blanks around a paste, thousands separators).
 *
 *   "105" → delete the "1" → "05" refused, "105" stays
 *   "12"  → type "." → "12." accepted (reads as 12)
 *   ""    → paste "1,234.50" → "1234.50"
 */
import { type NumberFieldRule, numberFieldEdit } from '../../decimal/field_rule';
import {
  type FormattedValue,
  numberFieldFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../kit/utils/input_formatters';

/** The characters each field holds; the fields pass it on as their length limit too. */
export const FINANCE_INPUT_MAX_LENGTH = 10;

export class CustomNumFormatter {
  readonly rule: NumberFieldRule;
  readonly #formatter: TextInputFormatter;

  /**
   * @param integerDigits digits allowed before the point (always 10)
   * @param decimalPlaces digits allowed after the point
   * @param flag kept for the callers (always false); not read
   */
  constructor(
    readonly integerDigits: number,
    readonly decimalPlaces: number,
    readonly flag: boolean,
  ) {
    this.rule = { maxLength: FINANCE_INPUT_MAX_LENGTH, integerDigits, decimals: decimalPlaces };
    this.#formatter = numberFieldFormatter(this.rule);
  }

  /** True when the whole text is one the field holds as it stands. */
  _isValidInput(text: string): boolean {
    const edit = numberFieldEdit(this.rule, '', text);
    return edit.ok && edit.text === text;
  }

  /** The value the field is to hold after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): FormattedValue {
    return this.#formatter(oldValue, newValue);
  }

  /** The rule as a plain formatter function, for the fields' formatter lists. */
  readonly asFormatter: TextInputFormatter = (oldValue, newValue) =>
    this.formatEditUpdate(oldValue, newValue);
}
/** The rule as every finance field creates it: ten integer digits, two decimals. */
export function financeNumFormatter(): CustomNumFormatter {
  return new CustomNumFormatter(10, 2, false);
}
