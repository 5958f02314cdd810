// The relation keypads of the relatives-name screens. A relation key types one word of the chain
// (its `showName`, the main term of that relation); the command keys clear or step back.

import {
  QaCalculatorButtonComputeType,
  QaCalculatorButtonModel,
  QaCalculatorButtonNameType,
} from '../calculator/engine/calculator_button_model';
import { MyToast } from '../kit/utils/my_toast';
import type { Rx } from '../platform/registry';

export type KinshipKey = QaCalculatorButtonModel;

const relation = (keyValue: string, showName: string) => new QaCalculatorButtonModel(keyValue, { showName });

const clearKey = () =>
  new QaCalculatorButtonModel('AC', { computeType: QaCalculatorButtonComputeType.clear });

const backspaceKey = (image: string, width: number) =>
  new QaCalculatorButtonModel(image, {
    width,
    nameType: QaCalculatorButtonNameType.image,
    computeType: QaCalculatorButtonComputeType.reverse,
  });

const relations = (): KinshipKey[] => [
  relation('夫', '老公'),
  relation('妻', '老婆'),
  relation('父', '爸爸'),
  relation('母', '妈妈'),
  relation('兄', '哥哥'),
  relation('弟', '弟弟'),
  relation('姐', '姐姐'),
  relation('妹', '妹妹'),
  relation('子', '儿子'),
  relation('女', '女儿'),
];

/** The relatives-name page's keypad: 夫 妻 AC ⌫ / 父 母 兄 弟 / 姐 妹 子 女. */
export function relativesNamePageKeys(): KinshipKey[] {
  const [husband, wife, ...rest] = relations();
  return [husband, wife, clearKey(), backspaceKey('assets/images/compute_reverse.png', 26.0), ...rest];
}

/** The tool host view's keypad: the ten relations, then ⌫ and AC. */
export function relativesNameWidgetKeys(): KinshipKey[] {
  return [...relations(), backspaceKey('ic_compute_reverse.png', 27), clearKey()];
}

/** The chain the keys spell: their words joined by "的" (a key without a word adds ""). */
export function formulaOf(keys: readonly KinshipKey[]): string {
  return keys.map((key) => key.showName ?? '').join('的');
}

/** Whether a key's face is a picture rather than its text. */
export const isImageKey = (key: KinshipKey): boolean => key.nameType === QaCalculatorButtonNameType.image;

/** How many relation keys a chain may hold. */
const kMaxRelations = 15;

/** The toast for a relation key past the longest chain. */
const kMaxLengthToast = '已达输入的最大长度';

/**
 * Applies a relation, backspace or clear key to the typed chain; a full chain refuses a relation
 * with a toast. Answers whether the key was one of those three and changed the chain (a clear
 * always counts, also on an empty chain).
 */
export function editChain(inputList: KinshipKey[], key: KinshipKey): boolean {
  switch (key.computeType) {
    case QaCalculatorButtonComputeType.number:
      if (inputList.length >= kMaxRelations) {
        MyToast.show(kMaxLengthToast);
        return false;
      }
      inputList.push(key);
      return true;
    case QaCalculatorButtonComputeType.reverse:
      if (inputList.length === 0) return false;
      inputList.pop();
      return true;
    case QaCalculatorButtonComputeType.clear:
      inputList.length = 0;
      return true;
    default:
      return false;
  }
}

/** Sets a text and tells its readers once, also when it did not change. */
export function setAndNotify(rx: Rx<string>, text: string): void {
  if (rx.value === text) rx.refresh();
  else rx.value = text;
}
