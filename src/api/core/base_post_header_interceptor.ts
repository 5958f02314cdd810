/** The header interceptor: identity headers and the MD5 signature of the body. */
import { currentChannel, GlobalConfig } from '../../app/config/global_config';
import { UserUtil } from '../../app/config/user_util';
import { PackageInfo } from '../../platform/system';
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
  /** Adds, in this order, content type, identity headers, token and signature; each replaces one of the same name. */
  async onRequest(request: RestRequest): Promise<RestRequest> {
    const channel = currentChannel.value;
    const packageInfo = await PackageInfo.fromPlatform();
    const config = GlobalConfig.config;
    if (typeof request.body !== 'string') throw new TypeError('The request body is not JSON text');
    const params = parseBodyObject(request.body);
    const values: [string, string][] = [
      ['content-type', 'application/json'],
      ['projectId', config.projectId],
      ['appClient', config.appClient],
      ['channel', channel],
      ['version', packageInfo.version],
      ['Authorization', UserUtil.getToken()],
      ['sign', BasePostHeaderInterceptor.calcSign(params)],
    ];
    let headers = request.headers;
    for (const [name, value] of values) headers = applyHeader(headers, name, value);
    return { ...request, headers };
  }

  /**
   * The signature of the body parameters: the scalar members (not "sign", not null, not objects or
   * lists) as key=value joined by "&" in UTF-16 code-unit order of the keys, then "secret=" and the
   * signing secret; the MD5 hex of its UTF-8 bytes. The signed text is never kept or logged.
   */
  static calcSign(params: Params): string {
    const entries: [string, unknown][] =
      params instanceof Map ? [...params.entries()] : Object.entries(params as Record<string, unknown>);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    let text = '';
    for (const [key, value] of entries) {
      if (key === 'sign' || !isScalar(value)) continue;
      text += `&${key}=${valueText(value)}`;
    }
    text += `&secret=${GlobalConfig.config.signSecret}`;
    return md5Hex(text.slice(1));
  }
}
