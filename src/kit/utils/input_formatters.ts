/** Amount input rules, applied to every edit of a text field: (old value, new value) → shown value. */
import { type NumberFieldRule, numberFieldEdit } from '../../decimal/field_rule';
import { readDecimal } from '../../decimal/read';

/** The value of a text field: its text and the selection (a cursor when both ends meet). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** What a formatter answers: the value to show, and why an edit was refused, when it was. */
export interface FormattedValue extends TextEditingValue {
  /** Set on a refused edit (the value is then the old one): the message for the user. */
  readonly refusal?: string;
}

export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => FormattedValue;

/** A value with the cursor at `at`, by default after the last character. */
export const collapsed = (text: string, at = text.length): TextEditingValue => ({
  text,
  selectionStart: at,
  selectionEnd: at,
});

/**
 * At most two decimals, "." becomes "0.", no leading zero before a digit, no blanks. An edit with
 * a second point is cut before it ("1.2.3.4" → "1.2"); one that still reads as no amount ("5a",
 * "-") keeps the old text, so the field only ever holds a readable amount. The cursor always ends
 * at the end.
 */
export const MoneyTextInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  let t = newValue.text.replace(/\s/g, '');
  const first = t.indexOf('.');
  if (first >= 0) {
    const second = t.indexOf('.', first + 1);
    if (second >= 0) t = t.slice(0, second);
    if (t.length - first - 1 > 2) t = t.slice(0, first + 3);
  }
  if (t === '.') t = '0.';
  // "05" → "5" and "00" → "0"; "0." stays, and a digit typed over a selected "0" is kept.
  if (oldValue.text === '0' && t.length > 1 && t[0] === '0' && /[0-9]/.test(t[1])) t = t.slice(1);
  if (t !== '' && readDecimal(t) === null) return collapsed(oldValue.text);
  return collapsed(t);
};

/**
 * Accepts only numbers the app reads, within range, with at most two decimals ("5." and ".5" while
 * typing, "1e5"); anything else ("1e999", "1e-400", "abc") keeps the old value.
 */
export const UsNumberTextInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  let t = newValue.text.replace(/\s/g, '');
  let c = t.length;
  const refuse = () => collapsed(oldValue.text, oldValue.selectionEnd);
  if (t === '.') {
    t = '0.';
    c = 2;
  } else if (t !== '' && readDecimal(t) === null) {
    return refuse();
  }
  const dot = t.indexOf('.');
  if (dot >= 0 && t.length - dot - 1 > 2) return refuse();
  return collapsed(t, c);
};

/**
 * The formatter of a number field with `rule`: the edit's own number or the old value with the
 * rule's message. An edit the rule takes unchanged keeps its cursor; one it puts in plain form
 * ("１２" → "12") moves the cursor to the end.
 */
export function numberFieldFormatter(rule: NumberFieldRule): TextInputFormatter {
  return (oldValue, newValue) => {
    const edit = numberFieldEdit(rule, oldValue.text, newValue.text);
    if (!edit.ok) return { ...oldValue, refusal: edit.message };
    const kept = edit.text === newValue.text && newValue.selectionEnd <= edit.text.length;
    return kept ? newValue : collapsed(edit.text);
  };
}
