/**
 * Stand-in for the currency server: the currency list and the rate of a pair, from a fixed table.
 * Bodies are JSON objects carrying the four identity values; no signature. Prints nothing.
 */
import type { Server } from 'node:http';
import Big from 'big.js';
import { replyWithFault, StandinControl } from './control';
import {
  applyCors,
  createStandinServer,
  isJsonContentType,
  parseObject,
  readBody,
  sendJson,
} from './http_util';
import type { StandinSettings } from './settings';

export interface Currency {
  code: string;
  name: string;
  /** Yuan for one unit of the currency (a fixed stand-in table, not market data). */
  cny: string;
}

/**
 * Rates are decimal strings so that Big reads them exactly, without passing through a binary
 * float. None may be zero, because a rate is the divisor when its currency is the target, and
 * codes must stay unique, since a lookup takes the first match.
 */
export const kCurrencies: readonly Currency[] = [
  { code: 'CNY', name: '人民币', cny: '1' },
  { code: 'USD', name: '美元', cny: '7.2203' },
  { code: 'EUR', name: '欧元', cny: '7.8412' },
  { code: 'JPY', name: '日元', cny: '0.048215' },
  { code: 'GBP', name: '英镑', cny: '9.1536' },
  { code: 'HKD', name: '港币', cny: '0.92541' },
  { code: 'MOP', name: '澳门元', cny: '0.89845' },
  { code: 'TWD', name: '新台币', cny: '0.22461' },
  { code: 'KRW', name: '韩元', cny: '0.005213' },
  { code: 'SGD', name: '新加坡元', cny: '5.365' },
  { code: 'AUD', name: '澳大利亚元', cny: '4.7318' },
  { code: 'CAD', name: '加拿大元', cny: '5.2687' },
  { code: 'NZD', name: '新西兰元', cny: '4.3102' },
  { code: 'CHF', name: '瑞士法郎', cny: '8.192' },
  { code: 'THB', name: '泰铢', cny: '0.20315' },
  { code: 'RUB', name: '卢布', cny: '0.078935' },
  { code: 'UYU', name: '乌拉圭新比索', cny: '0.1792' },
];

const kListPath = '/app/tools/getMoneyTypeList';
const kRatePath = '/app/tools/getMoneyExchangeRate';
const kIdentityKeys = ['projectId', 'appClient', 'channel', 'version'] as const;

/** Units of `to` for one unit of `from`, six decimals. */
export function exchangeRate(from: Currency, to: Currency): string {
  // Dividing the two yuan prices cancels the yuan: CNY to USD is 1 / 7.2203 = 0.1384984…, given as
  // "0.138498". USD to CNY gives "7.220300", as toFixed pads with zeros. Small rates keep few
  // digits: KRW to USD is "0.000722".
  return new Big(from.cny).div(new Big(to.cny)).round(6, Big.roundHalfUp).toFixed(6);
}

interface Reply {
  status: number;
  body: Record<string, unknown>;
  outcome: string;
}

/**
 * Refused values travel with HTTP status 200 and code 400 in the body, so a client has to read the
 * code; a wrong content type or unparsable body gets a real HTTP error status.
 */
const fail = (msg: string, outcome: string): Reply => ({
  status: 200,
  body: { code: 400, msg, data: null },
  outcome,
});

/**
 * The caller must have narrowed the path to the two known ones: whatever is not the list path is
 * answered as a rate query. An identity value need only be a string, so an empty one passes.
 */
function answer(path: string, body: Record<string, unknown>): Reply {
  for (const key of kIdentityKeys) {
    if (typeof body[key] !== 'string') return fail(`参数错误：${key}`, `body ${key}`);
  }
  if (path === kListPath) {
    return {
      status: 200,
      body: { code: 200, msg: '成功', data: { list: kCurrencies.map(({ name, code }) => ({ name, code })) } },
      outcome: 'ok',
    };
  }
  // The match is exact, so "usd" or an absent code is refused. The same code twice is allowed and
  // gives "1.000000".
  const from = kCurrencies.find((c) => c.code === body.fromCode);
  const to = kCurrencies.find((c) => c.code === body.toCode);
  if (!from || !to) return fail('不支持的币种', 'currency');
  const rate = exchangeRate(from, to);
  return {
    status: 200,
    body: {
      code: 200,
      msg: '成功',
      data: {
        currencyF: from.code,
        currencyF_Name: from.name,
        currencyT: to.code,
        currencyT_Name: to.name,
        currencyFD: '1',
        exchange: rate,
        result: rate,
        updateTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      },
    },
    outcome: 'ok',
  };
}

export function createCurrencyServer(
  settings: StandinSettings,
  control = new StandinControl(settings.control),
): Server {
  return createStandinServer(
    settings.requestTimeoutMs,
    async (req, res, path) => {
      applyCors(req, res, ['content-type']);
      if (req.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      // Control requests must leave here, before the path check answers them 404 and before the
      // body is read, which handle does itself.
      if (await control.handle(req, res, path)) return;
      if (path !== kListPath && path !== kRatePath)
        return sendJson(res, 404, { code: 404, msg: '接口不存在' });
      if (req.method !== 'POST') return sendJson(res, 405, { code: 405, msg: '仅支持POST' });
      const bodyText = await readBody(req);
      const body = parseObject(bodyText);
      const entry = control.record(req, path, bodyText, body);
      // A match uses up one of the rule's times, even when the request is refused below.
      const fault = control.enabled ? control.takeFault(path, body) : null;
      let normal: Reply;
      if (!isJsonContentType(req.headers['content-type']))
        normal = { status: 415, body: { code: 415, msg: '不支持的内容类型' }, outcome: 'content-type' };
      else if (!body)
        normal = { status: 400, body: { code: 400, msg: '请求体不是JSON对象' }, outcome: 'body' };
      else normal = answer(path, body);
      // Set before replying, so that a test reading the log after its answer does not find
      // "pending". It describes the normal reply even when a fault replaces it.
      entry.outcome = normal.outcome;
      if (fault) entry.fault = fault.kind;
      await replyWithFault(res, normal, fault);
    },
    (code, msg) => ({ code, msg }),
  );
}
