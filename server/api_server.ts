/**
 * Stand-in for the app's API server: POST {base}/world/worldTimeQuery and {base}/feedback/submit.
 * It checks what the real server checks (content type, identity headers, projectId and appClient,
 * the MD5 signature) and answers the envelope {"code", "msg", "data"}; accepted feedback is kept
 * in its data folder. It prints no header, body or secret.
 */
import type { IncomingMessage, Server } from 'node:http';
import { type Fault, replyWithFault, StandinControl } from './control';
import { FeedbackStore, type StoredFeedback } from './feedback_store';
import {
  applyCors,
  createStandinServer,
  isJsonContentType,
  parseObject,
  readBody,
  sendJson,
} from './http_util';
import type { StandinSettings } from './settings';
import { expectedSign, signMatches } from './sign';
import { findCity, worldTimeResult } from './world_time';

/** The feedback address under the API's base path. */
const kFeedbackPath = '/feedback/submit';

/** The identity headers every request must carry ("Authorization" may be empty). */
const kIdentityHeaders = ['projectId', 'appClient', 'channel', 'version', 'Authorization', 'sign'] as const;
const kAllowHeaders = ['content-type', ...kIdentityHeaders];

interface Envelope {
  status: number;
  body: Record<string, unknown>;
  outcome: string;
}

const failure = (code: number, msg: string, outcome: string, status = 200): Envelope => ({
  status,
  body: { code, msg, data: null },
  outcome,
});

/** The checks every API request passes: content type, JSON object, identity and signature. */
function checkRequest(
  settings: StandinSettings,
  req: IncomingMessage,
  bodyText: string,
  body: Record<string, unknown> | null,
): Envelope | null {
  if (!isJsonContentType(req.headers['content-type']))
    return failure(415, '不支持的内容类型', 'content-type', 415);
  if (!body) return failure(400, '请求体不是JSON对象', 'body', 400);
  for (const name of kIdentityHeaders) {
    if (req.headers[name.toLowerCase()] === undefined) return failure(400, '请求头不完整', `header ${name}`);
  }
  if (req.headers.projectid !== settings.projectId || req.headers.appclient !== settings.appClient) {
    return failure(403, '未知的应用', 'identity');
  }
  if (!signMatches(req.headers.sign, expectedSign(bodyText, settings.signSecret)))
    return failure(401, '签名校验失败', 'signature');
  return null;
}

/** Checks one world-time request and builds its normal reply. */
function answer(
  settings: StandinSettings,
  req: IncomingMessage,
  bodyText: string,
  body: Record<string, unknown> | null,
  epochMs: number,
): Envelope {
  const refused = checkRequest(settings, req, bodyText, body);
  if (refused || !body) return refused ?? failure(400, '请求体不是JSON对象', 'body', 400);
  if (typeof body.city !== 'string' || body.city === '') return failure(400, '参数错误：city', 'city');
  const info = findCity(body.city);
  if (!info) {
    return {
      status: 200,
      body: { code: 200, msg: '成功', data: { error_code: 207301, reason: '查询不到该城市', result: null } },
      outcome: 'unknown city',
    };
  }
  return {
    status: 200,
    body: {
      code: 200,
      msg: '成功',
      data: { error_code: 0, reason: '查询成功', result: worldTimeResult(info, epochMs) },
    },
    outcome: 'ok',
  };
}

/**
 * The most characters each member of a feedback may hold (the page's own caps for two of them),
 * counted as the page counts them: an emoji, two UTF-16 units, is one character.
 */
const kFeedbackLimits = {
  contact: 13,
  content: 500,
  imgUrl: 2048,
  productName: 100,
  suggestions: 100,
};

/** Checks one feedback request; answers its refusal, or the feedback to keep. */
function checkFeedback(
  settings: StandinSettings,
  req: IncomingMessage,
  bodyText: string,
  body: Record<string, unknown> | null,
): { refused: Envelope } | { feedback: StoredFeedback } {
  const refused = checkRequest(settings, req, bodyText, body);
  if (refused || !body) return { refused: refused ?? failure(400, '请求体不是JSON对象', 'body', 400) };
  const texts: Record<string, string | null> = {};
  for (const [key, limit] of Object.entries(kFeedbackLimits)) {
    const value = Object.hasOwn(body, key) ? body[key] : null;
    if (value !== null && (typeof value !== 'string' || [...value].length > limit))
      return { refused: failure(400, `参数错误：${key}`, key) };
    texts[key] = value;
  }
  if (texts.content === null || texts.content === '')
    return { refused: failure(400, '参数错误：content', 'content') };
  return {
    feedback: {
      receivedAt: new Date().toISOString(),
      contact: texts.contact,
      content: texts.content,
      imgUrl: texts.imgUrl,
      productName: texts.productName,
      suggestions: texts.suggestions,
      channel: String(req.headers.channel),
      version: String(req.headers.version),
    },
  };
}

const kFeedbackAccepted: Envelope = {
  status: 200,
  body: { code: 200, msg: '成功', data: null },
  outcome: 'ok',
};

function instant(fault: Fault | null): number {
  if (fault?.kind !== 'time') return Date.now();
  const at = typeof fault.at === 'number' ? fault.at : Date.parse(fault.at);
  return Number.isFinite(at) ? at : Date.now();
}

export function createApiServer(
  settings: StandinSettings,
  control = new StandinControl(settings.control),
  store = new FeedbackStore(settings.dataDir),
): Server {
  const queryPath = `${settings.apiBasePath}/world/worldTimeQuery`;
  const feedbackPath = `${settings.apiBasePath}${kFeedbackPath}`;
  return createStandinServer(
    settings.requestTimeoutMs,
    async (req, res, path) => {
      applyCors(req, res, kAllowHeaders);
      if (req.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      if (await control.handle(req, res, path)) return;
      if (path !== queryPath && path !== feedbackPath)
        return sendJson(res, 404, { code: 404, msg: '接口不存在', data: null });
      if (req.method !== 'POST') return sendJson(res, 405, { code: 405, msg: '仅支持POST', data: null });
      const bodyText = await readBody(req);
      const body = parseObject(bodyText);
      const entry = control.record(req, path, bodyText, body);
      const fault = control.enabled ? control.takeFault(path, body) : null;
      let normal: Envelope;
      if (path === feedbackPath) {
        const checked = checkFeedback(settings, req, bodyText, body);
        if ('refused' in checked) normal = checked.refused;
        else if (fault && fault.kind !== 'delay') {
          // a reply made to fail must not leave behind feedback the sender will send again
          normal = { ...kFeedbackAccepted, outcome: 'not kept' };
        } else {
          try {
            await store.append(checked.feedback);
            normal = kFeedbackAccepted;
          } catch {
            normal = failure(500, '反馈保存失败', 'not kept', 500);
          }
        }
      } else normal = answer(settings, req, bodyText, body, instant(fault));
      entry.outcome = normal.outcome;
      if (fault) entry.fault = fault.kind;
      await replyWithFault(res, normal, fault);
    },
    (code, msg) => ({ code, msg, data: null }),
  );
}
