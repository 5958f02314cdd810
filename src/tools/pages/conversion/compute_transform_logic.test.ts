/*
 * Checks the conversion page's logic without drawing the page, then the rule that filters typed
 * text. The logic tests write to the input controller and read the result controller straight
 * after, since the conversion runs inside that write. The unit sheet is replaced by a spy that
 * answers once, so it must be armed before each awaited `unitSelect`. The registry is shared
 * between tests and emptied around each one. The second group calls `formatEdit` directly and
 * needs no logic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QaToolType } from '../../../kit/model/tool_type';
import { MyToast } from '../../../kit/utils/my_toast';
import { Get } from '../../../platform/registry';
import type { QaConvModel } from '../../engine/conv_model';
import { kConversionRule, ruleFormatters } from '../currency/number_field_rules';
import { ComputeTransformLogic } from './compute_transform_logic';
import { type FieldValue, formatEdit } from './number_field';
import { UnitSelectBottomSheet } from './unit_select_bottom_sheet';

function open(type: QaToolType): ComputeTransformLogic {
  return Get.put(new ComputeTransformLogic(type));
}

/**
 * A name missing from the table gives undefined here despite the `!`, which `sheetAnswers` would
 * pass on as a sheet closed without a choice.
 */
const unit = (logic: ComputeTransformLogic, name: string): QaConvModel =>
  logic.unitList.find((u) => u.name === name)!;

/** The sheet answers `name` (or nothing) the next time it is shown. */
function sheetAnswers(logic: ComputeTransformLogic, name: string | null) {
  return vi
    .spyOn(UnitSelectBottomSheet, 'show')
    .mockResolvedValueOnce(name === null ? undefined : unit(logic, name));
}

beforeEach(() => Get.reset());
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('conversion page logic', () => {
  it('starts on the table defaults and converts every input change', () => {
    const logic = open(QaToolType.convWeight);
    expect([logic.fromUnit.value.pageLabel, logic.toUnit.value.pageLabel]).toEqual(['千克 (kg)', '克 (g)']);
    expect(logic.hint).toBe('如：1');
    logic.inputController.text = '1';
    expect(logic.resultController.text).toBe('1000');
    logic.inputController.text = '';
    expect(logic.resultController.text).toBe('');
  });

  it('converts again after a unit is chosen on either side', async () => {
    const logic = open(QaToolType.convLength);
    logic.inputController.text = '1';
    expect(logic.resultController.text).toBe('0.001');
    const show = sheetAnswers(logic, '英尺');
    await logic.unitSelect('fromUnit');
    expect(show).toHaveBeenCalledWith(unit(logic, '米'), logic.unitList);
    expect(logic.fromUnit.value.pageLabel).toBe('英尺 (ft)');
    // The input is still 1: one foot is 0.3048 m, which is 0.0003048 km. With metres on the result
    // side it becomes 0.3048.
    expect(logic.resultController.text).toBe('0.0003048');
    sheetAnswers(logic, '米');
    await logic.unitSelect('toUnit');
    expect(logic.resultController.text).toBe('0.3048');
  });

  it('keeps everything when the sheet closes without a unit', async () => {
    const logic = open(QaToolType.convLength);
    logic.inputController.text = '2';
    sheetAnswers(logic, null);
    await logic.unitSelect('toUnit');
    expect(logic.toUnit.value.name).toBe('千米');
    expect(logic.resultController.text).toBe('0.002');
  });

  it('shows the ratio line on the time table only, following unit changes', async () => {
    expect(open(QaToolType.convLength).des.value).toBe('');
    // The next `open` registers the same class again, so the length logic is removed first.
    Get.reset();
    const logic = open(QaToolType.convTime);
    expect(logic.des.value).toBe('1分 = 60.0 秒');
    sheetAnswers(logic, '纳秒');
    await logic.unitSelect('fromUnit');
    sheetAnswers(logic, '皮秒');
    await logic.unitSelect('toUnit');
    expect(logic.des.value).toBe('1纳秒 = 1000.0 皮秒');
  });

  it('leaves the result of an unfinished "." and empties it for a number beyond range', () => {
    const toast = vi.spyOn(MyToast, 'show').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const logic = open(QaToolType.convLength);
    // Text set from code does not pass through the field's formatters, so ".5" and the 400 digits
    // below reach the conversion as written.
    logic.inputController.text = '.5';
    expect(logic.resultController.text).toBe('0.0005');
    logic.inputController.text = '.';
    expect(logic.resultController.text).toBe('0.0005');
    expect(toast).not.toHaveBeenCalled();
    // 400 nines exceed the largest double, about 1.8e308, so the old 0.0005 must not stay beside
    // them.
    logic.inputController.text = '9'.repeat(400);
    expect(logic.resultController.text).toBe('');
    expect(toast).toHaveBeenCalledWith('数值超出范围');
  });

  it('stops converting once the page is closed', () => {
    const logic = open(QaToolType.convArea);
    // Removing the logic closes it, and `onClose` drops the input listener; the controllers
    // themselves still accept text.
    Get.delete(ComputeTransformLogic);
    logic.inputController.text = '1';
    expect(logic.resultController.text).toBe('');
  });
});

describe('conversion page input rule', () => {
  const edit = (old: string, typed: string): string => {
    // Both values have the cursor at the end, as when typing or pasting there.
    const at = (text: string): FieldValue => ({
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
    return formatEdit(at(old), at(typed), ruleFormatters(kConversionRule), kConversionRule.maxLength).text;
  };

  // Columns are the text before, the text after the edit, and the text kept. An unacceptable edit
  // leaves the old text whole: 33 nines are not cut to a shorter number, while 21 digits pass.
  it.each([
    ['', '1.2.3', ''],
    ['1.2', '1.2.', '1.2'],
    ['', '-5', ''],
    ['', 'abc', ''],
    ['12', '12.', '12.'],
    ['', '.', '0.'],
    ['', '123456789012345678901', '123456789012345678901'],
    ['', '9'.repeat(33), ''],
  ])('%j edited to %j keeps %j', (old, typed, kept) => {
    expect(edit(old, typed)).toBe(kept);
  });
});
