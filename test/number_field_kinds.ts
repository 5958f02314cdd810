/** Every kind of number field in the app, by the rule its fields use: for the tables and properties. */
import { kWordFigureRule } from '../src/calculator/pages/qa_word_figure_logic';
import type { NumberFieldRule } from '../src/decimal/field_rule';
import { financeNumFormatter } from '../src/finance/engine/custom_num_formatter';
import { kAmountRule } from '../src/planner/plan/add_record';
import {
  kAaPeopleRule,
  kAaTotalRule,
  kConversionRule,
  kCurrencyAmountRule,
  kExchangeAmountRule,
  kHealthAgeRule,
  kHealthMeasureRule,
  kSignedCardRule,
  kTemperatureRule,
  kTipAmountRule,
  kTipPeopleRule,
  kUnitPriceRule,
} from '../src/tools/pages/currency/number_field_rules';

/**
 * Each value is the rule object its own module exports, not a copy, so a rule changed there
 * reaches whatever reads this map. The loan and tax rule is the exception in form: it is read off
 * a formatter built once, when this module loads. The list is kept by hand, so a new kind of field
 * stays out until it gets an entry here.
 */
export const fieldKinds: Record<string, NumberFieldRule> = {
  'loan and tax fields': financeNumFormatter().rule,
  'planner amount and budget': kAmountRule,
  conversion: kConversionRule,
  temperature: kTemperatureRule,
  'conversion card and energy': kSignedCardRule,
  currency: kCurrencyAmountRule,
  'second currency page': kExchangeAmountRule,
  'tip bill': kTipAmountRule,
  'tip people': kTipPeopleRule,
  'unit price': kUnitPriceRule,
  'health height and weight': kHealthMeasureRule,
  'health age': kHealthAgeRule,
  'AA total': kAaTotalRule,
  'AA people': kAaPeopleRule,
  'capital numerals': kWordFigureRule,
};
