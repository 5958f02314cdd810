/**
 * The one input rule of every number field: an edit either leaves the user's own number in the
 * field, or it is refused and the field keeps its text, with a short message saying what the field
 * takes. A field never holds a third number made by dropping the characters it does not like.
 *
 * Each edit's text is first put in plain form: full-width digits, point and minus become ASCII,
 * blanks around it go, and thousands separators go when the digits before the point are grouped in
 * threes ("1,234.50", "1，234.50"). The plain text is then checked as a beginning of a value the
 * field takes, so that typing passes through "0", "0.", "-" and "1e" on its way to "0.5", "-5"
 * or "1e5".
 */
import { readNumberText } from './read';

export interface NumberFieldRule {
  /** Characters the field holds. */
  readonly maxLength: number;
  /** Digits after the point; 0 for whole numbers, Infinity for no limit but the length. */
  readonly decimals: number;
  /** Digits before the point, when they have a limit of their own. */
  readonly integerDigits?: number;
  /** Whether a value may be below zero. */
  readonly negative?: boolean;
  /** Whether "1e5" is a value. */
  readonly exponent?: boolean;
  /** What the field holds, in the messages ("金额", "人数"); "数值" when unset. */
  readonly noun?: string;
}

export type FieldEdit = { ok: true; text: string } | { ok: false; message: string };

const kChineseCount = ['零', '一', '两', '三', '四', '五', '六', '七', '八', '九'];

/** Full-width digits, point, minus and plus, and the blanks a paste brings. */
const kFullWidth = /[\uFF10-\uFF19\uFF0E\uFF0D\uFF0B]/g;
const kBlanksAround = /^[\s\u3000]+|[\s\u3000]+$/g;
/** An optional sign and digits grouped in threes by commas, then anything after them. */
const kGrouped = /^([+-]?)(\d{1,3}(?:[,\uFF0C]\d{3})+)(?![\d,\uFF0C])/;
/**
 * The beginnings of a number: a sign, digits, a point and digits, an exponent with its own sign
 * and digits, each part possibly cut short.
 */
const kNumberStart = /^(-?)(\d*)(?:(\.)(\d*))?(?:([eE])([+-]?)(\d*))?$/;

/** The plain form of a typed or pasted text, as above. */
export function plainNumberText(text: string): string {
  let t = text.replace(kFullWidth, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
  t = t.replace(kBlanksAround, '');
  const grouped = kGrouped.exec(t);
  if (grouped) t = grouped[1] + grouped[2].replace(/[,\uFF0C]/g, '') + t.slice(grouped[0].length);
  return t;
}

/** The messages of a rule, one for each way an edit can miss it. */
function fieldMessages(rule: NumberFieldRule) {
  const noun = rule.noun ?? '数值';
  const places = rule.decimals < kChineseCount.length ? kChineseCount[rule.decimals] : String(rule.decimals);
  return {
    characters:
      rule.decimals === 0
        ? '只能输入数字'
        : rule.negative
          ? '只能输入数字、小数点和负号'
          : '只能输入数字和小数点',
    negative: `${noun}不能为负数`,
    decimals: rule.decimals === 0 ? `${noun}只能是整数` : `${noun}最多${places}位小数`,
    integerDigits: `${noun}的整数部分最多${rule.integerDigits}位`,
    leadingZero: `${noun}开头不能有多余的0`,
    length: `请输入不超过${rule.maxLength}位的数字`,
    range: '数值超出范围',
  };
}

/**
 * The text a field holds after an edit from `oldText` to `newText`, or the message of a refused
 * edit. An empty text is always taken; a text of blanks alone leaves the old one.
 */
export function numberFieldEdit(rule: NumberFieldRule, oldText: string, newText: string): FieldEdit {
  const messages = fieldMessages(rule);
  const refuse = (message: string): FieldEdit => ({ ok: false, message });
  // A paste far beyond any field is refused before any work on its characters.
  if (newText.length > 4 * rule.maxLength + 64) return refuse(messages.length);
  if (newText === '') return { ok: true, text: '' };
  let t = plainNumberText(newText);
  if (t === '') return { ok: true, text: oldText };
  if (t === '.') t = '0.';
  else if (t === '-.') t = '-0.';
  else if (t.startsWith('.')) t = `0${t}`;
  else if (t.startsWith('-.')) t = `-0${t.slice(1)}`;
  // A digit typed after a lone zero takes its place ("0" → "05" gives "5", "00" gives "0").
  const lone = /^-?0$/.test(oldText) ? /^(-?)0(\d)$/.exec(t) : null;
  if (lone) t = lone[1] + lone[2];
  const m = kNumberStart.exec(t);
  if (!m) return refuse(messages.characters);
  const [, sign, whole, point, fraction = '', e, , power = ''] = m;
  if (sign && !rule.negative) return refuse(messages.negative);
  if (e && (!rule.exponent || whole === '')) return refuse(messages.characters);
  if (point && rule.decimals === 0) return refuse(messages.decimals);
  if (whole.length > 1 && whole.startsWith('0')) return refuse(messages.leadingZero);
  if (!e && fraction.length > rule.decimals) return refuse(messages.decimals);
  if ([...t].length > rule.maxLength) return refuse(messages.length);
  if (rule.integerDigits !== undefined && whole.length > rule.integerDigits)
    return refuse(messages.integerDigits);
  if (e && power !== '') {
    const reading = readNumberText(t);
    if (!reading.ok) return refuse(messages.range);
    const v = reading.value;
    // Decimal places of the value: its digits after the first, less the power of ten.
    if (Math.max(0, v.c.length - 1 - v.e) > rule.decimals) return refuse(messages.decimals);
  }
  return { ok: true, text: t };
}
