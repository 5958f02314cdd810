/** One unit of a conversion table. */
import { type Decimal, dec, fromDouble, quotient } from '../../decimal/decimal';

/** Temperature scales: 0 Celsius, 1 Fahrenheit, 2 Kelvin, 3 Rankine, 4 Réaumur. */
export type TemperatureKind = 0 | 1 | 2 | 3 | 4;

export class QaConvModel {
  /** How many of this unit make one base unit of its table, as the double the conversion reads. */
  readonly factor: number;

  /**
   * @param factorText the factor as an exact decimal string; it must be the shortest text of its
   *   own double, so that the double and the string name the same decimal.
   */
  constructor(
    readonly name: string,
    readonly symbol: string,
    readonly factorText: string,
    readonly temperatureKind: TemperatureKind | null = null,
  ) {
    this.factor = Number(factorText);
  }

  /** The factor as a decimal. */
  get factorDecimal(): Decimal {
    return dec(this.factorText);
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
   * The ratio this.factor ÷ fromFactor, an exact fraction of the two factors' decimals turned back
   * into a decimal through a double (千米 of 英尺: 0.001 ÷ 3.28 → 0.0003048780487804878).
   */
  getValue(fromFactor: number): Decimal {
    return quotient(this.factorDecimal, fromDouble(fromFactor));
  }
}

/** The unit both sides hold before a table is built: empty name and symbol, factor 1. */
export function placeholderUnit(): QaConvModel {
  return new QaConvModel('', '', '1');
}
