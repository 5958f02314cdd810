// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QaCalculatorButtonComputeType } from '../calculator/engine/calculator_button_model';
import { DeviceManager } from '../kit/utils/device_manager';
import { Toast } from '../platform/overlay';
import { Prefs } from '../platform/prefs';
import { ComputeRelativesNamePageState } from './compute_relatives_name_state';
import { QaRelativesNameLogic } from './qa_relatives_name_logic';
import type { KinshipKey } from './relatives_name_keys';

// Each key press asks `DeviceManager` to vibrate, which reads a preference, so the store is opened
// before any test runs.
beforeAll(async () => {
  await Prefs.open();
});

/**
 * Turns printed key faces into presses, run in the order given. "⌫" is matched by the key's role
 * because its `keyValue` is an image path that differs between the two keypads.
 */
function pressers(keys: readonly KinshipKey[], press: (key: KinshipKey) => void) {
  const byFace = (face: string) => {
    const key = keys.find(
      (k) => k.keyValue === face || (face === '⌫' && k.computeType === QaCalculatorButtonComputeType.reverse),
    );
    // A face missing from the keypad fails the test instead of silently pressing nothing.
    if (!key) throw new Error(`no key ${face}`);
    return key;
  };
  return (...faces: string[]) => {
    for (const face of faces) press(byFace(face));
  };
}

describe('relatives-name page state', () => {
  let state: ComputeRelativesNamePageState;
  let tap: (...faces: string[]) => void;
  // A new state for each test starts with an empty chain and the forward direction, so no test
  // depends on an earlier one.
  beforeEach(() => {
    state = new ComputeRelativesNamePageState();
    tap = pressers(state.keys, state.btnOnTap);
  });

  it('lays out the twelve keys with their words and roles', () => {
    expect(state.keys.map((k) => k.keyValue)).toEqual([
      '夫',
      '妻',
      'AC',
      'assets/images/compute_reverse.png',
      '父',
      '母',
      '兄',
      '弟',
      '姐',
      '妹',
      '子',
      '女',
    ]);
    expect(state.keys.map((k) => k.showName)).toEqual([
      '老公',
      '老婆',
      '清空',
      '回撤',
      '爸爸',
      '妈妈',
      '哥哥',
      '弟弟',
      '姐姐',
      '妹妹',
      '儿子',
      '女儿',
    ]);
    expect(state.keys[3]).toMatchObject({ nameType: 'image', width: 26, computeType: 'reverse' });
  });

  it('builds the chain, names it, and flips direction at once with 互查', () => {
    tap('父', '母');
    expect([state.formulaText.value, state.resultText.value]).toEqual(['爸爸的妈妈', '奶奶']);
    // No key is pressed here: the flip alone must recompute the result while the chain text stays
    // as it was.
    state.changedReverse();
    expect([state.formulaText.value, state.resultText.value]).toEqual(['爸爸的妈妈', '孙子']);
    // Backspace removes 妈妈 but leaves the direction reversed, so the remaining 爸爸 is answered with
    // what he calls the speaker, 儿子.
    tap('⌫');
    expect([state.formulaText.value, state.resultText.value]).toEqual(['爸爸', '儿子']);
    state.changedReverse();
    expect([state.formulaText.value, state.resultText.value]).toEqual(['爸爸', '爸爸']);
  });

  it('joins several terms with "/" and shows an empty result for a chain without a name', () => {
    // A father's father's son may be the father's younger brother, his elder brother or the father
    // himself, hence three terms.
    tap('父', '父', '子');
    expect(state.resultText.value).toBe('叔叔/伯父/爸爸');
    // The leading AC empties the chain from the step before; without it the two 夫 would be added
    // to 父, 父, 子.
    tap('AC', '夫', '夫');
    expect([state.formulaText.value, state.resultText.value]).toEqual(['老公的老公', '']);
  });

  it('takes 15 relation keys and refuses the 16th with a toast, changing nothing', () => {
    tap(...Array(15).fill('兄'));
    expect(state.inputList).toHaveLength(15);
    const before = [state.formulaText.value, state.resultText.value];
    // Replaces the current toast first, so the check below can be met only by a message shown for
    // the 16th key.
    Toast.show('');
    tap('妹');
    expect(Toast.current).toBe('已达输入的最大长度');
    expect(state.inputList).toHaveLength(15);
    expect([state.formulaText.value, state.resultText.value]).toEqual(before);
  });

  it('only vibrates for ⌫ on an empty chain; AC on an empty chain still writes both lines', () => {
    // The stub counts the calls and keeps the real vibration from running.
    const vibrate = vi.spyOn(DeviceManager, 'vibrate').mockImplementation(() => {});
    const formulaSeen = vi.fn();
    state.formulaText.subscribe(formulaSeen);
    tap('⌫');
    expect(vibrate).toHaveBeenCalledTimes(1);
    // `editChain` returns false for a backspace on an empty chain, so the state skips the
    // recompute and subscribers hear nothing.
    expect(formulaSeen).not.toHaveBeenCalled();
    tap('AC');
    // A clear counts as a change even here. The chain text is equal before and after, so
    // `setAndNotify` goes through `refresh`, which still tells the subscriber once.
    expect(formulaSeen).toHaveBeenCalledTimes(1);
    expect([state.formulaText.value, state.resultText.value]).toEqual(['', '']);
    vibrate.mockRestore();
  });
});

describe('tool host relatives-name logic', () => {
  let logic: QaRelativesNameLogic;
  let tap: (...faces: string[]) => void;
  beforeEach(() => {
    logic = new QaRelativesNameLogic();
    // `insert` is an arrow property, so it can be handed over without its logic object.
    tap = pressers(logic.keys, logic.insert);
  });

  it('has the relations first, then ⌫ and AC', () => {
    expect(logic.keys.map((k) => k.keyValue)).toEqual([
      '夫',
      '妻',
      '父',
      '母',
      '兄',
      '弟',
      '姐',
      '妹',
      '子',
      '女',
      'ic_compute_reverse.png',
      'AC',
    ]);
    expect(logic.keys[10]).toMatchObject({ showName: '回撤', width: 27, nameType: 'image' });
    expect(logic.keys[11]).toMatchObject({ showName: '清空', computeType: 'clear' });
  });

  it('names forward only', () => {
    tap('父', '母');
    expect([logic.formulaText.value, logic.resultText.value]).toEqual(['爸爸的妈妈', '奶奶']);
    // An elder brother's younger brother can be older or younger than the speaker, so both terms
    // appear.
    tap('AC', '兄', '弟');
    expect([logic.formulaText.value, logic.resultText.value]).toEqual(['哥哥的弟弟', '哥哥/弟弟']);
  });

  it('refuses the 16th relation key with a toast', () => {
    tap(...Array(15).fill('子'));
    const before = logic.formulaText.value;
    Toast.show('');
    tap('女');
    expect(Toast.current).toBe('已达输入的最大长度');
    expect(logic.formulaText.value).toBe(before);
  });

  it('brings the result line back to its start 20 ms after AC', () => {
    vi.useFakeTimers();
    try {
      const scroll = { maxScrollExtent: 0, animateTo: vi.fn(), jumpTo: vi.fn() };
      logic.resultScrollController = scroll;
      // Only AC starts the scroll timer; the relation key before it just rewrites the texts.
      tap('父', 'AC');
      expect([logic.formulaText.value, logic.resultText.value]).toEqual(['', '']);
      // One millisecond short of the 20 ms delay nothing may have moved; the next millisecond
      // fires the timer.
      vi.advanceTimersByTime(19);
      expect(scroll.jumpTo).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll.jumpTo).toHaveBeenCalledWith(0);
      // The extent is read when the timer fires. Now that the line overflows by 120, the same call
      // must animate to 120 over 80 ms.
      scroll.maxScrollExtent = 120;
      logic.refreshResultScrollController();
      vi.advanceTimersByTime(20);
      expect(scroll.animateTo).toHaveBeenCalledWith(120, 80);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('tool host relatives-name view', () => {
  it('registers its logic under its type and keeps the instance the registry hands back', async () => {
    const { QaRelativesNameWidget } = await import('./qa_relatives_name_widget');
    const { Get } = await import('../platform/registry');
    try {
      const first = new QaRelativesNameWidget();
      const second = new QaRelativesNameWidget();
      // The lookup by class must find the first widget's logic, and the second widget must adopt
      // it too.
      expect(Get.find(QaRelativesNameLogic)).toBe(first.logic);
      expect(second.logic).toBe(first.logic);
    } finally {
      // Empties the registry so that the shared logic does not outlive this test.
      Get.reset();
    }
  });
});
