/** Amount input rules, applied to every edit of a text field: (old value, new value) → shown value. */

/** The value of a text field: its text and the selection (a cursor when both ends meet). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** A value with the cursor at `at`, by default after the last character. */
export const collapsed = (text: string, at = text.length): TextEditingValue => ({
  text,
  selectionStart: at,
  selectionEnd: at,
});

/**
 * At most two decimals, "." becomes "0.", no leading zero before a digit, no blanks. Never refuses
 * an edit: it cuts it. The cursor always ends at the end.
 */
export const MoneyTextInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  let t = newValue.text.replace(/\s/g, '');
  if (t === '.') {
    t = '0.';
  } else if (t.includes('.')) {
    const first = t.indexOf('.');
    const last = t.lastIndexOf('.');
    if (first === last) {
      if (t.length - first - 1 > 2) t = t.slice(0, first + 3);
    } else {
      t = t.slice(0, last);
    }
  }
  // "05" → "5" and "00" → "0"; "0." stays, and a digit typed over a selected "0" is kept.
  if (oldValue.text === '0' && t.length > 1 && t[0] === '0' && /[0-9]/.test(t[1])) t = t.slice(1);
  return collapsed(t);
};

/** A finite decimal numeral, with an optional exponent; "5." and ".5" are accepted while typing. */
const DECIMAL_NUMERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Accepts only finite decimal numbers with at most two decimals; anything else keeps the old value. */
export const UsNumberTextInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  let t = newValue.text.replace(/\s/g, '');
  let c = t.length;
  const refuse = () => collapsed(oldValue.text, oldValue.selectionEnd);
  if (t === '.') {
    t = '0.';
    c = 2;
  } else if (t !== '' && !(DECIMAL_NUMERAL.test(t) && Number.isFinite(Number(t)))) {
    return refuse();
  }
  const dot = t.indexOf('.');
  if (dot >= 0 && t.length - dot - 1 > 2) return refuse();
  return collapsed(t, c);
};
