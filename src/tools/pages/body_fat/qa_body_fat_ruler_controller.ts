/** The state of one body-fat ruler: its range, its scroll position and its current value. */

import { type Decimal, dec } from '../../../decimal/decimal';
import { obs, type Rx } from '../../../platform/registry';
import { w } from '../../../platform/screen';
import {
  kRulerStepMs,
  kRulerUnitWidth,
  type RulerRange,
  type RulerStep,
  rulerOffsetOf,
  rulerStepTarget,
  rulerValue,
  rulerValueAtOffset,
} from '../../engine/body_fat';
import { RulerScrollController } from './ruler_scroll_controller';

/** The delay before a value set from code scrolls the ruler to it. */
const kRulerScrollDelayMs = 100;

export class QaBodyFatRulerController {
  readonly range: RulerRange;
  readonly scrollController = new RulerScrollController();
  /** The value under the indicator, one decimal place. */
  readonly _currentValue: Rx<Decimal>;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** Where the step under way is heading; the next step counts from there. */
  private stepTarget: Decimal | null = null;
  /** A value set from code is being scrolled to: the offsets on the way are not values. */
  private settling = false;

  constructor(max: number, min: number) {
    this.range = { min, max };
    this._currentValue = obs(dec(String(min)));
  }

  get min(): number {
    return this.range.min;
  }

  get max(): number {
    return this.range.max;
  }

  /** One whole unit of the scale in logical pixels. */
  get unitWidth(): number {
    return w(kRulerUnitWidth);
  }

  get value(): Decimal {
    return this._currentValue.value;
  }

  /** Sets the value (to one decimal) and tells its readers even when it did not change; scrolls 100 ms later. */
  currentValue(value: Decimal, scroll: boolean): void {
    this._currentValue.value = rulerValue(value);
    this._currentValue.refresh();
    if (!scroll) return;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.settling = true;
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      void this.scroll().finally(() => {
        this.settling = false;
      });
    }, kRulerScrollDelayMs);
  }

  /**
   * True while the scale moves to a value set from code: the offsets it passes on the way must not
   * replace that value (a "计算" tapped meanwhile would read a value half-way there).
   */
  get isSettling(): boolean {
    return this.settling;
  }

  /** Moves the scale so that the current value stands under the indicator (50 ms, linear). */
  scroll(): Promise<void> {
    return this.scrollController.animateTo(
      rulerOffsetOf(this.value, this.range, this.unitWidth),
      kRulerStepMs,
    );
  }

  /** The value read back from a scroll offset. */
  valueAtOffset(offset: number): Decimal {
    return rulerValueAtOffset(offset, this.range, this.unitWidth);
  }

  /**
   * One step of the add or reduce buttons: the scale moves to the value one step away over 50 ms,
   * or stays when that value is out of range. Answers true when the step was taken, once the scale
   * is there.
   */
  async step(step: RulerStep): Promise<boolean> {
    const base = this.scrollController.isAnimating && this.stepTarget ? this.stepTarget : this.value;
    const target = rulerStepTarget(base, step, this.range);
    if (!target) return false;
    this.stepTarget = target;
    await this.scrollController.animateTo(rulerOffsetOf(target, this.range, this.unitWidth), kRulerStepMs);
    if (this.stepTarget === target) this.stepTarget = null;
    return true;
  }

  dispose(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.settling = false;
    this.scrollController.stopAnimation();
  }
}
