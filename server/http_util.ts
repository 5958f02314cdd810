/** Small helpers shared by the stand-in servers (node:http only). */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/** Bodies above this size are refused with 413. */
export const kMaxBodyBytes = 64 * 1024;

const loopbackOrigin = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

export function isLoopbackOrigin(origin: string | undefined): boolean {
  return origin !== undefined && loopbackOrigin.test(origin);
}

/** CORS for the app's origin: any loopback origin. Other origins get no CORS headers. */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowHeaders: readonly string[]): void {
  const origin = req.headers.origin;
  if (!isLoopbackOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin as string);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', allowHeaders.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
}

class BodyTooLargeError extends Error {}

/** Reads the whole body as UTF-8 text, refusing more than `kMaxBodyBytes`. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > kMaxBodyBytes) {
        // stop keeping the body; the rest is drained so that the 413 reply still arrives
        req.off('data', onData);
        req.resume();
        reject(new BodyTooLargeError('body too large'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function send(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'application/json; charset=utf-8',
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value));
}

/** True when the content type names JSON (parameters such as charset allowed). */
export function isJsonContentType(value: string | undefined): boolean {
  return value !== undefined && value.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** A parsed body that is a JSON object, else null. */
export function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The path of a request target in origin form ("/a/b?q"), or null for anything else ("//", "*",
 * an absolute address, a target that does not parse): the servers answer those with 400.
 */
function requestPath(target: string | undefined): string | null {
  if (target === undefined || !target.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(target, 'http://stand-in').pathname;
  } catch {
    return null;
  }
}

/** Answers a failure once, unless a reply has already started. */
function sendFailure(res: ServerResponse, status: number, value: unknown): void {
  if (res.headersSent || res.writableEnded || res.destroyed) return;
  sendJson(res, status, value);
}

export type StandinHandler = (req: IncomingMessage, res: ServerResponse, path: string) => Promise<void>;

/**
 * A server whose every request ends in an answer: a target that is no path gets 400, a body over
 * the limit 413, any other failure of the handler 500, and a request whose head or body does not
 * arrive within `requestTimeoutMs` is answered 408 and its connection closed. Nothing is printed.
 */
export function createStandinServer(
  requestTimeoutMs: number,
  handler: StandinHandler,
  failureBody: (code: number, msg: string) => Record<string, unknown>,
): Server {
  // a head that does not parse is answered 400 (431 when too large) by node:http itself
  return createServer(
    // the time-outs are checked every second, not every 30 s as by default
    {
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: 1000,
    },
    (req, res) => {
      const fail = (error: unknown) => {
        if (error instanceof BodyTooLargeError) sendFailure(res, 413, failureBody(413, '请求体过大'));
        else sendFailure(res, 500, failureBody(500, '服务器错误'));
      };
      try {
        const path = requestPath(req.url);
        if (path === null) {
          // the body of a refused request is not read; the connection is not reused
          res.setHeader('Connection', 'close');
          sendFailure(res, 400, failureBody(400, '请求地址无效'));
          return;
        }
        handler(req, res, path).catch(fail);
      } catch (error) {
        fail(error);
      }
    },
  );
}
