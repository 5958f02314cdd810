/*
 * Feeds hand-built reply objects and typed texts to the currency functions and compares the
 * outcome with literal values, so no HTTP call is involved. The first group covers reading the
 * currency list and picking a starting pair, the second the rate request, the reading of its reply
 * and the first page's texts, the third the second page's reply, two-way conversion and currency
 * choice. Readers that reject a reply are run through `failure`, which turns the error into the
 * message a page would show. The cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { dec } from '../../decimal/decimal';
import {
  CurrencyReplyError,
  chooseExchangeCurrency,
  defaultMoneyPair,
  ExchangeRateModel,
  exchangeResultText,
  isRateForPair,
  kMoneyListFailedMessage,
  kMoneyRateFailedMessage,
  kRateFailedText,
  kRateNotReadyMessage,
  kRatePendingText,
  kSameCurrencyMessage,
  kSameCurrencyRate,
  MoneyType,
  moneyFlagAsset,
  moneyRateBody,
  rateLine,
  readExchange,
  readExchangeRateList,
  readExchangeRateReply,
  readMoneyTypeList,
  sourceToTarget,
  targetToSource,
} from './currency';
import { kNumberOutOfRangeMessage } from './number_text';

/**
 * `list` is unknown so that broken shapes can be wrapped too. The readers look only at
 * `data.list`; the `code` and `msg` around it don't affect the result.
 */
const listReply = (list: unknown) => ({ code: 200, msg: '成功', data: { list } });
const codes = (list: { code: string }[]) => list.map((m) => m.code);

/**
 * Gives back the message of a `CurrencyReplyError`. Any other error is thrown again, so a stray
 * TypeError fails the test instead of passing as a refused reply, and "no failure" can't match an
 * expected message when nothing is thrown.
 */
function failure(fn: () => unknown): string {
  try {
    fn();
  } catch (error) {
    if (error instanceof CurrencyReplyError) return error.message;
    throw error;
  }
  return 'no failure';
}

describe('currency list', () => {
  it('drops 乌拉圭新比索 and reads missing texts as empty', () => {
    // The last entry has a null name and no code at all: both read as "", and the entry stays
    // because only the hidden name is filtered out.
    const list = readMoneyTypeList(
      listReply([
        { name: '人民币', code: 'CNY' },
        { name: '乌拉圭新比索', code: 'UYU' },
        { code: 'USD' },
        { name: null },
      ]),
    );
    expect(list.map((m) => [m.name, m.code])).toEqual([
      ['人民币', 'CNY'],
      ['', 'USD'],
      ['', ''],
    ]);
  });

  // The first case is a valid reply that fails only because the emptiness check runs after the
  // filter. In the 400 case it is the null `data` that fails, not the status code.
  it.each([
    ['only the hidden currency', listReply([{ name: '乌拉圭新比索', code: 'UYU' }])],
    ['an empty list', listReply([])],
    ['no data', { code: 400, msg: '参数错误', data: null }],
    ['a list of another shape', listReply({ name: '人民币' })],
    ['an entry that is no object', listReply(['CNY'])],
    ['a code that is no text', listReply([{ name: '人民币', code: 156 }])],
    ['no object at all', 'oops'],
  ])('fails with the toast text for %s', (_, reply) => {
    expect(failure(() => readMoneyTypeList(reply))).toBe(kMoneyListFailedMessage);
  });

  it('keeps every entry on the second page', () => {
    expect(codes(readExchangeRateList(listReply([{ name: '乌拉圭新比索', code: 'UYU' }])))).toEqual(['UYU']);
  });

  // Each side falls back to the first entry on its own, so a pair may hold one currency twice:
  // CNY, EUR has no USD, and its target becomes CNY again.
  it.each([
    [
      ['EUR', 'USD', 'CNY'],
      ['CNY', 'USD'],
    ],
    [
      ['EUR', 'USD'],
      ['EUR', 'USD'],
    ],
    [
      ['CNY', 'EUR'],
      ['CNY', 'CNY'],
    ],
    [['EUR'], ['EUR', 'EUR']],
  ])('starts %j on %j', (list, pair) => {
    expect(codes(defaultMoneyPair(list.map((c) => new MoneyType(c, c))))).toEqual(pair);
  });

  it('compares currencies by code alone', () => {
    expect(new MoneyType('美元', 'USD').equals(new MoneyType('美金', 'USD'))).toBe(true);
    expect(new MoneyType('美元', 'USD').equals(new MoneyType('美元', 'CNY'))).toBe(false);
  });

  it('names the flag image by the code in lower case', () => {
    expect(moneyFlagAsset('CNY')).toBe('m_cny.png');
  });
});

describe('rate', () => {
  it('builds the body with the identity values first', () => {
    const body = moneyRateBody({ projectId: 'p', appClient: 'a', channel: 'c', version: '1' }, 'CNY', 'USD');
    // Compared as entries because `toEqual` on two objects ignores the order of their keys, and
    // the order is what is checked here.
    expect(Object.entries(body)).toEqual([
      ['projectId', 'p'],
      ['appClient', 'a'],
      ['channel', 'c'],
      ['version', '1'],
      ['fromCode', 'CNY'],
      ['toCode', 'USD'],
    ]);
  });

  it('reads "exchange" as a decimal text', () => {
    expect(readExchange({ data: { exchange: '0.138500' } }).toFixed()).toBe('0.1385');
    expect(readExchange({ data: { exchange: '+7.2' } }).toFixed()).toBe('7.2');
    // The number 0.1385 fails although its value is a fine rate: only a text is accepted, so no
    // rate passes through a double.
    for (const data of [{ exchange: 0.1385 }, { exchange: 'abc' }, { exchange: '1e999' }, {}, null]) {
      expect(failure(() => readExchange({ data }))).toBe(kMoneyRateFailedMessage);
    }
  });

  // The bounds are 1e-9 to 1e9 and 40 characters. The long fraction is about 0.11, well within the
  // bounds, and is refused for its 62 characters alone.
  it.each([
    ['zero', '0'],
    ['negative', '-0.5'],
    ['beyond any real rate', '1e999'],
    ['a thousand digits', '9'.repeat(1000)],
    ['vanishingly small', '1e-999'],
    ['a long fraction', `0.${'1'.repeat(60)}`],
  ])('a rate that is %s is a failed reply, on both pages', (_what, text) => {
    expect(failure(() => readExchange({ data: { exchange: text } }))).toBe(kMoneyRateFailedMessage);
    const second = { exchange: text, result: text, currencyF_Name: '人民币', currencyT_Name: '美元' };
    expect(failure(() => readExchangeRateReply({ data: second }))).toBe(kMoneyRateFailedMessage);
    // With a good "exchange" the reader gets as far as "result", which shows that this field is
    // held to the same limits by itself.
    const resultOnly = { ...second, exchange: '7.1' };
    expect(failure(() => readExchangeRateReply({ data: resultOnly }))).toBe(kMoneyRateFailedMessage);
  });

  it('applies a reply only to the pair it was asked for', () => {
    const pair = [new MoneyType('人民币', 'CNY'), new MoneyType('美元', 'USD')];
    expect(isRateForPair({ fromCode: 'CNY', toCode: 'USD' }, pair)).toBe(true);
    expect(isRateForPair({ fromCode: 'CNY', toCode: 'EUR' }, pair)).toBe(false);
  });

  // 1.005 at 1 gives 1.01 only with exact decimals; the nearest double lies just below 1.005 and
  // would round to 1.00.
  it.each([
    ['100', '0.1385', '13.85'],
    ['', '0.1385', ''],
    ['.', '0.1385', '0.00'],
    ['5.', '2', '10.00'],
    ['1.005', '1', '1.01'],
    ['12.5', '1', '12.50'],
  ])('converts %j at %s to %j', (amount, rate, expected) => {
    expect(exchangeResultText(amount, dec(rate))).toBe(expected);
  });

  it('writes the header line with a four-decimal rate', () => {
    const pair: [MoneyType, MoneyType] = [new MoneyType('人民币', 'CNY'), new MoneyType('美元', 'USD')];
    expect(rateLine(pair, null)).toEqual({ left: '1 人民币约等于', right: kRatePendingText });
    // The failed flag matters only while the rate is null; a known rate is shown whatever the flag
    // says.
    expect(rateLine(pair, null, true).right).toBe(kRateFailedText);
    expect(rateLine(pair, kSameCurrencyRate).right).toBe('1.0000美元');
    expect(rateLine(pair, dec('0.13849')).right).toBe('0.1385美元');
  });
});

describe('second currency page', () => {
  // The rate keeps all its digits for later conversions, while the result is cut to 7.12 for
  // display.
  it('reads the result, the names and the rate of a reply', () => {
    const reply = readExchangeRateReply({
      data: { exchange: '7.1234', result: '7.1234', currencyF_Name: '人民币', currencyT_Name: '美元' },
    });
    expect(reply.rate.toFixed()).toBe('7.1234');
    expect(reply.resultText).toBe('7.12美元');
    expect(reply.headerText).toBe('1 人民币 约等于');
  });

  // Both numbers are valid here, so the failure comes from the missing currency names.
  it('fails on a reply that lacks a field it shows', () => {
    expect(failure(() => readExchangeRateReply({ data: { exchange: '7.1', result: '7.1' } }))).toBe(
      kMoneyRateFailedMessage,
    );
  });

  // An empty text clears the other side, but "." leaves it untouched, unlike the first page, where
  // "." counts as 0. A `keep` without a message is a silent refusal. The signs follow the rounded
  // value: -0.001 × 7.12 = -0.00712 gives -0.01, while -0.001 ÷ 7.12 is about -0.00014 and gives
  // 0.00.
  it.each([
    ['10', '7.12', sourceToTarget, { text: '71.20' }],
    ['71.2', '7.12', targetToSource, { text: '10.00' }],
    ['', '7.12', sourceToTarget, { text: '' }],
    ['', '7.12', targetToSource, { text: '' }],
    ['.', '7.12', sourceToTarget, { keep: true }],
    ['.', '7.12', targetToSource, { keep: true }],
    ['5', '0', targetToSource, { keep: true, message: kRateNotReadyMessage }],
    ['1e999', '7.12', sourceToTarget, { keep: true, message: kNumberOutOfRangeMessage }],
    ['1e999', '7.12', targetToSource, { keep: true, message: kNumberOutOfRangeMessage }],
    ['10', '3', targetToSource, { text: '3.33' }],
    ['+9', '7.12', sourceToTarget, { text: '64.08' }],
    ['+71.2', '7.12', targetToSource, { text: '10.00' }],
    ['1e999', '7.12', sourceToTarget, { keep: true, message: kNumberOutOfRangeMessage }],
    ['1e999', '7.12', targetToSource, { keep: true, message: kNumberOutOfRangeMessage }],
    ['1e-999', '7.12', sourceToTarget, { keep: true, message: kNumberOutOfRangeMessage }],
    // no "-0.00" for an amount that rounds to nothing
    ['-0.001', '1', sourceToTarget, { text: '0.00' }],
    ['-0.001', '7.12', targetToSource, { text: '0.00' }],
    ['-0.001', '7.12', sourceToTarget, { text: '-0.01' }],
    ['-0', '7.12', sourceToTarget, { text: '0.00' }],
    // half a cent rounds away from zero
    ['1.005', '1', sourceToTarget, { text: '1.01' }],
    ['-1.005', '1', sourceToTarget, { text: '-1.01' }],
  ])('%j at %s', (text, rate, convert, expected) => {
    // `dec` applies no rate bounds, which lets the table pass a rate of 0 that the reply readers
    // would refuse; `targetToSource` has to catch it before dividing.
    expect(convert(text, dec(rate))).toEqual(expected);
  });

  // Side 1 is compared with `to` and side 2 with `from`. 美金 is refused against 美元 because both
  // carry USD, and an accepted choice replaces one side and hands the other back unchanged.
  it("refuses the other side's currency", () => {
    const from = new ExchangeRateModel('人民币', 'CNY');
    const to = new ExchangeRateModel('美元', 'USD');
    const euro = new ExchangeRateModel('欧元', 'EUR');
    expect(chooseExchangeCurrency(1, new ExchangeRateModel('美金', 'USD'), from, to)).toEqual({
      ok: false,
      message: kSameCurrencyMessage,
    });
    expect(chooseExchangeCurrency(2, from, from, to)).toEqual({ ok: false, message: kSameCurrencyMessage });
    expect(chooseExchangeCurrency(1, euro, from, to)).toEqual({ ok: true, from: euro, to });
    expect(chooseExchangeCurrency(2, euro, from, to)).toEqual({ ok: true, from, to: euro });
  });
});
