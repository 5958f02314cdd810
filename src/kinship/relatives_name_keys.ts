// The relation keypads of the relatives-name screens. A relation key types one word of the chain
// (its `showName`, the main term of that relation); the command keys clear or step back.

/** What a key does when it is pressed. */
export type KinshipKeyRole = 'number' | 'reverse' | 'clear' | 'equal' | 'other';

/** One keypad key, in the terms of the calculator's key model. */
export interface KinshipKey {
  readonly keyValue: string;
  readonly showName?: string;
  readonly width?: number;
  readonly nameType: 'text' | 'image';
  readonly computeType: KinshipKeyRole;
}

function relation(keyValue: string, showName: string): KinshipKey {
  return { keyValue, showName, nameType: 'text', computeType: 'number' };
}

const clearKey = (): KinshipKey => ({
  keyValue: 'AC',
  showName: '清空',
  nameType: 'text',
  computeType: 'clear',
});

function backspaceKey(image: string, width: number): KinshipKey {
  return { keyValue: image, showName: '回撤', width, nameType: 'image', computeType: 'reverse' };
}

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

/** The role of a key. */
export function roleOf(key: KinshipKey): KinshipKeyRole {
  return key.computeType;
}

/** The chain the keys spell: their words joined by "的" (a key without a word adds ""). */
export function formulaOf(keys: readonly KinshipKey[]): string {
  return keys.map((key) => key.showName ?? '').join('的');
}

/** How many relation keys a chain may hold. */
export const kMaxRelations = 15;

/** The toast for a relation key past the longest chain. */
export const kMaxLengthToast = '已达输入的最大长度';
