// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { Prefs } from '../../platform/prefs';
import { filterDigitsInput, QaWordFigureLogic } from './qa_word_figure_logic';

/**
 * Builds a field value with a collapsed cursor, at the end of the text unless told otherwise.
 * Comparing whole values therefore checks the cursor as well as the text.
 */
const value = (text: string, cursor = text.length) => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('digits field rules', () => {
  it.each([
    ['12', '123', '123'],
    ['12', '', ''],
    ['', '１２３', '123'],
    ['', ' 1,234 ', '1234'],
  ])('%s → typed %s keeps %s', (before, typed, kept) => {
    // Dropped characters must pull the cursor back too: " 1,234 " has its cursor at 7, and the
    // kept "1234" must have it at 4. `toEqual` ignores undefined properties, so an accepted edit
    // may carry an undefined `refusal`.
    expect(filterDigitsInput(value(before), value(typed))).toEqual(value(kept));
  });

  it.each([
    ['12', '1a2', '只能输入数字'],
    ['', '-5', '数字不能为负数'],
    ['', '12.5', '数字只能是整数'],
    ['123456789', '1234567890', '请输入不超过9位的数字'],
    ['', '12345678901', '请输入不超过9位的数字'],
  ])('%s → typed %s is refused with %s, the old value kept', (before, typed, refusal) => {
    // The old value must come back whole, cursor included, with the message beside it.
    expect(filterDigitsInput(value(before), value(typed))).toEqual({ ...value(before), refusal });
  });

  it('keeps the cursor where a digit was typed', () => {
    // Typing 3 between the digits of "12" gives "132" with the cursor at 2, not at the end.
    expect(filterDigitsInput(value('12'), value('132', 2))).toEqual(value('132', 2));
  });
});

describe('capitals logic', () => {
  beforeAll(async () => {
    await Prefs.open();
  });

  it('recomputes on text and cursor changes', () => {
    const logic = new QaWordFigureLogic();
    logic.onInit();
    logic.inputController.text = '10002';
    expect(logic.outputController.text).toBe('壹万零贰');
    // Moves just the cursor; the capitals are computed again from the same text and must not
    // change.
    logic.inputController.value = value('10002', 2);
    expect(logic.outputController.text).toBe('壹万零贰');
    logic.inputController.text = '0';
    expect(logic.outputController.text).toBe('');
    logic.onClose();
    // After closing, the listener is gone, so 15 must leave the output as empty as the 0 before it
    // did.
    logic.inputController.text = '15';
    expect(logic.outputController.text).toBe('');
  });
});
