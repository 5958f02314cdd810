/**
 * The input rules of the everyday tools' number fields, one a field kind, and their formatters.
 * Every rule is the app's one number-field rule with the field's own limits.
 */
import type { NumberFieldRule } from '../../../decimal/field_rule';
import { numberFieldFormatter, type TextInputFormatter } from '../../../kit/utils/input_formatters';
import { kTipFieldMaxLength } from '../../engine/tip_split';

/** A positive number of up to `maxLength` characters, with any number of decimals. */
const positiveNumber = (maxLength: number): NumberFieldRule => ({ maxLength, decimals: Infinity });

/** A whole number of up to `maxLength` digits. */
const wholeNumber = (maxLength: number, noun: string): NumberFieldRule => ({ maxLength, decimals: 0, noun });

/** The conversion page's input: well past a double's seventeen digits, short of a paste of a page. */
export const kConversionRule = positiveNumber(32);
/** Temperatures go below zero too. */
export const kTemperatureRule: NumberFieldRule = { ...kConversionRule, negative: true };
/** The currency page's typed amount. */
export const kCurrencyAmountRule = positiveNumber(30);
/** The second currency page's two amounts, which it also reads in exponent form ("1e3"). */
export const kExchangeAmountRule: NumberFieldRule = { ...positiveNumber(30), exponent: true };
export const kUnitPriceRule = positiveNumber(30);
/** The tip page's bill and tip percentage, and its people count. */
export const kTipAmountRule = positiveNumber(kTipFieldMaxLength);
export const kTipPeopleRule = wholeNumber(6, '人数');
/** The health calculator's height and weight, and its age in whole years. */
export const kHealthMeasureRule = positiveNumber(8);
export const kHealthAgeRule = wholeNumber(3, '年龄');
/** The AA payment's total, a positive amount ("1e3" taken as well), and its people count. */
export const kAaTotalRule: NumberFieldRule = { maxLength: 10, decimals: 2, exponent: true, noun: '金额' };
export const kAaPeopleRule = wholeNumber(10, '人数');
/**
 * The number cards' rule (the conversion card, the energy rows): a sign, at most two decimals and
 * an exponent ("1e5"), sixteen characters.
 */
export const kSignedCardRule: NumberFieldRule = {
  maxLength: 16,
  decimals: 2,
  negative: true,
  exponent: true,
};

/** The formatter list of a field with `rule`. */
export const ruleFormatters = (rule: NumberFieldRule): readonly TextInputFormatter[] => [
  numberFieldFormatter(rule),
];
