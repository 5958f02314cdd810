// The logic of the tool host's relatives-name view: forward names only ("互查" does nothing here).

import { QaCalculatorButtonComputeType } from '../calculator/engine/calculator_button_model';
import { DeviceManager } from '../kit/utils/device_manager';
import { KinshipOption, Ostrelle } from '../ostrelle';
import { Controller, obs } from '../platform/registry';
import {
  editChain,
  formulaOf,
  type KinshipKey,
  relativesNameWidgetKeys,
  setAndNotify,
} from './relatives_name_keys';

/** The horizontal scroll position of the result line, as the view lends it to its logic. */
export interface ResultScrollController {
  /** The greatest scroll offset; 0 when the line fits. */
  readonly maxScrollExtent: number;
  animateTo(offset: number, durationMs: number): void;
  jumpTo(offset: number): void;
}

export class QaRelativesNameLogic extends Controller {
  /** The keypad, in its order. */
  readonly keys: readonly KinshipKey[] = relativesNameWidgetKeys();
  /** Set by the view while the result line is on screen. */
  resultScrollController: ResultScrollController | null = null;
  /** The relation keys typed so far, at most 15. */
  readonly inputList: KinshipKey[] = [];
  /** The chain as words joined by "的". */
  readonly formulaText = obs('');
  /** Never changed: this view names relatives forward only. */
  readonly isReverse = false;
  /** The terms of the chain, joined by "/". */
  readonly resultText = obs('');

  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  insert = (key: KinshipKey): void => {
    DeviceManager.vibrate();
    if (key.computeType === QaCalculatorButtonComputeType.equal) {
      this.refreshResultScrollController();
      return;
    }
    if (!editChain(this.inputList, key)) return;
    this.refreshFormulaScrollController();
    if (key.computeType === QaCalculatorButtonComputeType.clear) this.refreshResultScrollController();
  };

  /** Writes the chain and its terms (moves no scroll position). */
  refreshFormulaScrollController(): void {
    const formula = formulaOf(this.inputList);
    setAndNotify(this.formulaText, formula);
    const terms = Ostrelle.calculate(
      new KinshipOption({ text: formula, sex: -1, type: 'default', reverse: this.isReverse }),
    );
    setAndNotify(this.resultText, terms.join('/'));
  }

  /** 20 ms later: scrolls the result line to its end over 80 ms, or back to its start. */
  refreshResultScrollController(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const scroll = this.resultScrollController;
      if (!scroll) return;
      if (scroll.maxScrollExtent > 0) scroll.animateTo(scroll.maxScrollExtent, 80);
      else scroll.jumpTo(0);
    }, 20);
  }

  override onClose(): void {
    clearTimeout(this.scrollTimer);
    this.resultScrollController = null;
  }
}
