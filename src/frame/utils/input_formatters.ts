/** Amount input rules, applied to every edit of a text field: (old value, new value) → shown value. */

export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

const collapsed = (text: string, at = text.length): TextEditingValue => ({
  text,
  selection: { start: at, end: at },
});

/**
 * At most two decimals, "." becomes "0.", no leading zero before a digit, no blanks. Never refuses
 * an edit: it cuts it. A paste with a second point keeps only the amount before it ("1.2.3.4"
 * gives "1.2"), so the field always holds a readable amount. The cursor always ends at the end.
 */
export const MoneyTextInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  let t = newValue.text.replace(/\s/g, '');
  const first = t.indexOf('.');
  if (first >= 0) {
    const second = t.indexOf('.', first + 1);
    if (second >= 0) t = t.slice(0, second);
    if (t.length - first - 1 > 2) t = t.slice(0, first + 3);
    if (t === '.') t = '0.';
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
  const refuse = () => collapsed(oldValue.text, oldValue.selection.end);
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
