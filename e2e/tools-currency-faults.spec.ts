/*
 * Makes the currency server answer a rate request wrongly and checks that the home currency page
 * and the second one say so, show nothing unreadable, and work again. Each test posts a fault rule
 * to the server's control path first and starts the app afterwards, because the rule must be
 * waiting when the rate is asked for. A rule serves one matching request, so the next one gets a
 * normal reply and all outcomes can end in the same checks. Rules are told apart by the request's
 * channel on the home page and by the currency pair on the second.
 */
import { readSettings } from '../server/settings';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { adAnswers, returningUser } from './start';

const currency = `http://127.0.0.1:${readSettings().currencyPort}`;
const ratePath = '/app/tools/getMoneyExchangeRate';

/** A rate reply as the server writes it, with a chosen rate. */
const rawRate = (rate: string) =>
  JSON.stringify({
    code: 200,
    msg: '成功',
    data: { exchange: rate, result: rate, currencyF_Name: '某币', currencyT_Name: '英镑' },
  });

/**
 * Every failure mode of the currency stand-in, and what the page makes of it: a failed reply, a
 * slow one, or (a "code" written as a text, which the currency pages do not read) a good one.
 */
const faults: {
  /**
   * Goes into the test title, so it must differ from the other names: Playwright refuses two tests
   * with one title.
   */
  name: string;
  /**
   * Posted unchanged as the rule's `fault`; the type is open because each kind carries its own
   * fields, such as `status`, `body` or `ms`.
   */
  fault: Record<string, unknown>;
  /**
   * Picks only the checks made before the page recovers; after them every case must reach a normal
   * rate and result.
   */
  outcome: 'fails' | 'slow' | 'ok' | 'either';
}[] = [
  { name: 'HTTP 503', fault: { kind: 'status', status: 503 }, outcome: 'fails' },
  {
    name: 'a body that is no JSON object',
    fault: { kind: 'text', body: '<html>busy</html>' },
    outcome: 'fails',
  },
  { name: 'a business failure', fault: { kind: 'business', code: 500, msg: '服务繁忙' }, outcome: 'fails' },
  { name: 'a business failure without "msg"', fault: { kind: 'businessNoMsg', code: 500 }, outcome: 'fails' },
  { name: 'a "code" written as a text', fault: { kind: 'codeText' }, outcome: 'ok' },
  { name: 'a slow reply', fault: { kind: 'delay', ms: 2500 }, outcome: 'slow' },
  {
    name: 'a rate of 0',
    fault: { kind: 'raw', contentType: 'application/json', body: rawRate('0') },
    outcome: 'fails',
  },
  {
    name: 'a rate of "1e999"',
    fault: { kind: 'raw', contentType: 'application/json', body: rawRate('1e999') },
    outcome: 'fails',
  },
  {
    name: 'a rate of a thousand digits',
    fault: { kind: 'raw', contentType: 'application/json', body: rawRate('9'.repeat(1000)) },
    outcome: 'fails',
  },
  // Chromium sends a request again, once, when a reused connection closes without a reply
  { name: 'a dropped connection', fault: { kind: 'drop' }, outcome: 'either' },
];

/**
 * Sets a rule for the rate path that holds only for requests matching `when`. Await it before the
 * step that sends such a request, or that request gets a normal answer.
 */
async function addFault(
  request: APIRequestContext,
  when: Record<string, string>,
  fault: Record<string, unknown>,
) {
  const reply = await request.post(`${currency}/__control`, {
    data: { action: 'fault', rule: { path: ratePath, when, times: 1, fault } },
  });
  // A refused rule must stop the test here. Otherwise the page would meet a healthy server, and
  // the 'ok' case would pass without having tested anything.
  expect(reply.ok()).toBe(true);
}

/** Nothing on screen, in a text or a field, reads "null", "undefined" or "NaN". */
async function expectReadable(page: Page) {
  // The value of an input is not part of `innerText`, so the fields are read separately and joined
  // to the text.
  const shown = await page.evaluate(() =>
    [
      // biome-ignore lint/performance/useDomNodeTextContent: what is drawn on screen is what is checked
      document.body.innerText,
      ...[...document.querySelectorAll('input, textarea')].map((f) => (f as HTMLInputElement).value),
    ].join('\n'),
  );
  // Infinity is looked for as well, since that is what JavaScript makes of a rate such as "1e999"
  // when it is read as a number.
  expect(shown).not.toMatch(/null|undefined|NaN|Infinity/);
}

/**
 * Without a channel no plug-in answer is overridden; the second page's tests rely on this and
 * match their requests on channel '001'.
 */
function prepare(page: Page, channel?: string) {
  return returningUser(page, channel ? { overrides: adAnswers({ getVariableChannel: channel }) } : {});
}

test.describe('home currency page under server faults', () => {
  for (const [i, { name, fault, outcome }] of faults.entries()) {
    test(`${name}: said as such, never shown as a rate, and the page works again`, async ({
      page,
      request,
    }) => {
      // Index, time and a random part keep parallel runs and repeats of this test from using up
      // each other's rule.
      const channel = `e2e-fault-home-${i}-${Date.now()}-${Math.random()}`;
      await addFault(request, { channel }, fault);
      await prepare(page, channel);
      await page.goto('/');
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      await page.getByRole('button', { name: '货币换算', exact: true }).click();
      const rate = page.getByTestId('exchange-rate');
      const amount = page.getByRole('textbox', { name: '兑换金额' });
      const result = page.getByRole('textbox', { name: '换算结果' });

      if (outcome === 'slow') {
        // The reply is held for 2500 ms, so this text has to be seen within that time, before any
        // amount is typed.
        await expect(rate).toHaveText('汇率获取中…');
        await expectReadable(page);
        await amount.fill('100');
        // An amount typed during the wait gives no result yet. The closing checks then expect
        // 13.85 without another edit, so the page must convert it when the rate arrives.
        await expect(result).toHaveValue('');
      } else if (outcome === 'fails') {
        await expect(page.getByTestId('toast')).toHaveText('获取汇率失败，请稍后重试');
        await expect(rate).toHaveText('汇率获取失败');
        await expectReadable(page);
        // the next edit asks again, and the server answers this time
        await amount.fill('100');
      } else if (outcome === 'either') {
        // If the browser repeats the dropped request, the second one finds the rule used up and
        // the rate appears; if not, the failure text stays. Both are right here.
        await expect(rate).toHaveText(/^(汇率获取失败|0\.1385美元)$/);
        await expectReadable(page);
        await amount.fill('100');
      } else {
        await amount.fill('100');
      }
      await expect(rate).toHaveText('0.1385美元');
      // 100 at about 0.1385 gives 13.85.
      await expect(result).toHaveValue('13.85');
      await expectReadable(page);
    });
  }
});

test.describe('second currency page under server faults', () => {
  // each test has a pair of its own, so the rules of parallel tests never meet
  const sources = [
    ['港币', 'HKD'],
    ['澳门元', 'MOP'],
    ['新台币', 'TWD'],
    ['韩元', 'KRW'],
    ['新加坡元', 'SGD'],
    ['澳大利亚元', 'AUD'],
    ['加拿大元', 'CAD'],
    ['新西兰元', 'NZD'],
    ['瑞士法郎', 'CHF'],
    ['泰铢', 'THB'],
  ] as const;

  for (const [i, { name, fault, outcome }] of faults.entries()) {
    test(`${name}: said as such, never shown as a rate, and the page works again`, async ({
      page,
      request,
    }) => {
      // Faults and sources are paired by position, ten of each. A fault added without a source
      // would make this destructuring throw.
      const [sourceName, sourceCode] = sources[i];
      // Only the final pair is faulted. The opening pair and the step from CNY to GBP on the way
      // there still get normal replies.
      await addFault(request, { channel: '001', fromCode: sourceCode, toCode: 'GBP' }, fault);
      await prepare(page);
      await page.goto('/#/tool/exchange/rate');
      const shownRate = page.getByTestId('exchange-result');
      const source = page.getByRole('textbox', { name: '源币种金额' });
      const target = page.getByRole('textbox', { name: '目标币种金额' });
      const sheet = page.getByRole('dialog', { name: '选择币种' });
      await expect(shownRate).toHaveText('0.14美元');

      await page.getByRole('button', { name: '目标币种 美元' }).click();
      await sheet.getByRole('button', { name: /^英镑\s+GBP$/ }).click();
      // The source is changed only once the pound rate is in, so the pending or failed text seen
      // later belongs to the faulted pair.
      await expect(shownRate).toHaveText(/英镑$/);
      await page.getByRole('button', { name: '源币种 人民币' }).click();
      await sheet.getByRole('button', { name: new RegExp(`^${sourceName}\\s+${sourceCode}$`) }).click();

      if (outcome === 'slow') {
        await expect(shownRate).toHaveText('汇率获取中…');
        await expectReadable(page);
        await source.fill('10');
        // Unlike the home page, this one answers an amount typed during the wait with a message,
        // yet it still converts that amount once the rate is in.
        await expect(page.getByTestId('toast')).toHaveText('汇率获取中，请稍后');
        await expect(target).toHaveValue('');
      } else if (outcome === 'fails') {
        await expect(shownRate).toHaveText('汇率获取失败');
        await expect(page.getByTestId('toast')).toHaveText('获取汇率失败，请稍后重试');
        await expectReadable(page);
        await expect(target).toHaveValue('');
        // the next edit asks again, and the server answers this time
        await source.fill('10');
      } else if (outcome === 'either') {
        await expect(shownRate).toHaveText(/^(汇率获取失败|\d+\.\d\d英镑)$/);
        await expectReadable(page);
        await source.fill('10');
      } else {
        await expect(shownRate).toHaveText(/英镑$/);
        await source.fill('10');
      }
      // Only the form is checked, two decimals and the pound's name, because each source currency
      // has a rate of its own.
      await expect(shownRate).toHaveText(/^\d+\.\d\d英镑$/);
      // The header proves that the rate belongs to the new source, as the earlier yuan rate also
      // ended in the pound's name.
      await expect(page.getByTestId('exchange-header')).toHaveText(`1 ${sourceName} 约等于`);
      await expect(target).toHaveValue(/^\d+\.\d\d$/);
      await expect(source).toHaveValue('10');
      await expectReadable(page);
    });
  }
});

test("second currency page: after a pair change no amount is shown at the old pair's rate", async ({
  page,
  request,
}) => {
  // Both rules are set before the app starts. The two seconds leave room to see the pending state
  // and to type a new amount during it.
  await addFault(request, { channel: '001', fromCode: 'CNY', toCode: 'RUB' }, { kind: 'delay', ms: 2000 });
  await addFault(
    request,
    { channel: '001', fromCode: 'CNY', toCode: 'UYU' },
    { kind: 'status', status: 503 },
  );
  await prepare(page);
  await page.goto('/#/tool/exchange/rate');
  const shownRate = page.getByTestId('exchange-result');
  const source = page.getByRole('textbox', { name: '源币种金额' });
  const target = page.getByRole('textbox', { name: '目标币种金额' });
  const sheet = page.getByRole('dialog', { name: '选择币种' });
  await expect(shownRate).toHaveText('0.14美元');
  await source.fill('200');
  // This puts an amount on screen that would become stale: if it outlived the pair change, 27.70
  // dollars would read as 27.70 roubles.
  await expect(target).toHaveValue('27.70');

  // while the new pair's rate is on its way, nothing is converted at the old one
  await page.getByRole('button', { name: '目标币种 美元' }).click();
  await sheet.getByRole('button', { name: /^卢布\s+RUB$/ }).click();
  await expect(shownRate).toHaveText('汇率获取中…');
  await expect(target).toHaveValue('');
  await source.fill('300');
  await expect(target).toHaveValue('');
  await expect(shownRate).toHaveText('12.67卢布');
  // The waiting 300 is converted on arrival, with the full rate and not the one shown: 300 × 12.67
  // would be 3801.00, while 3800.60 means a rate near 12.6687.
  await expect(target).toHaveValue('3800.60');

  // and if its request fails, for good
  await page.getByRole('button', { name: '目标币种 卢布' }).click();
  await sheet.getByRole('button', { name: /^乌拉圭新比索\s+UYU$/ }).click();
  await expect(shownRate).toHaveText('汇率获取失败');
  // No edit follows, so nothing asks again and the 3800.60 of the rouble pair must not come back.
  await expect(target).toHaveValue('');
  await expectReadable(page);
});
