/*
 * Checks how the three field texts and the gender turn into BMI and BMR, and what a gender change,
 * an emptied field, a reset and a zero height do to them. The cases start from `filled`, which
 * calls `compute` itself because writing a controller's text computes nothing in this state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../platform/overlay';
import { ComputeHealthPageState } from './compute_health_state';

function filled(height: string, weight: string, age: string) {
  const state = new ComputeHealthPageState();
  state.height.text = height;
  state.weight.text = weight;
  state.age.text = age;
  state.compute();
  return state;
}

describe('health calculator state', () => {
  it('computes on a gender change, once per change, and "重置" returns to the start', () => {
    const state = filled('170', '65', '30');
    expect(state.bmr.value).toBeCloseTo(1606.95, 10);
    // The spy still runs the real method, so the BMR does move from 1606.95 to 1450.5. The second,
    // equal gender returns before computing, which keeps the count at 1.
    const compute = vi.spyOn(state, 'compute');
    state.genderChanged(false);
    state.genderChanged(false);
    expect(compute).toHaveBeenCalledTimes(1);
    expect(state.bmr.value).toBeCloseTo(1450.5, 10);
    state.reset();
    expect([state.height.text, state.weight.text, state.age.text]).toEqual(['', '', '']);
    expect([state.isMale.value, state.bmi.value, state.bmr.value]).toEqual([true, 0, 0]);
  });

  it('an empty field gives no results', () => {
    const state = filled('170', '65', '30');
    state.age.text = '';
    state.compute();
    expect([state.bmi.value, state.bmr.value]).toEqual([0, 0]);
  });

  it('a height of 0 gives no BMI and is told when the field is left, not at every keystroke', () => {
    Toast.show('');
    const show = vi.spyOn(Toast, 'show');
    const state = filled('0', '65', '30');
    expect(state.bmi.value).toBe(0);
    expect(show).not.toHaveBeenCalled();
    state.reportNotice();
    expect(Toast.current).toBe('身高需大于0');
    state.height.text = '170';
    state.compute();
    // The valid height made `compute` clear the notice, so this second report shows nothing.
    state.reportNotice();
    expect(show).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });
});
