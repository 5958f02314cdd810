/** The keys of the calculator keyboards, in grid order. Each call builds fresh keys. */
import {
  QaCalculatorButtonComputeType as C,
  QaCalculatorButtonModel,
  QaCalculatorButtonNameType,
  type QaCalculatorButtonOptions,
  QaCalculatorSymbolType as S,
  QaCalculatorButtonStyleType as U,
} from './calculator_button_model';

/**
 * With no options the model makes a number key whose showName is its face, so operators and
 * commands must pass their computeType.
 */
const key = (keyValue: string, options: QaCalculatorButtonOptions = {}) =>
  new QaCalculatorButtonModel(keyValue, options);
/**
 * Width and nameType come after the spread, so they win over the same fields in options. The asset
 * path becomes keyValue, and also showName unless one is given or the key is a command.
 */
const image = (asset: string, width: number, options: QaCalculatorButtonOptions) =>
  new QaCalculatorButtonModel(asset, { ...options, width, nameType: QaCalculatorButtonNameType.image });
/**
 * Takes the face alone, so the index that map also passes never lands in the options. The point is
 * built this way too and so joins number runs.
 */
const digit = (d: string) => key(d);
/**
 * All these keys share one compute type, so the grammar tells them apart by symbolType. An
 * undefined showName falls back to the face: sin enters the line as "sin", while x^2 passes "^2"
 * to turn 5 into "5^2".
 */
const special = (face: string, symbolType: S, styleType = U.uiNormal, showName?: string) =>
  key(face, { showName, symbolType, styleType, computeType: C.symbolSpecial });

/** Image names of the operator keys of one keyboard family. */
interface OperatorImages {
  /**
   * The field names also key the widths given to operators(), so a new field needs an image in
   * both sets and a width in each call.
   */
  reverse: string;
  divide: string;
  multiply: string;
  reduce: string;
  add: string;
  equal: string;
}

const COMMON_IMAGES: OperatorImages = {
  reverse: 'assets/images/compute_reverse.png',
  divide: 'assets/images/compute_divide.png',
  multiply: 'assets/images/compute_multiply.png',
  reduce: 'assets/images/compute_reduce.png',
  add: 'assets/images/compute_add.png',
  equal: 'assets/images/compute_equal.png',
};

/**
 * Bare file names, without the folder the common set carries. The same operator therefore has a
 * different keyValue in each family; compare computeType or symbolType instead.
 */
const TAB_IMAGES: OperatorImages = {
  reverse: 'ic_compute_reverse.png',
  divide: 'ic_compute_divide.png',
  multiply: 'ic_compute_multiply.png',
  reduce: 'ic_compute_reduce.png',
  add: 'ic_compute_add.png',
  equal: 'ic_compute_equal.png',
};

/**
 * Returns factories rather than keys, so the caller decides order and style and each call yields a
 * separate key.
 */
function operators(images: OperatorImages, widths: Record<keyof OperatorImages, number>) {
  return {
    // No showName is passed because the model gives this command its fixed name.
    reverse: (styleType = U.uiOperation) =>
      image(images.reverse, widths.reverse, { computeType: C.reverse, styleType }),
    // The explicit showName matters for all four operators: without it the image path would appear
    // in the formula line.
    divide: () =>
      image(images.divide, widths.divide, {
        showName: '/',
        computeType: C.symbol,
        symbolType: S.divide,
        styleType: U.uiSymbol,
      }),
    multiply: () =>
      image(images.multiply, widths.multiply, {
        showName: 'x',
        computeType: C.symbol,
        symbolType: S.multiply,
        styleType: U.uiSymbol,
      }),
    reduce: () =>
      image(images.reduce, widths.reduce, {
        showName: '-',
        computeType: C.symbol,
        symbolType: S.reduce,
        styleType: U.uiSymbol,
      }),
    add: () =>
      image(images.add, widths.add, {
        showName: '+',
        computeType: C.symbol,
        symbolType: S.add,
        styleType: U.uiSymbol,
      }),
    // The empty name has no effect, since the model names the equal key itself.
    equal: () =>
      image(images.equal, widths.equal, { showName: '', computeType: C.equal, styleType: U.uiEqual }),
  };
}

/**
 * Its showName falls back to the image path, which stays out of the formula because getAllowed
 * refuses this key after any last key.
 */
const toggle = (width: number) =>
  image('assets/images/compute_refresh.png', width, { computeType: C.change });
const clearKey = (styleType = U.uiOperation) => key('AC', { computeType: C.clear, styleType });
const percent = (styleType = U.uiOperation) => special('%', S.percent, styleType);

/** The common calculator page's basic keyboard: 4 columns × 5 rows. */
export function commonBasicKeys(): QaCalculatorButtonModel[] {
  const op = operators(COMMON_IMAGES, {
    reverse: 27,
    divide: 16,
    multiply: 16,
    reduce: 17,
    add: 16,
    equal: 16,
  });
  // List position is grid position, four to a row, so inserting a key shifts all that follow. The
  // last row is toggle, 0, point, equal.
  return [
    clearKey(),
    op.reverse(),
    percent(),
    op.divide(),
    ...['7', '8', '9'].map(digit),
    op.multiply(),
    ...['4', '5', '6'].map(digit),
    op.reduce(),
    ...['1', '2', '3'].map(digit),
    op.add(),
    toggle(22),
    digit('0'),
    digit('.'),
    op.equal(),
  ];
}

/** The common calculator page's scientific keyboard: 5 columns × 7 rows. */
export function commonScientificKeys(): QaCalculatorButtonModel[] {
  const op = operators(COMMON_IMAGES, {
    reverse: 21,
    divide: 14,
    multiply: 14,
    reduce: 14,
    add: 14,
    equal: 14,
  });
  // Five to a row. x^y is built with key() because it is a binary operator: as a symbol it needs a
  // number on both sides, whereas x^2 beside it is a postfix special.
  return [
    special('x^2', S.xTo2, U.uiOperation, '^2'),
    special('deg', S.deg, U.uiOperation),
    special('sin', S.sin, U.uiOperation),
    special('cos', S.cos, U.uiOperation),
    special('tan', S.tan, U.uiOperation),
    key('x^y', { showName: '^', computeType: C.symbol, symbolType: S.xToY, styleType: U.uiOperation }),
    special('log', S.log, U.uiOperation),
    special('In', S.naturalLogarithm, U.uiOperation),
    special('(', S.bracketLeft, U.uiOperation),
    special(')', S.bracketRight, U.uiOperation),
    special('√x', S.radical, U.uiNormal, '√'),
    clearKey(U.uiNormal),
    op.reverse(U.uiNormal),
    percent(U.uiNormal),
    op.divide(),
    special('e^x', S.eToX, U.uiNormal, 'e^'),
    ...['7', '8', '9'].map(digit),
    op.multiply(),
    special('1/x', S.oneToX, U.uiNormal, '1/'),
    ...['4', '5', '6'].map(digit),
    op.reduce(),
    special('π', S.pai),
    ...['1', '2', '3'].map(digit),
    op.add(),
    toggle(14),
    special('e', S.naturalConstant),
    digit('0'),
    digit('.'),
    op.equal(),
  ];
}

/**
 * Same widths as the basic keyboard, but with the tab family's images.
 */
const tabOperators = () =>
  operators(TAB_IMAGES, { reverse: 27, divide: 16, multiply: 16, reduce: 17, add: 16, equal: 16 });

/** The tabbed calculator's math tab: 19 keys, 4 per row, the equal key double width. */
export function normalTabKeys(): QaCalculatorButtonModel[] {
  const op = tabOperators();
  // Four full rows make 16 keys, then 0, point and equal. Equal has to stay last, because
  // scientificTabKeys cuts the list after 18 keys to drop it.
  return [
    op.reverse(),
    clearKey(),
    percent(),
    op.divide(),
    ...['7', '8', '9'].map(digit),
    op.multiply(),
    ...['4', '5', '6'].map(digit),
    op.reduce(),
    ...['1', '2', '3'].map(digit),
    op.add(),
    digit('0'),
    digit('.'),
    op.equal(),
  ];
}

/** The scientific tab's main keys: the math tab's first 18 keys, then the brackets. */
export function scientificTabKeys(): QaCalculatorButtonModel[] {
  // 18 + 2 gives 20 keys, ending in 0, point, "(" and ")". The 18 is tied to the length of
  // normalTabKeys, so adding a key there means changing it here. Equal comes separately from
  // scientificTabEqualKeys.
  return [
    ...normalTabKeys().slice(0, 18),
    special('(', S.bracketLeft, U.uiOperation),
    special(')', S.bracketRight, U.uiOperation),
  ];
}

/** The scientific tab's function block, 3 per row. */
export function scientificTabFunctionKeys(): QaCalculatorButtonModel[] {
  // Nine keys fill three rows. Of the trigonometric functions only sin is here; cos and tan have
  // their own list.
  return [
    key('x^y', { showName: '^', computeType: C.symbol, symbolType: S.xToY, styleType: U.uiOperation }),
    special('log', S.log, U.uiOperation),
    special('In', S.naturalLogarithm, U.uiOperation),
    special('x^2', S.xTo2, U.uiOperation, '^2'),
    special('deg', S.deg, U.uiOperation),
    special('sin', S.sin, U.uiOperation),
    special('e^x', S.eToX, U.uiNormal, 'e^'),
    special('π', S.pai),
    special('e', S.naturalConstant),
  ];
}

/**
 * Built with the same symbol types and style as on the common scientific keyboard, so grammar and
 * evaluation treat them alike.
 */
export function scientificTabTrigKeys(): QaCalculatorButtonModel[] {
  return [special('cos', S.cos, U.uiOperation), special('tan', S.tan, U.uiOperation)];
}

/**
 * Supplies the equal key that scientificTabKeys leaves out, as a one-element list like the other
 * key groups.
 */
export function scientificTabEqualKeys(): QaCalculatorButtonModel[] {
  return [tabOperators().equal()];
}

/** A sign key (no keyboard of the app shows one; it toggles the sign of the number being typed). */
export function signKey(): QaCalculatorButtonModel {
  // The grammar accepts it after a number key, and the formula then rewrites the first key of the
  // run instead of storing this one: 1, 2, ± turns the 1 into "-1", so the run reads -12, and a
  // second ± removes the minus again.
  return special('±', S.sign);
}
