/** The header interceptor: identity headers and the MD5 signature of the body. */
import type { ApiSettings } from './api_settings';
import { parseBodyObject, valueText } from './common_converter';
import { JsonNumber } from './json_exact';
import { md5Hex } from './md5';
import { applyHeader, type RestInterceptor, type RestRequest } from './rest';

type Params = ReadonlyMap<string, unknown> | { readonly [key: string]: unknown };

function isScalar(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return value instanceof JsonNumber || typeof value !== 'object';
}

export class BasePostHeaderInterceptor implements RestInterceptor {
  constructor(private readonly settings: ApiSettings) {}

  /** Adds, in this order, content type, identity headers, token and signature; each replaces one of the same name. */
  async onRequest(request: RestRequest): Promise<RestRequest> {
    const settings = this.settings;
    const channel = settings.channel;
    const version = await settings.version();
    if (typeof request.body !== 'string') throw new TypeError('The request body is not JSON text');
    const params = parseBodyObject(request.body);
    const values: [string, string][] = [
      ['content-type', 'application/json'],
      ['projectId', settings.projectId],
      ['appClient', settings.appClient],
      ['channel', channel],
      ['version', version],
      ['Authorization', settings.token],
      ['sign', BasePostHeaderInterceptor.calcSign(params, settings.signSecret)],
    ];
    let headers = request.headers;
    for (const [name, value] of values) headers = applyHeader(headers, name, value);
    return { ...request, headers };
  }

  /**
   * The signature of the body parameters: the scalar members (not "sign", not null, not objects or
   * lists) as key=value joined by "&" in UTF-16 code-unit order of the keys, then "secret=" and
   * `secret`; the MD5 hex of its UTF-8 bytes. The signed text is never kept or logged.
   */
  static calcSign(params: Params, secret: string): string {
    const entries: [string, unknown][] =
      params instanceof Map ? [...params.entries()] : Object.entries(params as Record<string, unknown>);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    let text = '';
    for (const [key, value] of entries) {
      if (key === 'sign' || !isScalar(value)) continue;
      text += `&${key}=${valueText(value)}`;
    }
    text += `&secret=${secret}`;
    return md5Hex(text.slice(1));
  }
}
