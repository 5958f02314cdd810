/*
 * Drives the energy converter's logic without a page: each case types into one row through `edit`,
 * which writes the field's text, runs the conversion and reads all ten fields back. The cases
 * cover conversion from different rows, emptying, and a result too large for a double.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyToast } from '../../../kit/utils/my_toast';
import { VrTransformJouleLogic } from './vr_transform_joule_logic';

// Puts the real `MyToast.show` back after the range case has replaced it.
afterEach(() => vi.restoreAllMocks());

/** Types `text` into the row named `name` as the user would, and answers every row's text. */
function edit(logic: VrTransformJouleLogic, name: string, text: string): Record<string, string> {
  const rows = [logic.baseModel, ...logic.models];
  const model = rows.find((m) => m.name === name)!;
  // The text must be set first, since `valuedChanged` reads it from the controller.
  logic.controllerOf(model).text = text;
  logic.valuedChanged(model);
  return Object.fromEntries(rows.map((m) => [m.name, logic.controllerOf(m).text]));
}

describe('energy converter', () => {
  it('rewrites every other row from the edited one', () => {
    const logic = new VrTransformJouleLogic();
    expect(edit(logic, '千瓦/时', '1')).toEqual({
      焦耳: '3600000',
      '千瓦/时': '1',
      度: '1',
      '公斤/米': '367097.837',
      '米制马力/时': '1.36',
      '英制马力/时': '1.341',
      卡: '859845.228',
      千卡: '859.845',
      英热单位: '3412.142',
      '英尺/磅': '2655223.737',
    });
    expect(edit(logic, '焦耳', '4.1868').卡).toBe('1');
    const negative = edit(logic, '焦耳', '-0.01');
    // -0.01 / 4.1868 is about -0.0023885, shown with three decimals; the smaller results keep
    // three significant digits instead of turning into zero.
    expect([negative.卡, negative.千卡, negative['千瓦/时']]).toEqual(['-0.002', '-0.00000239', '-2.78e-9']);
  });

  it('empties every other row when a field is emptied', () => {
    const logic = new VrTransformJouleLogic();
    edit(logic, '卡', '5');
    const rows = edit(logic, '卡', '');
    expect(Object.values(rows).every((t) => t === '')).toBe(true);
  });

  it('tells the user when a value leaves the range of a double', () => {
    const toast = vi.spyOn(MyToast, 'show').mockImplementation(() => {});
    const logic = new VrTransformJouleLogic();
    // 9e307 × 3600000 is about 3.24e314, above the double limit of about 1.8e308.
    const rows = edit(logic, '千瓦/时', '9e307');
    expect(toast).toHaveBeenCalledWith('数值超出范围');
    expect(rows['焦耳']).toBe('');
  });
});
