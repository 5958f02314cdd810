// The state of the relatives-name page: the typed relation keys, the chain line and the result
// line, and the "互查" switch. Nothing is stored; the state ends with the page.

import { DeviceManager } from '../kit/utils/device_manager';
import { KinshipOption, Ostrelle } from '../ostrelle';
import { obs } from '../platform/registry';
import {
  editChain,
  formulaOf,
  type KinshipKey,
  relativesNamePageKeys,
  setAndNotify,
} from './relatives_name_keys';

export class ComputeRelativesNamePageState {
  /** The keypad, in its order. */
  readonly keys: readonly KinshipKey[] = relativesNamePageKeys();
  /** true: the result names what the relative calls the speaker. */
  isReverse = false;
  /** The terms of the chain, joined by "/". */
  readonly resultText = obs('');
  /** The chain as words joined by "的". */
  readonly formulaText = obs('');
  /** The relation keys typed so far, at most 15. */
  readonly inputList: KinshipKey[] = [];

  btnOnTap = (key: KinshipKey): void => {
    DeviceManager.vibrate();
    if (editChain(this.inputList, key)) this.refreshFormulaScrollController();
  };

  /** Flips "互查" and recomputes the result for the chain at once. */
  changedReverse = (): void => {
    this.isReverse = !this.isReverse;
    this.refreshFormulaScrollController();
  };

  /** Writes the chain and its terms (moves no scroll position). */
  refreshFormulaScrollController(): void {
    const formula = formulaOf(this.inputList);
    setAndNotify(this.formulaText, formula);
    const terms = Ostrelle.calculate(
      new KinshipOption({ text: formula, sex: -1, type: 'default', reverse: this.isReverse }),
    );
    this.resultText.value = terms.join('/');
  }
}
