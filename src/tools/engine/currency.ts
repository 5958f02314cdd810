/**
 * Currency exchange against the currency server: the request bodies, reading the replies, and the
 * conversion texts of both currency pages. Amounts and rates are exact decimals; the HTTP calls
 * themselves are the pages'.
 */
import { type Decimal, dec } from '../../decimal/decimal';
import { readDecimal, readNumberText } from '../../decimal/read';
import { fixedText } from './number_format';
import { kNumberOutOfRangeMessage } from './number_text';

export const kMoneyListPath = '/app/tools/getMoneyTypeList';
export const kMoneyRatePath = '/app/tools/getMoneyExchangeRate';

/** A currency the list offers but the pages never show. */
const kHiddenCurrencyName = '乌拉圭新比索';

export const kMoneyListFailedMessage = '获取失败，请稍后重试';
export const kMoneyRateFailedMessage = '获取汇率失败，请稍后重试';
export const kSameCurrencyMessage = '不能选择相同的币种';
export const kRateNotReadyMessage = '汇率获取中，请稍后';
/** Shown where the rate goes while it is asked for, and after its request failed. */
export const kRatePendingText = '汇率获取中…';
export const kRateFailedText = '汇率获取失败';

/**
 * The rates a reply may carry. Real exchange rates lie far inside these bounds; outside them a
 * reply is broken (a rate of 0 would convert every amount to nothing, "1e999" to a thousand digits).
 */
const kMinRate = dec('1e-9');
const kMaxRate = dec('1e9');
/** Longest number text read from a reply. */
const kMaxRateTextLength = 40;
/** Largest typed amount converted; beyond it the amount is refused with a message. */
const kMaxAmount = dec('1e15');

/** The four identity values every currency request carries, in this order. */
export interface MoneyIdentity {
  projectId: string;
  appClient: string;
  channel: string;
  version: string;
}

/** The fixed identity of the second currency page. */
export const kExchangeRateFixedIdentity: MoneyIdentity = {
  projectId: '3',
  appClient: '100001',
  channel: '001',
  version: '1.0.0',
};

/** A reply that does not hold what the page reads; `message` is what the page shows. */
export class CurrencyReplyError extends Error {
  constructor(
    message: string,
    /** What was wrong with the reply, for the debug log. */
    readonly detail: string,
  ) {
    super(message);
    this.name = 'CurrencyReplyError';
  }
}

/** One currency of the home grid's currency page; equal by code alone. */
export class MoneyType {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  equals(other: MoneyType | null | undefined): boolean {
    return other instanceof MoneyType && other.code === this.code;
  }
}

/** One currency of the second currency page; it has no equality of its own (compare codes). */
export class ExchangeRateModel {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

/** The flag image of a currency in the kit's image package: CNY → m_cny.png. */
export function moneyFlagAsset(code: string): string {
  return `m_${code.toLowerCase()}.png`;
}

/** The list request's body: the identity values, as a new map. */
export function moneyReqMap(identity: MoneyIdentity): Record<string, string> {
  return {
    projectId: identity.projectId,
    appClient: identity.appClient,
    channel: identity.channel,
    version: identity.version,
  };
}

/** The rate request's body: the identity values, then "fromCode" and "toCode". */
export function moneyRateBody(
  identity: MoneyIdentity,
  fromCode: string,
  toCode: string,
): Record<string, string> {
  return { ...moneyReqMap(identity), fromCode, toCode };
}

// ---- reading replies ------------------------------------------------------------------------

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's "data" object, or a failure with `message`. */
function dataOf(reply: unknown, message: string): Record<string, unknown> {
  if (!isObject(reply) || !isObject(reply.data)) throw new CurrencyReplyError(message, 'reply without data');
  return reply.data;
}

/** A text field of a list entry: missing or null is "", another kind is a broken reply. */
function entryText(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new CurrencyReplyError(kMoneyListFailedMessage, `"${key}" is no text`);
  return value;
}

/** The entries of a list reply ("data" → "list"), in the given order, each as name and code. */
function listEntries(reply: unknown): { name: string; code: string }[] {
  const list = dataOf(reply, kMoneyListFailedMessage).list;
  if (!Array.isArray(list)) throw new CurrencyReplyError(kMoneyListFailedMessage, 'reply without a list');
  return list.map((entry) => {
    if (!isObject(entry)) throw new CurrencyReplyError(kMoneyListFailedMessage, 'list entry is no object');
    return { name: entryText(entry, 'name'), code: entryText(entry, 'code') };
  });
}

/**
 * The home page's currency list: every entry but "乌拉圭新比索". A reply of another shape, or a
 * list left empty, fails with "获取失败，请稍后重试".
 */
export function readMoneyTypeList(reply: unknown): MoneyType[] {
  const list = listEntries(reply)
    .filter((e) => e.name !== kHiddenCurrencyName)
    .map((e) => new MoneyType(e.name, e.code));
  if (list.length === 0) throw new CurrencyReplyError(kMoneyListFailedMessage, 'empty list');
  return list;
}

/** The second page's currency list: every entry, none removed. */
export function readExchangeRateList(reply: unknown): ExchangeRateModel[] {
  return listEntries(reply).map((e) => new ExchangeRateModel(e.name, e.code));
}

/** The starting pair: CNY (else the first entry) to USD (else the first entry). */
export function defaultMoneyPair(list: readonly MoneyType[]): [MoneyType, MoneyType] {
  const byCode = (code: string) => list.find((m) => m.code === code) ?? list[0];
  return [byCode('CNY'), byCode('USD')];
}

/** A rate text of the rate reply's "data": a positive decimal within the bounds of a real rate. */
function dataRate(data: Record<string, unknown>, key: string): Decimal {
  const value = data[key];
  const parsed = typeof value === 'string' && value.length <= kMaxRateTextLength ? readDecimal(value) : null;
  if (parsed === null) throw new CurrencyReplyError(kMoneyRateFailedMessage, `"${key}" is no decimal text`);
  if (parsed.lt(kMinRate) || parsed.gt(kMaxRate)) {
    throw new CurrencyReplyError(kMoneyRateFailedMessage, `"${key}" is no usable rate`);
  }
  return parsed;
}

/** The rate of a rate reply ("data" → "exchange", a decimal text); anything else fails. */
export function readExchange(reply: unknown): Decimal {
  return dataRate(dataOf(reply, kMoneyRateFailedMessage), 'exchange');
}

/** Whether a rate request's body still names the pair on screen (a late reply is dropped). */
export function isRateForPair(
  body: { fromCode: string; toCode: string },
  pair: readonly MoneyType[],
): boolean {
  return pair.length === 2 && body.fromCode === pair[0].code && body.toCode === pair[1].code;
}

/** The rate of a pair of one currency on both sides, asked of no server. */
export const kSameCurrencyRate: Decimal = dec('1');

// ---- home page texts ------------------------------------------------------------------------

/**
 * The converted amount: "" for an empty amount, else amount × rate with two decimals, rounded
 * half away from zero (100 at 0.1385 → "13.85"); an amount that is no number counts as 0 (".").
 */
export function exchangeResultText(amountText: string, rate: Decimal): string {
  if (amountText === '') return '';
  const amount = readDecimal(amountText) ?? dec('0');
  return fixedText(amount.times(rate), 2);
}

/** The rate with four decimals ("0.1385", "1.0000"). */
function rateText(rate: Decimal): string {
  return fixedText(rate, 4);
}

/**
 * The header's two halves: "1 人民币约等于" and "0.1385美元"; while the rate is not known (null)
 * the right half says it is being asked for, or that asking failed.
 */
export function rateLine(
  pair: readonly [MoneyType, MoneyType],
  rate: Decimal | null,
  failed = false,
): { left: string; right: string } {
  const left = `1 ${pair[0].name}约等于`;
  if (rate === null) return { left, right: failed ? kRateFailedText : kRatePendingText };
  return { left, right: `${rateText(rate)}${pair[1].name}` };
}

/** The title of the currency dialog for side 0 (source) or 1 (target). */
export function moneyDialogTitle(index: 0 | 1): string {
  return index === 0 ? '从货币' : '到货币';
}

// ---- second page ----------------------------------------------------------------------------

export const kExchangeRateStartFrom = (): ExchangeRateModel => new ExchangeRateModel('人民币', 'CNY');
export const kExchangeRateStartTo = (): ExchangeRateModel => new ExchangeRateModel('美元', 'USD');
export const kExchangeRateStartHeader = '1 人民币 约等于';

export interface ExchangeRateReply {
  rate: Decimal;
  /** "7.12美元": the result with two decimals, then the target's name. */
  resultText: string;
  /** "1 人民币 约等于". */
  headerText: string;
}

/**
 * The second page's rate reply: "exchange" and "result" (decimal texts), "currencyF_Name" and
 * "currencyT_Name". A reply that lacks one of them fails with "获取汇率失败，请稍后重试", so the
 * page keeps what it shows.
 */
export function readExchangeRateReply(reply: unknown): ExchangeRateReply {
  const data = dataOf(reply, kMoneyRateFailedMessage);
  const rate = dataRate(data, 'exchange');
  const result = dataRate(data, 'result');
  const fromName = data.currencyF_Name;
  const toName = data.currencyT_Name;
  if (typeof fromName !== 'string' || typeof toName !== 'string') {
    throw new CurrencyReplyError(kMoneyRateFailedMessage, 'reply without the currency names');
  }
  return { rate, resultText: `${fixedText(result, 2)}${toName}`, headerText: `1 ${fromName} 约等于` };
}

/** What an edit of one amount does to the other: a new text, or nothing (with a reason to show). */
export type ExchangeEdit = { text: string } | { keep: true; message?: string };

/** A typed amount: none for a text that is no number, a refusal out of range or beyond the largest amount. */
function typedAmount(text: string): Decimal | { keep: true; message?: string } {
  const reading = readNumberText(text);
  if (!reading.ok)
    return reading.fault === 'outOfRange'
      ? { keep: true, message: kNumberOutOfRangeMessage }
      : { keep: true };
  if (reading.value.abs().gt(kMaxAmount)) return { keep: true, message: kNumberOutOfRangeMessage };
  return reading.value;
}

/** The target amount for a typed source amount: source × rate, two decimals. */
export function sourceToTarget(sourceText: string, rate: Decimal): ExchangeEdit {
  if (sourceText === '') return { text: '' };
  const source = typedAmount(sourceText);
  if ('keep' in source) return source;
  return { text: fixedText(source.times(rate), 2) };
}

/** The source amount for a typed target amount: target ÷ rate, two decimals; no rate yet, no change. */
export function targetToSource(targetText: string, rate: Decimal): ExchangeEdit {
  if (targetText === '') return { text: '' };
  const target = typedAmount(targetText);
  if ('keep' in target) return target;
  if (rate.eq(0)) return { keep: true, message: kRateNotReadyMessage };
  return { text: fixedText(target.div(rate), 2) };
}

/**
 * Choosing `entry` for side 1 (source) or 2 (target): refused with "不能选择相同的币种" when it is
 * the other side's currency (by code).
 */
export function chooseExchangeCurrency(
  side: 1 | 2,
  entry: ExchangeRateModel,
  from: ExchangeRateModel,
  to: ExchangeRateModel,
): { ok: true; from: ExchangeRateModel; to: ExchangeRateModel } | { ok: false; message: string } {
  const other = side === 1 ? to : from;
  if (entry.code === other.code) return { ok: false, message: kSameCurrencyMessage };
  return side === 1 ? { ok: true, from: entry, to } : { ok: true, from, to: entry };
}
