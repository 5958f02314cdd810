/** One unit of a conversion table. */
import { type Decimal, dec, quotient, toDouble } from '../../decimal/decimal';

/** Temperature scales: 0 Celsius, 1 Fahrenheit, 2 Kelvin, 3 Rankine, 4 Réaumur. */
export type TemperatureKind = 0 | 1 | 2 | 3 | 4;

/**
 * A unit's size in base units of its table, as an exact fraction of two decimals: "0.3048" for
 * the foot in metres, "1/3" for the 市尺. Sizes are definitions, never rounded readings, so a
 * conversion that prints sixteen digits gets every one of them right.
 */
export type UnitSize = string;

function readSize(size: UnitSize): { numerator: Decimal; denominator: Decimal } {
  const [numerator, denominator = '1'] = size.split('/');
  return { numerator: dec(numerator), denominator: dec(denominator) };
}

const value1 = dec('1');

export class QaConvModel {
  /** The size's numerator and denominator, exact. */
  private readonly numerator: Decimal;
  private readonly denominator: Decimal;

  /**
   * @param size how many base units one of this unit is, an exact decimal or a fraction "a/b" of
   *   two exact decimals; in the temperature table it is not read.
   */
  constructor(
    readonly name: string,
    readonly symbol: string,
    readonly size: UnitSize,
    readonly temperatureKind: TemperatureKind | null = null,
  ) {
    const { numerator, denominator } = readSize(size);
    this.numerator = numerator;
    this.denominator = denominator;
  }

  /** How many of this unit make one base unit of its table, through the quotient rule. */
  get factor(): number {
    return toDouble(quotient(this.denominator, this.numerator));
  }

  /** Label of the conversion card and its picker: 米（m）, or the name alone (里). */
  get content(): string {
    return this.symbol === '' ? this.name : `${this.name}（${this.symbol}）`;
  }

  /** Label of the conversion page's rows: 米 (m), or the name alone (里). */
  get pageLabel(): string {
    return this.symbol === '' ? this.name : `${this.name} (${this.symbol})`;
  }

  /**
   * How many of this unit one `from` unit is: the exact fraction of the two sizes (products of
   * decimals are exact) turned back into a decimal through the quotient rule
   * (米 of 英尺: 0.3048 ÷ 1 → 0.3048; 米 of 尺: 1 ÷ 3 → 0.3333333333333333).
   */
  getValue(from: QaConvModel): Decimal {
    return this.amountOf(value1, from);
  }

  /**
   * `value` of the `from` unit in this unit, as one exact fraction read through the quotient rule,
   * so that only the last step rounds (3 尺 → 1 米, 3 米 → 9.84251968503937 英尺).
   */
  amountOf(value: Decimal, from: QaConvModel): Decimal {
    return quotient(
      value.times(from.numerator).times(this.denominator),
      from.denominator.times(this.numerator),
    );
  }
}

/** The unit both sides hold before a table is built: empty name and symbol, size 1. */
export function placeholderUnit(): QaConvModel {
  return new QaConvModel('', '', '1');
}
