// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dec, decimalText } from '../../../decimal/decimal';
import { MyToast } from '../../../kit/utils/my_toast';
import { Get } from '../../../platform/registry';
import { QaBodyFatLogic } from './qa_body_fat_logic';
import { QaBodyFatResultLogic } from './qa_body_fat_result_page';
import { QaBodyFatRulerState } from './qa_body_fat_ruler';
import { QaBodyFatRulerController } from './qa_body_fat_ruler_controller';

beforeEach(() => {
  // The ruler's moves run on timers and animation frames, so these are driven by hand. What is not
  // listed stays real, Date and promises included.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  // Silences the value that the logic and the ruler state print as they change.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Get.reset();
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A height ruler whose value follows its scroll offset, as the ruler view wires it. */
function heightRuler(start: string) {
  // The arguments are the maximum first, then the minimum.
  const controller = new QaBodyFatRulerController(300, 100);
  // The false marks a value read off the scroll position, in contrast to the true below, which
  // makes the ruler move to the value. Passing true here would have each scroll ask for another
  // move.
  controller.scrollController.addListener((offset) =>
    controller.currentValue(controller.valueAtOffset(offset), false),
  );
  controller.currentValue(dec(start), true);
  // A value set from code moves the ruler after 100 ms, so 200 ms leave it standing at the start
  // value before a test steps it.
  vi.advanceTimersByTime(200);
  return {
    controller,
    state: new QaBodyFatRulerState(controller),
    // Trailing zeros are dropped, so a start of "175.0" reads "175".
    text: () => decimalText(controller.value),
  };
}

describe('body-fat ruler', () => {
  it('moves to a value set from code 100 ms later', () => {
    const { text } = heightRuler('175.0');
    expect(text()).toBe('175');
  });

  // A step that would leave the range is refused whole and not shortened: 299.9 + 0.1 lands on
  // 300, but 299.5 + 1 would be 300.5, so the value stays 299.5. The lower end works the same way.
  it.each([
    ['175', '0.1', '175.1'],
    ['299.9', '0.1', '300'],
    ['300', '0.1', '300'],
    ['299.5', '1', '299.5'],
    ['100', '-0.1', '100'],
    ['100.5', '-1', '100.5'],
  ] as const)('at %s a tap of %s reaches %s', async (start, step, reached) => {
    const { state, text } = heightRuler(start);
    state.tap(step);
    // The async form is needed because a step is awaited: it lets promise continuations run
    // between the timers.
    await vi.advanceTimersByTimeAsync(500);
    expect(text()).toBe(reached);
  });

  it('a long press repeats whole steps until it ends, and stops at the range end', async () => {
    const { state, text } = heightRuler('175');
    state.startLongPress('1');
    await vi.advanceTimersByTimeAsync(230);
    state.endLongPress();
    await vi.advanceTimersByTimeAsync(500);
    // about one step per 50 ms, each a whole unit, and none after the release
    const reached = Number(text());
    expect(Number.isInteger(reached)).toBe(true);
    expect(reached).toBeGreaterThanOrEqual(178);
    expect(reached).toBeLessThanOrEqual(181);
    await vi.advanceTimersByTimeAsync(500);
    expect(Number(text())).toBe(reached);
    state.startLongPress('1');
    // At least 178 is reached by now, so at most 122 whole steps remain, roughly 6 s at 50 ms
    // each. The rest of the 20 s shows that the chain does not run past the end, though no release
    // comes.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(text()).toBe('300');
  });

  it('two quick taps count twice', async () => {
    const { state, text } = heightRuler('175');
    state.tap('0.1');
    // The second tap arrives 16 ms after the first, sooner than the 50 ms rhythm of repeated
    // steps, and must still build on the first one's target: 175.1, then 175.2.
    await vi.advanceTimersByTimeAsync(16);
    state.tap('0.1');
    await vi.advanceTimersByTimeAsync(500);
    expect(text()).toBe('175.2');
  });

  it('a drag reads the value back from the offset', () => {
    const { controller, text } = heightRuler('100');
    // Offset 0 stands for the minimum, so 2.5 units of scroll read 100 + 2.5 = 102.5.
    controller.scrollController.jumpTo(2.5 * controller.unitWidth);
    expect(text()).toBe('102.5');
  });
});

describe('body-fat logic', () => {
  it('computes the index from the defaults', () => {
    const logic = Get.put(new QaBodyFatLogic());
    // The index comes back as a full double; nothing on this path rounds it.
    expect(logic.computeBodyFat()).toBe(22.857142857142858);
  });

  it('refuses without a height or a weight', () => {
    const toast = vi.spyOn(MyToast, 'show').mockImplementation(() => {});
    const logic = Get.put(new QaBodyFatLogic());
    logic.valueChanged(false, dec('0'));
    expect(logic.computeBodyFat()).toBe(0);
    expect(toast).toHaveBeenLastCalledWith('请选择身高');
    // The height is put back first, so that the weight alone is missing and the second message can
    // be told from the first.
    logic.valueChanged(false, dec('170'));
    logic.valueChanged(true, dec('0'));
    expect(logic.computeBodyFat()).toBe(0);
    expect(toast).toHaveBeenLastCalledWith('请选择体重');
  });
});

describe('body-fat result', () => {
  // A band includes its upper bound: 18.5 is still the low level and 18.51 the next, and 23.0 is
  // still normal. The last case shows that a Map is read as well as a plain object.
  it.each([
    [{ result: 18.5 }, '过轻', 0],
    [{ result: 18.51 }, '正常', 1],
    [{ result: 23.0 }, '正常', 1],
    [{ result: 23.01 }, '过重', 2],
    [new Map([['result', 22.857142857142858]]), '正常', 1],
  ])('argument %j reads %s', (args, name, level) => {
    const logic = Get.put(new QaBodyFatResultLogic(args));
    expect(logic.hasResult).toBe(true);
    expect(logic.name()).toBe(name);
    // Exactly one level may claim the index, since the gauge draws an arrow for each level that
    // does.
    expect([0, 1, 2].filter((l) => logic.levelInRange(l))).toEqual([level]);
    Get.reset();
  });

  // No argument, a bare string, an object without "result" and a NaN all end as "no result"; none
  // of them is taken for an index of 0.
  it.each([[undefined], ['22'], [{ other: 30 }], [{ result: Number.NaN }]])(
    'argument %j is no measurement: no level, no advice, no arrow',
    (args) => {
      const logic = Get.put(new QaBodyFatResultLogic(args));
      expect(logic.hasResult).toBe(false);
      expect([logic.name(), logic.desc()]).toEqual(['', '']);
      expect([0, 1, 2].filter((l) => logic.levelInRange(l))).toEqual([]);
      Get.reset();
    },
  );
});
