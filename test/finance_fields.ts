/** Property-test helpers: the texts the finance forms' amount fields can hold. */
import fc from 'fast-check';
import { FINANCE_INPUT_MAX_LENGTH, financeNumFormatter } from '../src/finance/engine/custom_num_formatter';

const rule = financeNumFormatter();

/** Whether a finance field lets `text` through: its input rule and its length cap. */
export const fieldAccepts = (text: string) =>
  text.length <= FINANCE_INPUT_MAX_LENGTH && rule._isValidInput(text);

/** A text a finance field can hold. */
export const fieldText = fc.stringMatching(/^[1-9]\d{0,9}(\.\d{0,2})?$/).filter(fieldAccepts);
