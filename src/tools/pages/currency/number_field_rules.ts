/** The character rules of the everyday tools' number fields, as text-field formatters. */
import { collapsed, type TextInputFormatter } from '../../../frame/utils/input_formatters';
import { digitsOnly, leadingNumberText } from '../../engine/number_text';

/**
 * Keeps the longest leading part that is digits, at most one point, digits ("12.3.4" → "12.3",
 * "-5" → ""). An edit it lets through keeps its cursor.
 */
export const leadingNumberFormatter: TextInputFormatter = (_old, next) => {
  const text = leadingNumberText(next.text);
  if (text === next.text) return next;
  return collapsed(text);
};

/** Keeps the digits 0 to 9 only. */
export const digitsOnlyFormatter: TextInputFormatter = (_old, next) => collapsed(digitsOnly(next.text));
