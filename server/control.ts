/**
 * Test switches of a stand-in server: fault rules that change its replies, and the log of the
 * requests it received. Reached through `POST /__control` on loopback only (see README.md).
 * Nothing here is ever printed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  isJsonContentType,
  isLoopbackOrigin,
  parseObject,
  readBody,
  send,
  sendJson,
  sleep,
} from './http_util';

/** How a reply is made to fail (or to differ). */
export type Fault =
  /** an HTTP error status, with an optional body */
  | { kind: 'status'; status: number; body?: string }
  /** status 200 with a body that is not a JSON object (plain text by default) */
  | { kind: 'text'; body?: string }
  /** the envelope with a business code other than 200 and a "msg" */
  | { kind: 'business'; code?: number; msg?: string }
  /** the envelope with a business code other than 200 and no "msg" */
  | { kind: 'businessNoMsg'; code?: number }
  /** the normal envelope with "code" as a text ("200") */
  | { kind: 'codeText' }
  /** the normal reply, after a delay */
  | { kind: 'delay'; ms: number }
  /** exactly this reply */
  | { kind: 'raw'; status?: number; contentType?: string; body: string }
  /** the connection is closed without a reply */
  | { kind: 'drop' }
  /** the normal reply, computed as at this instant (ISO text or epoch ms; world time only) */
  | { kind: 'time'; at: string | number };

export interface FaultRule {
  /** Applies only to this request path (the full path, e.g. "/api/world/worldTimeQuery"). */
  path?: string;
  /** Applies only when each of these body members equals the given value. */
  when?: Record<string, unknown>;
  fault: Fault;
  /** Applies this many times, then is removed; for ever when absent. */
  times?: number;
}

export interface ReceivedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  /** Header names as sent, in order. */
  headerNames: string[];
  /** Header values by lower-case name (for the local test only). */
  headers: Record<string, string>;
  /** Top-level keys of the JSON body, in order; empty when it is not an object. */
  bodyKeys: string[];
  body: unknown;
  /** What the server made of it: "ok" or the check that failed, and any fault applied. */
  outcome: string;
  fault?: Fault['kind'];
}

const kMaxLog = 500;

export class StandinControl {
  private rules: FaultRule[] = [];
  private log: ReceivedRequest[] = [];
  private seq = 0;

  constructor(readonly enabled: boolean) {}

  /** Records one request; the caller fills in its outcome. */
  record(
    req: IncomingMessage,
    path: string,
    bodyText: string,
    body: Record<string, unknown> | null,
  ): ReceivedRequest {
    const headerNames: string[] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) headerNames.push(req.rawHeaders[i]);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    let parsed: unknown = null;
    try {
      parsed = bodyText === '' ? null : JSON.parse(bodyText);
    } catch {
      parsed = bodyText;
    }
    const entry: ReceivedRequest = {
      seq: ++this.seq,
      at: Date.now(),
      method: req.method ?? '',
      path,
      headerNames,
      headers,
      bodyKeys: body ? Object.keys(body) : [],
      body: parsed,
      outcome: 'pending',
    };
    if (this.enabled) {
      this.log.push(entry);
      if (this.log.length > kMaxLog) this.log.shift();
    }
    return entry;
  }

  /** The first rule that matches the request, used up by one application. */
  takeFault(path: string, body: Record<string, unknown> | null): Fault | null {
    const index = this.rules.findIndex(
      (rule) =>
        (rule.path === undefined || rule.path === path) &&
        Object.entries(rule.when ?? {}).every(([key, value]) => body !== null && body[key] === value),
    );
    if (index < 0) return null;
    const rule = this.rules[index];
    if (rule.times !== undefined && --rule.times <= 0) this.rules.splice(index, 1);
    return rule.fault;
  }

  /** Handles `POST /__control`; answers false when the request is not for the control. */
  async handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    if (path !== '/__control') return false;
    // loopback only, and JSON only, so that a page of another origin cannot drive it
    if (!this.enabled || (req.headers.origin !== undefined && !isLoopbackOrigin(req.headers.origin))) {
      sendJson(res, 404, { error: 'not found' });
      return true;
    }
    if (req.method !== 'POST' || !isJsonContentType(req.headers['content-type'])) {
      sendJson(res, 400, { error: 'POST a JSON object' });
      return true;
    }
    const command = parseObject(await readBody(req));
    switch (command?.action) {
      case 'fault': {
        const rule = command.rule as FaultRule | undefined;
        if (!rule || typeof rule !== 'object' || typeof rule.fault?.kind !== 'string') {
          sendJson(res, 400, { error: 'rule.fault.kind is required' });
          return true;
        }
        this.rules.push({ ...rule });
        sendJson(res, 200, { ok: true, rules: this.rules.length });
        return true;
      }
      case 'reset':
        this.rules = [];
        this.log = [];
        sendJson(res, 200, { ok: true });
        return true;
      case 'requests': {
        const only = typeof command.path === 'string' ? command.path : undefined;
        const since = typeof command.since === 'number' ? command.since : 0;
        sendJson(res, 200, {
          requests: this.log.filter(
            (entry) => (only === undefined || entry.path === only) && entry.seq > since,
          ),
        });
        return true;
      }
      default:
        sendJson(res, 400, { error: 'action must be "fault", "reset" or "requests"' });
        return true;
    }
  }
}

/** Sends the normal reply, or the reply the fault asks for. */
export async function replyWithFault(
  res: ServerResponse,
  normal: { status: number; body: Record<string, unknown> },
  fault: Fault | null,
): Promise<void> {
  switch (fault?.kind) {
    case 'status':
      return send(
        res,
        fault.status,
        fault.body ?? JSON.stringify({ code: fault.status, msg: '服务器错误', data: null }),
      );
    case 'text':
      return send(res, 200, fault.body ?? '服务器维护中', 'text/plain; charset=utf-8');
    case 'business':
      return sendJson(res, 200, {
        code: fault.code ?? 500,
        msg: fault.msg ?? '服务繁忙，请稍后再试',
        data: null,
      });
    case 'businessNoMsg':
      return sendJson(res, 200, { code: fault.code ?? 500, data: null });
    case 'codeText':
      return sendJson(res, normal.status, { ...normal.body, code: String(normal.body.code) });
    case 'raw':
      return send(res, fault.status ?? 200, fault.body, fault.contentType);
    case 'drop':
      res.socket?.destroy();
      return;
    case 'delay':
      await sleep(fault.ms);
      return sendJson(res, normal.status, normal.body);
    default:
      return sendJson(res, normal.status, normal.body);
  }
}
