/**
 * The converter of the API client: request bodies become JSON text with password fields hashed;
 * replies are unwrapped from the envelope and their "data" decoded through the registry.
 */
import { Settings } from '../../app/settings';
import { doubleText } from '../../decimal/double_text';
import { Loading } from '../../platform/overlay';
import {
  type ExactJson,
  isJsonMap,
  JsonNumber,
  parseExactJson,
  toPlainJson,
  writeExactJson,
} from './json_exact';
import { JsonTypeParser } from './json_type_parser';
import { md5Hex } from './md5';
import { BaseResponse, RespExpType, ResponseException } from './response';
import type { ReplyType, RestConverter, RestRequest, RestResponse } from './rest';

/** The body keys that hold passwords, hashed before the request is signed and sent. */
export const sParamList: readonly string[] = ['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2'];

/** Settings of the API client that the API server shares; read afresh for every request. */
export const apiClientSettings = {
  /** Appended to each password before hashing. */
  passwordSalt: Settings.passwordSalt,
  /** A request without a whole reply after this many milliseconds fails. */
  requestTimeoutMs: Settings.requestTimeoutMs,
};

/** Shown by a business failure whose envelope carries no (or an empty) message. */
export const kBusinessFailureFallback = '请求失败，请稍后重试';

/**
 * The text form of a body value, as the signature and the password digest take it: a text
 * unchanged, an integer in decimal, a number written with a fraction as that double's shortest
 * text (2.0 stays "2.0"), true/false, and null as "null".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleText(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof Map || Array.isArray(value)) return writeExactJson(value as ExactJson);
  return JSON.stringify(value);
}

/** Parses a JSON text that must be an object. */
export function parseBodyObject(text: string): Map<string, ExactJson> {
  const parsed = parseExactJson(text);
  if (!isJsonMap(parsed)) throw new TypeError('The request body is not a JSON object');
  return parsed;
}

export class CommonConverter implements RestConverter {
  /** Answers the request with the record's JSON text as body, password fields replaced by their digests. */
  convertRequest(request: RestRequest): RestRequest {
    if (request.body === null || request.body === undefined) throw new TypeError('The request has no body');
    const object = parseBodyObject(String(request.body));
    const salt = apiClientSettings.passwordSalt;
    for (const key of sParamList) {
      if (object.has(key)) object.set(key, md5Hex(valueText(object.get(key)) + salt));
    }
    return { ...request, body: writeExactJson(object) };
  }

  /** Unwraps the envelope of a reply with a status from 200 to 299. */
  convertResponse<B>(reply: RestResponse<unknown>, type: ReplyType<B>): RestResponse<B> {
    let parsed: ExactJson;
    try {
      parsed = parseExactJson(reply.bodyText);
    } catch {
      throw new ResponseException(RespExpType.formatErr);
    }
    if (!isJsonMap(parsed)) throw new ResponseException(RespExpType.formatErr);
    const envelope = BaseResponse.fromJson(parsed);
    if (envelope.code !== 200) {
      // an empty message would show a blank display: the fallback stands in for it as well
      Loading.showError(envelope.msg || kBusinessFailureFallback);
      throw new ResponseException(RespExpType.businessErr);
    }
    if (type.nullable && envelope.data === null) return { ...reply, body: null as B };
    const body = JsonTypeParser.decode(type.inner, toPlainJson(envelope.data));
    const fits = (value: unknown) => value instanceof type.inner;
    if (type.list ? !Array.isArray(body) || !body.every(fits) : !fits(body)) {
      throw new TypeError(`The reply's "data" is not ${type.list ? 'a list of ' : ''}${type.inner.typeName}`);
    }
    return { ...reply, body: body as B };
  }
}
