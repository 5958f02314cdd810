/*
 * Drives ComputeExchangeRatePageState without rendering, through a hand-controlled post, a mocked
 * dialog and a mocked close. Each request waits in a list until the test answers or fails it, so
 * replies can come late, out of order or after the page was left. The setup helper builds and
 * starts a state; opened also answers its list request, which leaves the first rate request
 * pending unless both sides share a code. After a reply, a test awaits flush before checking,
 * since the state handles replies asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentChannel, GlobalConfig } from '../../../app/config/global_config';
import { Toast } from '../../../platform/overlay';
import { kMoneyListPath, kMoneyRatePath, MoneyType } from '../../engine/currency';
import { type ChooseMoneyType, ComputeExchangeRatePageState } from './compute_exchange_rate_state';

/**
 * One request captured by the fake post. Its answer and fail settle the very promise the state is
 * awaiting, so the request stays pending until one of them is called.
 */
interface Sent {
  path: string;
  body: Record<string, string>;
  answer: (reply: unknown) => void;
  fail: (error: Error) => void;
}

const listReply = (...entries: [string, string][]) => ({
  code: 200,
  data: { list: entries.map(([name, code]) => ({ name, code })) },
});
const rateReply = (exchange: string) => ({ code: 200, data: { exchange } });
/**
 * A timer callback runs after the promise callbacks already queued, so one flush carries a reply
 * through the state's awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(choices: (MoneyType | undefined)[] = []) {
  const sent: Sent[] = [];
  const close = vi.fn();
  // Once the choices run out, shift returns undefined, which the state takes as a closed dialog.
  const choose = vi.fn<ChooseMoneyType>(async () => choices.shift());
  const state = new ComputeExchangeRatePageState({
    post: (path, body) =>
      new Promise((answer, fail) => {
        sent.push({ path, body, answer, fail });
      }),
    choose,
    close,
  });
  // The state calls post before its first await, so the list request is already in sent when setup
  // returns.
  state.initState();
  // Picks the newest request for a path. A test that needs an older one must keep a reference
  // before the next is sent.
  const last = (path: string) => sent.filter((s) => s.path === path).at(-1)!;
  return { state, sent, close, choose, last };
}

async function opened(...entries: [string, string][]) {
  const s = setup();
  s.last(kMoneyListPath).answer(listReply(...entries));
  await flush();
  return s;
}

const codes = (state: ComputeExchangeRatePageState) => state.pair.value.map((m) => m.code);
/**
 * The text is set first because textChanged takes no argument and reads the controller.
 */
const type = (state: ComputeExchangeRatePageState, text: string) => {
  state.controllers[0].text = text;
  state.textChanged();
};

beforeEach(() => {
  Object.assign(GlobalConfig.config, { projectId: 'p1', appClient: 'android' });
  GlobalConfig.packageInfo = { appName: 'a', packageName: 'b', version: '2.3.0', buildNumber: '1' };
  currentChannel.value = '003';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('currency page: list and starting pair', () => {
  it('starts CNY → USD, asks the rate with the identity values in order, and converts', async () => {
    const { state, sent, last } = await opened(['美元', 'USD'], ['人民币', 'CNY'], ['乌拉圭新比索', 'UYU']);
    expect(sent[0].path).toBe(kMoneyListPath);
    // Compared as an array of entries, because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(sent[0].body)).toEqual([
      ['projectId', 'p1'],
      ['appClient', 'android'],
      ['channel', '003'],
      ['version', '2.3.0'],
    ]);
    expect(state.list.value?.map((m) => m.name)).toEqual(['美元', '人民币']);
    expect(codes(state)).toEqual(['CNY', 'USD']);
    const rate = last(kMoneyRatePath);
    expect(Object.keys(rate.body)).toEqual([
      'projectId',
      'appClient',
      'channel',
      'version',
      'fromCode',
      'toCode',
    ]);
    expect(rate.body).toMatchObject({ fromCode: 'CNY', toCode: 'USD' });

    // The rate is still pending here, so the result stays empty. When the reply arrives the state
    // converts without another edit: 100 × 0.1385 = 13.85.
    type(state, '100');
    expect(state.controllers[1].text).toBe('');
    rate.answer(rateReply('0.1385'));
    await flush();
    expect(state.rate.value?.toString()).toBe('0.1385');
    expect(state.controllers[1].text).toBe('13.85');
    // A lone point is not an empty text and converts as zero, giving 0.00, whereas an emptied
    // field empties the result.
    type(state, '.');
    expect(state.controllers[1].text).toBe('0.00');
    type(state, '');
    expect(state.controllers[1].text).toBe('');
  });

  it.each([
    [
      'no CNY: the first entry is the source',
      [
        ['欧元', 'EUR'],
        ['美元', 'USD'],
      ],
      ['EUR', 'USD'],
      true,
    ],
    [
      'no USD: the first entry is the target',
      [
        ['欧元', 'EUR'],
        ['人民币', 'CNY'],
      ],
      ['CNY', 'EUR'],
      true,
    ],
    ['one entry on both sides, rate 1 without a request', [['欧元', 'EUR']], ['EUR', 'EUR'], false],
  ] as const)('%s', async (_name, entries, pair, asksRate) => {
    // The table is declared as const, so its rows are readonly tuples, which the mutable parameter
    // type of opened does not accept without this cast.
    const { state, sent } = await opened(...(entries as unknown as [string, string][]));
    expect(codes(state)).toEqual(pair);
    expect(sent.some((s) => s.path === kMoneyRatePath)).toBe(asksRate);
    if (!asksRate) expect(state.rate.value?.toFixed(4)).toBe('1.0000');
  });

  it.each([
    ['only the hidden currency', (s: Sent) => s.answer(listReply(['乌拉圭新比索', 'UYU']))],
    ['a reply of another shape', (s: Sent) => s.answer({ code: 400, msg: '参数错误', data: null })],
    ['a transport failure', (s: Sent) => s.fail(new Error('offline'))],
  ])('%s toasts "获取失败，请稍后重试" and leaves the page', async (_name, reply) => {
    const { state, close, last } = setup();
    reply(last(kMoneyListPath));
    await flush();
    expect(Toast.current).toBe('获取失败，请稍后重试');
    expect(close).toHaveBeenCalledTimes(1);
    // The list must stay null, since the page shows its body as soon as a list is set.
    expect(state.list.value).toBeNull();
  });

  it('a list failure after the page was left neither toasts nor closes another page', async () => {
    const { state, close, last } = setup();
    state.dispose();
    // The current toast lives outside the state, so a known text is put there first; finding it
    // unchanged proves that nothing was shown.
    Toast.show('before');
    last(kMoneyListPath).fail(new Error('offline'));
    await flush();
    expect(Toast.current).toBe('before');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('currency page: choosing currencies', () => {
  const eur = new MoneyType('欧元', 'EUR');

  it('a new currency clears the result until its rate comes, then refills it', async () => {
    const s = await opened(['人民币', 'CNY'], ['美元', 'USD'], ['欧元', 'EUR']);
    s.last(kMoneyRatePath).answer(rateReply('0.1385'));
    await flush();
    type(s.state, '100');
    s.choose.mockResolvedValueOnce(eur);
    // When this resolves, the CNY → EUR request is already in sent, because getMoneyRate reaches
    // its post call without waiting. No flush is needed before looking it up.
    await s.state.selectMoneyType(1);
    expect(s.choose).toHaveBeenLastCalledWith(
      '到货币',
      expect.objectContaining({ code: 'USD' }),
      s.state.list.value,
    );
    expect(codes(s.state)).toEqual(['CNY', 'EUR']);
    expect(s.state.controllers[1].text).toBe('');
    // while the new rate is pending, the old pair's rate converts nothing
    type(s.state, '100');
    expect(s.state.controllers[1].text).toBe('');
    s.last(kMoneyRatePath).answer(rateReply('0.1275'));
    await flush();
    expect(s.state.controllers[1].text).toBe('12.75');
  });

  it('drops a rate reply for a pair changed meanwhile, whatever the order of the replies', async () => {
    const s = await opened(['人民币', 'CNY'], ['美元', 'USD'], ['欧元', 'EUR']);
    const first = s.last(kMoneyRatePath);
    s.choose.mockResolvedValueOnce(eur);
    await s.state.selectMoneyType(1);
    const second = s.last(kMoneyRatePath);
    // The newer request is answered first, so the older reply is handled last. It would overwrite
    // 0.1275 with 0.1385 if its pair were not compared with the one on screen.
    second.answer(rateReply('0.1275'));
    first.answer(rateReply('0.1385'));
    await flush();
    expect(s.state.rate.value?.toString()).toBe('0.1275');
  });

  it('the same currency on both sides gives rate 1 without a request; a closed dialog changes nothing', async () => {
    const s = await opened(['人民币', 'CNY'], ['美元', 'USD']);
    // Counts the list request and the still pending CNY → USD rate request, so any further request
    // would show.
    const before = s.sent.length;
    type(s.state, '12.5');
    // The name differs but the code is the same, and the code decides: the rate becomes 1 and 12.5
    // converts to 12.50.
    s.choose.mockResolvedValueOnce(new MoneyType('人民币(另名)', 'CNY'));
    await s.state.selectMoneyType(1);
    expect(s.state.rate.value?.toFixed(4)).toBe('1.0000');
    expect(s.state.controllers[1].text).toBe('12.50');
    expect(s.sent.length).toBe(before);
    s.choose.mockResolvedValueOnce(undefined);
    await s.state.selectMoneyType(0);
    expect(codes(s.state)).toEqual(['CNY', 'CNY']);
    expect(s.choose).toHaveBeenLastCalledWith('从货币', expect.anything(), expect.anything());
  });

  it('a failed rate request tells the user and never converts at the rate of the old pair', async () => {
    const s = await opened(['人民币', 'CNY'], ['美元', 'USD']);
    s.last(kMoneyRatePath).answer(rateReply('0.1385'));
    await flush();
    type(s.state, '10');
    s.choose.mockResolvedValueOnce(eur);
    await s.state.selectMoneyType(1);
    // The reply carries code 200, yet its rate is not a number, so it must end as a failure just
    // like a rejected request.
    s.last(kMoneyRatePath).answer({ code: 200, data: { exchange: 'n/a' } });
    await flush();
    expect(Toast.current).toBe('获取汇率失败，请稍后重试');
    expect([s.state.rate.value, s.state.rateFailed.value]).toEqual([null, true]);
    const asked = s.sent.length;
    // With the rate unknown, the failure flag set and a non-empty amount, this edit sends a
    // request before textChanged returns. Its later reply converts 20 × 0.1275 = 2.55.
    type(s.state, '20');
    expect(s.state.controllers[1].text).toBe('');
    // the next edit asks again; its reply converts what is typed
    expect(s.sent).toHaveLength(asked + 1);
    expect(s.state.rateFailed.value).toBe(false);
    s.last(kMoneyRatePath).answer(rateReply('0.1275'));
    await flush();
    expect(s.state.controllers[1].text).toBe('2.55');
  });

  it.each([
    ['a rate of 0', rateReply('0')],
    ['a rate of "1e999"', rateReply('1e999')],
    ['a rate of a thousand digits', rateReply('7'.repeat(1000))],
  ])('%s is a failed reply: the page says so and never shows it as a rate', async (_what, reply) => {
    const s = await opened(['人民币', 'CNY'], ['美元', 'USD']);
    // Typed before the reply, so that a wrongly accepted rate would also show up as a converted
    // amount.
    type(s.state, '10');
    s.last(kMoneyRatePath).answer(reply);
    await flush();
    expect(Toast.current).toBe('获取汇率失败，请稍后重试');
    expect([s.state.rate.value, s.state.rateFailed.value, s.state.controllers[1].text]).toEqual([
      null,
      true,
      '',
    ]);
  });

  it('a rejected request (no connection, timed out) is a failed reply too', async () => {
    const s = await opened(['人民币', 'CNY'], ['美元', 'USD']);
    // A rejected post lands in the same catch as an unreadable reply, so the toast and the flag
    // are the same.
    s.last(kMoneyRatePath).fail(new Error('timed out after 15000 ms'));
    await flush();
    expect(Toast.current).toBe('获取汇率失败，请稍后重试');
    expect(s.state.rateFailed.value).toBe(true);
  });
});
