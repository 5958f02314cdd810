/** The reply envelope {"code", "msg", "data"} of the API server and the failures of a reply. */
import { type ExactJson, type JsonMap, JsonNumber } from './json_exact';
import type { RestErrorConverter, RestResponse } from './rest';

/** The kinds of reply failure. */
export enum RespExpType {
  /** The HTTP status is outside 200 to 299. */
  httpErr = 'httpErr',
  /** The envelope's code is not 200. */
  businessErr = 'businessErr',
  /** The reply body is not a JSON object. */
  formatErr = 'formatErr',
}

function respExpTypeText(type: RespExpType): string {
  return `RespExpType.${type}`;
}

/** The failure raised for a reply; it carries only its kind, never the body or the status. */
export class ResponseException extends Error {
  constructor(readonly type: RespExpType) {
    super(respExpTypeText(type));
    this.name = 'ResponseException';
  }

  override toString(): string {
    return `ResponseException(${respExpTypeText(this.type)})`;
  }
}

/** The envelope of every reply. */
export class BaseResponse {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: ExactJson,
  ) {}

  /** Reads "code" (an integer or null), "msg" (a text or null) and "data" (any value). */
  static fromJson(json: JsonMap): BaseResponse {
    const code = json.get('code') ?? null;
    const msg = json.get('msg') ?? null;
    let codeValue: number | null = null;
    if (code !== null) {
      if (!(code instanceof JsonNumber) || !code.isInteger)
        throw new TypeError('The reply\'s "code" is not an integer');
      codeValue = Number(code.lexeme);
    }
    if (msg !== null && typeof msg !== 'string') throw new TypeError('The reply\'s "msg" is not a text');
    return new BaseResponse(codeValue, msg, json.get('data') ?? null);
  }

  toJson(): { code: number | null; msg: string | null; data: ExactJson } {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}

/** The error converter: every reply with a status outside 200 to 299 fails as `httpErr`. */
export class ErrorResponseConverter implements RestErrorConverter {
  convertError(_reply: RestResponse<unknown>): never {
    throw new ResponseException(RespExpType.httpErr);
  }
}
