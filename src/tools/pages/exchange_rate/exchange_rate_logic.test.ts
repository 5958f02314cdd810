/*
 * Tests the second currency page's logic against a fake server whose replies the test releases by
 * hand. This allows replies to arrive late, out of order or not at all, while the test looks at
 * the rate, the two texts, the amounts and the toast. Most of it guards one rule: an amount is
 * converted only at the rate of the pair on screen. The last block checks how the route creates
 * and closes the logic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { GroMoreUtils } from '../../../wingle_gromore_ads/gromore_utils';
import { ExchangeRateModel, kMoneyListPath, kMoneyRatePath } from '../../engine/currency';
import { ExchangeRateLogic } from './exchange_rate_logic';
import { exchangeRatePageBuilder } from './exchange_rate_route';

/**
 * One request the logic has made. `answer` and `fail` settle the promise the logic is waiting on,
 * so the request stays open until the test calls one of them.
 */
interface Sent {
  path: string;
  body: Record<string, string>;
  answer: (reply: unknown) => void;
  fail: (error: Error) => void;
}

/**
 * A timer callback runs after the promise callbacks already queued, so the logic has finished
 * handling a settled reply when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `exchange` is the value that becomes the rate: a reply with '0.1275' and '0.127532' leaves a
 * rate of 0.1275.
 */
const rateReply = (exchange: string, result: string, fromName: string, toName: string) => ({
  code: 200,
  data: { exchange, result, currencyF_Name: fromName, currencyT_Name: toName },
});
const eur = new ExchangeRateModel('欧元', 'EUR');

/**
 * Registering the logic starts it, and both opening requests are in `sent` by the time this
 * returns, because the post is called before the first await.
 */
function started() {
  const sent: Sent[] = [];
  const logic = new ExchangeRateLogic(
    (path, body) => new Promise((answer, fail) => sent.push({ path, body, answer, fail })),
  );
  Get.put(logic);
  // The newest request to a path, so after a currency change it finds the new pair's request and
  // not the opening one.
  const last = (path: string) => sent.filter((s) => s.path === path).at(-1)!;
  return { logic, sent, last };
}

// Clears the registry so that no logic of an earlier test remains, and silences the console
// because failed requests are logged.
beforeEach(() => {
  GroMoreUtils.resetForTest();
  Get.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('second currency page logic', () => {
  it('starts with its own texts and asks the rate and the list side by side with the fixed identity', async () => {
    const { logic, sent, last } = started();
    // no rate is shown before one has arrived
    expect([logic.headerText.value, logic.resultText.value]).toEqual(['1 人民币 约等于', '汇率获取中…']);
    expect(logic.rate.value).toBeNull();
    expect(sent.map((s) => s.path)).toEqual([kMoneyRatePath, kMoneyListPath]);
    expect(sent[0].body).toEqual({
      projectId: '3',
      appClient: '100001',
      channel: '001',
      version: '1.0.0',
      fromCode: 'CNY',
      toCode: 'USD',
    });
    // The second entry has no name. It is kept with an empty one instead of being dropped.
    last(kMoneyListPath).answer({ data: { list: [{ name: '人民币', code: 'CNY' }, { code: 'UYU' }] } });
    await flush();
    expect(logic.list.value.map((m) => [m.name, m.code])).toEqual([
      ['人民币', 'CNY'],
      ['', 'UYU'],
    ]);
  });

  it('a rate reply fills both texts and empties both amounts; then amounts convert both ways', async () => {
    const { logic, last } = started();
    // The text is set without calling sourceChanged, so no edit is waiting and the reply empties
    // both fields.
    logic.sourceAmount.text = '5';
    last(kMoneyRatePath).answer(rateReply('7.12', '7.1234', '人民币', '美元'));
    await flush();
    expect([logic.headerText.value, logic.resultText.value]).toEqual(['1 人民币 约等于', '7.12美元']);
    expect([logic.sourceAmount.text, logic.targetAmount.text]).toEqual(['', '']);
    // 10 × 7.12 = 71.20, and back again 71.2 / 7.12 = 10.00.
    logic.sourceAmount.text = '10';
    logic.sourceChanged();
    expect(logic.targetAmount.text).toBe('71.20');
    logic.targetAmount.text = '71.2';
    logic.targetChanged();
    expect(logic.sourceAmount.text).toBe('10.00');
    // A lone point is no amount yet; the other side keeps its last value instead of being emptied.
    logic.targetAmount.text = '.';
    logic.targetChanged();
    expect(logic.sourceAmount.text).toBe('10.00');
    // Empty text is handled before the rate is looked at and clears the other side.
    logic.sourceAmount.text = '';
    logic.sourceChanged();
    expect(logic.targetAmount.text).toBe('');
  });

  it('without a rate yet an amount converts to nothing and the user is told', () => {
    const { logic } = started();
    logic.sourceAmount.text = '10';
    logic.sourceChanged();
    logic.targetAmount.text = '3';
    logic.targetChanged();
    // Each edit leaves the opposite field as it was. No further request goes out, since the
    // opening one is still pending.
    expect([logic.sourceAmount.text, logic.targetAmount.text]).toEqual(['10', '3']);
    expect(Toast.current).toBe('汇率获取中，请稍后');
  });

  it("refuses the other side's currency without a request", () => {
    const { logic, sent } = started();
    // The name differs but the code equals the target's, so the comparison goes by code. The two
    // requests counted below are the opening ones.
    logic.chooseCurrency(1, new ExchangeRateModel('美元(另名)', 'USD'));
    expect(Toast.current).toBe('不能选择相同的币种');
    expect(logic.from.value.code).toBe('CNY');
    expect(sent).toHaveLength(2);
  });

  it('shows a rate only under the pair it was asked for', async () => {
    const { logic, last } = started();
    const first = last(kMoneyRatePath);
    logic.chooseCurrency(2, eur);
    const second = last(kMoneyRatePath);
    expect(second.body).toMatchObject({ fromCode: 'CNY', toCode: 'EUR' });
    // The newer request is answered first and the older one after it. The late USD reply no longer
    // matches the pair CNY and EUR and is dropped; otherwise it would overwrite 0.1275.
    second.answer(rateReply('0.1275', '0.127532', '人民币', '欧元'));
    first.answer(rateReply('0.1385', '0.138498', '人民币', '美元'));
    await flush();
    expect(logic.resultText.value).toBe('0.13欧元');
    expect(logic.rate.value?.toString()).toBe('0.1275');
  });

  it('a failed list request leaves the list empty and tells the user', async () => {
    const { logic, last } = started();
    last(kMoneyListPath).fail(new Error('offline'));
    await flush();
    expect(logic.list.value).toEqual([]);
    expect(Toast.current).toBe('获取失败，请稍后重试');
  });

  it("after a new target currency no amount is converted at the old pair's rate", async () => {
    const { logic, sent, last } = started();
    last(kMoneyRatePath).answer(rateReply('0.14', '0.14', '人民币', '美元'));
    await flush();
    // 200 × 0.14 = 28.00, the value that must not survive the change of currency.
    logic.sourceAmount.text = '200';
    logic.sourceChanged();
    expect(logic.targetAmount.text).toBe('28.00');
    // Clearing the amounts and the rate happens at once, before any reply, so the check needs no
    // flush.
    logic.chooseCurrency(2, new ExchangeRateModel('日元', 'JPY'));
    expect([logic.targetAmount.text, logic.resultText.value, logic.rate.value]).toEqual([
      '',
      '汇率获取中…',
      null,
    ]);
    logic.sourceAmount.text = '300';
    logic.sourceChanged();
    expect(logic.targetAmount.text).toBe('');
    expect(Toast.current).toBe('汇率获取中，请稍后');
    // the pending rate fails: still nothing converted, and the failure is said where the rate goes
    const asked = sent.length;
    // The count is taken before the failure, so the later comparison also shows that a failure by
    // itself sends no new request.
    last(kMoneyRatePath).fail(new Error('timed out after 15000 ms'));
    await flush();
    expect([logic.targetAmount.text, logic.resultText.value, logic.rate.value]).toEqual([
      '',
      '汇率获取失败',
      null,
    ]);
    expect(Toast.current).toBe('获取汇率失败，请稍后重试');
    // the next edit asks again, and its reply converts what was typed
    logic.sourceAmount.text = '3000';
    logic.sourceChanged();
    expect(sent).toHaveLength(asked + 1);
    expect(last(kMoneyRatePath).body).toMatchObject({ fromCode: 'CNY', toCode: 'JPY' });
    expect(logic.resultText.value).toBe('汇率获取中…');
    // The waiting source edit is converted, 3000 × 21.5 = 64500.00, and for that reason the reply
    // does not empty the fields.
    last(kMoneyRatePath).answer(rateReply('21.5', '21.5', '人民币', '日元'));
    await flush();
    expect([logic.sourceAmount.text, logic.targetAmount.text, logic.resultText.value]).toEqual([
      '3000',
      '64500.00',
      '21.50日元',
    ]);
  });

  // All three replies arrive as ordinary JSON and are refused only when their content is read.
  // They end in the same failed state as a lost connection.
  it.each([
    ['a rate of 0', rateReply('0', '0', '人民币', '美元')],
    ['a rate of a thousand digits', rateReply('1e999', '1e999', '人民币', '美元')],
    ['a business failure', { code: 400, msg: '不支持的币种', data: null }],
  ])('%s is a failed reply: no rate shown, the next edit asks again', async (_what, reply) => {
    const { logic, sent, last } = started();
    last(kMoneyRatePath).answer(reply);
    await flush();
    expect([logic.resultText.value, logic.rate.value]).toEqual(['汇率获取失败', null]);
    expect(Toast.current).toBe('获取汇率失败，请稍后重试');
    const asked = sent.length;
    logic.targetAmount.text = '7';
    logic.targetChanged();
    expect(sent).toHaveLength(asked + 1);
    // an edit while that request is still out asks nothing more
    logic.targetAmount.text = '71';
    logic.targetChanged();
    expect(sent).toHaveLength(asked + 1);
    last(kMoneyRatePath).answer(rateReply('7.1', '7.1', '人民币', '美元'));
    await flush();
    expect([logic.sourceAmount.text, logic.targetAmount.text]).toEqual(['10.00', '71']);
  });
});

describe('second currency route', () => {
  it('its binding creates the logic on the first look-up and the route removes it', () => {
    // The number 77 stands for a route: what the page builder registers inside the scope belongs
    // to it, and removing that route closes the logic. A closed logic ignores replies that come in
    // later.
    Get.withRouteScope(77, () => exchangeRatePageBuilder());
    const logic = Get.find(ExchangeRateLogic);
    expect(logic.isClosed).toBe(false);
    Get.removeRoute(77);
    expect(logic.isClosed).toBe(true);
    expect(Get.isRegistered(ExchangeRateLogic)).toBe(false);
  });
});
