/*
 * Checks the even split of a total from typed text to the published share, and the input rule of
 * the people field. The split tests build a widget, take the logic it registered, set the two
 * field texts and read the share at once, because the field listeners recompute it synchronously.
 * That logic lives in a shared registry, so the registry is reset before and after each test;
 * otherwise a later widget would take over the texts of an earlier one. The people-field test
 * needs neither widget nor logic and passes edits straight to the formatters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceManager } from '../../../kit/utils/device_manager';
import { Get } from '../../../platform/registry';
import { type FieldValue, formatEdit } from '../conversion/number_field';
import { kAaPeopleRule, ruleFormatters } from '../currency/number_field_rules';
import { QaAAPaymentLogic } from './qa_aa_payment_logic';
import { QaAAPaymentWidget } from './qa_aa_payment_widget';

let vibrate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Get.reset();
  // Each recomputation vibrates the device, so the stub keeps the call countable without running
  // it.
  vibrate = vi.spyOn(DeviceManager, 'vibrate').mockImplementation(() => {});
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('AA payment', () => {
  it.each([
    ['175', '6', '29.17'],
    ['100', '3', '33.33'],
    ['0.5', '2', '0.25'],
    ['100', '0', '0'],
    ['100', '', '0'],
    ['', '3', '0'],
    ['0', '3', '0'],
  ])('total %j among %j pays %j each', (total, people, share) => {
    const logic = new QaAAPaymentWidget().logic;
    logic.totalController.text = total;
    logic.peopleController.text = people;
    expect(logic.perPerson.value).toBe(share);
  });

  it('recomputes and vibrates once on a cursor move, announcing even an unchanged share', () => {
    const logic = new QaAAPaymentWidget().logic;
    logic.totalController.text = '175';
    logic.peopleController.text = '6';
    // Setting the two texts has already vibrated, so the count is cleared to leave the cursor move
    // alone.
    vibrate.mockClear();
    const seen = vi.fn();
    logic.perPerson.subscribe(seen);
    // The text stays the same and just the selection moves; assigning the equal share and the
    // refresh after it must together announce exactly once.
    logic.totalController.value = { text: '175', selectionStart: 1, selectionEnd: 1 };
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(logic.perPerson.value).toBe('29.17');
  });

  it('a second view keeps the registered logic and its texts', () => {
    const first = new QaAAPaymentWidget();
    first.logic.totalController.text = '88';
    const second = new QaAAPaymentWidget();
    expect(second.logic).toBe(first.logic);
    expect(Get.find(QaAAPaymentLogic).totalController.text).toBe('88');
  });

  it('the people field keeps whole numbers only, and tells why it refuses', () => {
    const at = (text: string): FieldValue => ({
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
    const people = ruleFormatters(kAaPeopleRule);
    expect(formatEdit(at(''), at('12'), people, 10).text).toBe('12');
    // A refused edit gives back the old text whole: "1a2.b" leaves the field empty and is not
    // filtered down to "12".
    expect(formatEdit(at(''), at('1a2.b'), people, 10)).toMatchObject({ text: '', refusal: '只能输入数字' });
    expect(formatEdit(at(''), at('12.5'), people, 10)).toMatchObject({ text: '', refusal: '人数只能是整数' });
    // Eleven digits against a limit of ten: the eight old digits stay, and the new text is not cut
    // to ten.
    expect(formatEdit(at('12345678'), at('12345678901'), people, 10)).toMatchObject({
      text: '12345678',
      refusal: '请输入不超过10位的数字',
    });
  });
});
