// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { Prefs } from '../../platform/prefs';
import { filterDigitsInput, QaWordFigureLogic } from './qa_word_figure_logic';

/**
 * A collapsed cursor, at the end of the text by default, which is also where the controller's text
 * setter puts it.
 */
const value = (text: string, cursor = text.length) => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('digits field rules', () => {
  // A tenth digit typed into a full field is refused whole, while eleven digits pasted into an
  // empty field are cut to the first nine.
  it.each([
    ['12', '123', '123'],
    ['12', '1a2', '12'],
    ['', '-5', '5'],
    ['123456789', '1234567890', '123456789'],
    ['', '12345678901', '123456789'],
    ['12', '', ''],
  ])('%s → typed %s keeps %s', (before, typed, kept) => {
    expect(filterDigitsInput(value(before), value(typed)).text).toBe(kept);
  });

  it('keeps the cursor on the digits it was after', () => {
    // The cursor at 2 stands after the dropped "x"; one removed character before it moves it back
    // to 1.
    expect(filterDigitsInput(value('12'), value('1x2', 2))).toEqual(value('12', 1));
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
    // Only the cursor moves here, which still notifies the listener; the capitals must stay the
    // same.
    logic.inputController.value = value('10002', 2);
    expect(logic.outputController.text).toBe('壹万零贰');
    logic.inputController.text = '0';
    expect(logic.outputController.text).toBe('');
    // The output is already empty at this point, so if the listener were still attached, "15"
    // would fill it and fail the last check.
    logic.onClose();
    logic.inputController.text = '15';
    expect(logic.outputController.text).toBe('');
  });
});
