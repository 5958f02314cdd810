/**
 * The currency server's two requests: a JSON POST by a plain client, no signature and no
 * identity headers. The reply body is read as JSON; a failed exchange, a status outside 200-299
 * or a body that is no JSON raises.
 */
import { Settings } from '../../../app/settings';
import { Http } from '../../../platform/http';

/** Raised for a reply the pages cannot use at all (its status or a body that is no JSON). */
class CurrencyHttpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CurrencyHttpError';
  }
}

/** Posts `body` to the currency server's `path` and answers the reply's JSON value. */
export type CurrencyPost = (path: string, body: Record<string, string>) => Promise<unknown>;

/** The currency server of this build. */
export function currencyPost(
  baseUrl: string = Settings.currencyServerUrl,
  timeoutMs: number = Settings.requestTimeoutMs,
): CurrencyPost {
  return async (path, body) => {
    const reply = await Http.post(`${baseUrl.replace(/\/+$/, '')}${path}`, {
      headers: [['content-type', 'application/json']],
      body: JSON.stringify(body),
      timeoutMs,
    });
    if (reply.status < 200 || reply.status > 299) throw new CurrencyHttpError(`HTTP ${reply.status}`);
    try {
      return JSON.parse(reply.text) as unknown;
    } catch {
      throw new CurrencyHttpError('reply is no JSON');
    }
  };
}
