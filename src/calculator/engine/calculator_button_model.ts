/**
 * One key of a calculator keyboard, and the key grammar: which key may follow the last key typed.
 * The relatives-name keypads use the same model for their relation keys.
 */

export enum QaCalculatorButtonNameType {
  text = 'text',
  image = 'image',
}

export enum QaCalculatorButtonStyleType {
  uiNormal = 'uiNormal',
  uiOperation = 'uiOperation',
  uiSymbol = 'uiSymbol',
  uiEqual = 'uiEqual',
}

/** The role of a key. */
export enum QaCalculatorButtonComputeType {
  /** A digit or the decimal point; consecutive number keys form one number. */
  number = 'number',
  /** A binary operator. */
  symbol = 'symbol',
  /** Any other key that enters the formula: percent, square, brackets, functions, constants, sign. */
  symbolSpecial = 'symbolSpecial',
  equal = 'equal',
  reverse = 'reverse',
  clear = 'clear',
  /** Switches keyboards; handled by the page, never by the formula. */
  change = 'change',
}

/** Which operator, function, constant or structural mark a key stands for. */
export enum QaCalculatorSymbolType {
  sign = 'sign',
  normal = 'normal',
  percent = 'percent',
  divide = 'divide',
  multiply = 'multiply',
  reduce = 'reduce',
  add = 'add',
  bracketLeft = 'bracketLeft',
  bracketRight = 'bracketRight',
  xTo2 = 'xTo2',
  deg = 'deg',
  sin = 'sin',
  cos = 'cos',
  tan = 'tan',
  xToY = 'xToY',
  log = 'log',
  radical = 'radical',
  naturalConstant = 'naturalConstant',
  naturalLogarithm = 'naturalLogarithm',
  eToX = 'eToX',
  oneToX = 'oneToX',
  pai = 'pai',
}

const C = QaCalculatorButtonComputeType;
const S = QaCalculatorSymbolType;

/** Prefix functions: they take the number after them. */
const SYMBOLS_ONE: readonly QaCalculatorSymbolType[] = [
  S.deg,
  S.sin,
  S.cos,
  S.tan,
  S.log,
  S.oneToX,
  S.eToX,
  S.radical,
];
/** Constants: they stand for a number. */
const SYMBOLS_TWO: readonly QaCalculatorSymbolType[] = [S.naturalLogarithm, S.naturalConstant, S.pai];

type GrammarEntry = QaCalculatorButtonComputeType | QaCalculatorSymbolType;

// The sets are built once; compute types and symbol types are distinct strings, so one set holds both.
const set = (...entries: GrammarEntry[]): ReadonlySet<GrammarEntry> => new Set(entries);
const AFTER_NOTHING = set(C.number, C.clear, S.bracketLeft, ...SYMBOLS_ONE, ...SYMBOLS_TWO);
const AFTER_NUMBER = set(C.number, C.symbol, S.xTo2, S.percent, S.bracketRight, S.sign);
const AFTER_SYMBOL = set(C.number, C.symbol, S.bracketLeft, ...SYMBOLS_ONE, ...SYMBOLS_TWO);
const AFTER_POSTFIX = set(C.symbol);
const AFTER_BRACKET_LEFT = set(C.number, ...SYMBOLS_ONE, ...SYMBOLS_TWO);
const AFTER_BRACKET_RIGHT = set(C.symbol, S.xTo2, S.bracketRight, S.percent);
const AFTER_FUNCTION = set(C.number, S.bracketLeft);
const AFTER_CONSTANT = set(C.symbol, S.bracketRight);
const DEFAULT_SET = set(C.number, C.symbol, C.symbolSpecial, C.equal, C.reverse, C.clear);

function allowedAfter(last: QaCalculatorButtonModel | null): ReadonlySet<GrammarEntry> {
  if (!last) return AFTER_NOTHING;
  switch (last.computeType) {
    case C.number:
      return AFTER_NUMBER;
    case C.symbol:
      return AFTER_SYMBOL;
    case C.symbolSpecial: {
      const kind = last.symbolType;
      if (kind === S.percent || kind === S.xTo2) return AFTER_POSTFIX;
      if (kind === S.bracketLeft) return AFTER_BRACKET_LEFT;
      if (kind === S.bracketRight) return AFTER_BRACKET_RIGHT;
      if (SYMBOLS_ONE.includes(kind)) return AFTER_FUNCTION;
      if (SYMBOLS_TWO.includes(kind)) return AFTER_CONSTANT;
      return DEFAULT_SET;
    }
    default:
      return DEFAULT_SET;
  }
}

export interface QaCalculatorButtonOptions {
  showName?: string;
  width?: number;
  nameType?: QaCalculatorButtonNameType;
  styleType?: QaCalculatorButtonStyleType;
  computeType?: QaCalculatorButtonComputeType;
  symbolType?: QaCalculatorSymbolType;
}

export class QaCalculatorButtonModel {
  /** Face text, or the image asset of an image key. The sign key rewrites it on a formula's copy. */
  keyValue: string;
  /** What the key contributes to the formula line; a number's characters are read from it. */
  showName: string;
  readonly width: number | undefined;
  readonly nameType: QaCalculatorButtonNameType;
  readonly styleType: QaCalculatorButtonStyleType;
  readonly computeType: QaCalculatorButtonComputeType;
  readonly symbolType: QaCalculatorSymbolType;

  constructor(keyValue: string, options: QaCalculatorButtonOptions = {}) {
    this.keyValue = keyValue;
    this.width = options.width;
    this.nameType = options.nameType ?? QaCalculatorButtonNameType.text;
    this.styleType = options.styleType ?? QaCalculatorButtonStyleType.uiNormal;
    this.computeType = options.computeType ?? C.number;
    this.symbolType = options.symbolType ?? S.normal;
    // The three command keys always carry their own names (used in debug lines).
    if (this.computeType === C.equal) this.showName = '等于';
    else if (this.computeType === C.reverse) this.showName = '回撤';
    else if (this.computeType === C.clear) this.showName = '清空';
    else this.showName = options.showName ?? keyValue;
  }

  /** An independent key with equal fields: formulas store copies so the keyboard's key never changes. */
  copy(): QaCalculatorButtonModel {
    return new QaCalculatorButtonModel(this.keyValue, {
      showName: this.showName,
      width: this.width,
      nameType: this.nameType,
      styleType: this.styleType,
      computeType: this.computeType,
      symbolType: this.symbolType,
    });
  }

  /**
   * Whether this key may be typed when `last` is the last key of the formula (null: empty formula).
   * Equal, backspace and clear are always allowed; a keyboard toggle never is.
   */
  getAllowed(last: QaCalculatorButtonModel | null): boolean {
    if (this.computeType === C.clear || this.computeType === C.reverse || this.computeType === C.equal) {
      return true;
    }
    const allowed = allowedAfter(last);
    return allowed.has(this.computeType) || allowed.has(this.symbolType);
  }

  /** The prefix functions, in keyboard order (a fresh list). */
  static symbolsOne(): QaCalculatorSymbolType[] {
    return [...SYMBOLS_ONE];
  }

  /** The constants (a fresh list). */
  static symbolsTwo(): QaCalculatorSymbolType[] {
    return [...SYMBOLS_TWO];
  }
}
