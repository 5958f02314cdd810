/**
 * The input rule of the tax and loan amount, year and rate fields: a field holds nothing, or a
 * number with a first digit 1–9, at most ten digits before the point and a limited number after
 * it. An edit that would leave anything else is refused as a whole (silently); deleting all text
 * is always allowed.
 *
 *   "105" → delete the "1" → "05" refused, "105" stays
 *   "12"  → type "." → "12." accepted (reads as 12)
 */
import {
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../frame/utils/input_formatters';

/** The fields that use the rule also cut their text at this many characters, after the rule. */
export const FINANCE_INPUT_MAX_LENGTH = 10;

export class CustomNumFormatter {
  readonly #pattern: RegExp;

  /**
   * @param integerDigits kept for the callers (always 10); the rule fixes ten integer digits itself
   * @param decimalPlaces digits allowed after the point
   * @param flag kept for the callers (always false); not read
   */
  constructor(
    readonly integerDigits: number,
    readonly decimalPlaces: number,
    readonly flag: boolean,
  ) {
    this.#pattern = new RegExp(`^[1-9]\\d{0,9}(?:\\.\\d{0,${decimalPlaces}})?$`);
  }

  /** True when the whole text matches the rule. */
  _isValidInput(text: string): boolean {
    return this.#pattern.test(text);
  }

  /** The value the field is to hold after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this._isValidInput(newValue.text)) return newValue;
    if (newValue.text === '') return collapsed('');
    return oldValue;
  }

  /** The rule as a plain formatter function, for the fields' formatter lists. */
  readonly asFormatter: TextInputFormatter = (oldValue, newValue) =>
    this.formatEditUpdate(oldValue, newValue);
}

/** The rule as every finance field creates it: ten integer digits, two decimals. */
export function financeNumFormatter(): CustomNumFormatter {
  return new CustomNumFormatter(10, 2, false);
}
