/**
 * A small typed REST layer: services describe their calls, a client runs each call through its
 * request converter, its interceptors, the HTTP exchange and its response or error converter.
 */
import { type HeaderList, Http, type HttpPostOptions, type HttpReply } from '../../platform/http';
import type { AnyRecordType } from './json_type_parser';

export type { HeaderList } from '../../platform/http';

/** One outgoing request. `headers` is ordered; the list is sent as it stands. */
export interface RestRequest {
  readonly method: 'POST';
  readonly baseUrl: string;
  readonly path: string;
  readonly headers: HeaderList;
  /** A record before the request converter, the JSON text after it. */
  readonly body: unknown;
}

/** One reply: the raw body text and, once converted, the decoded body. */
export interface RestResponse<B> {
  readonly request: RestRequest;
  readonly status: number;
  readonly bodyText: string;
  readonly body: B;
}

/** What a call answers: a record of `inner`, or a list of them. */
export interface ReplyType<B> {
  readonly inner: AnyRecordType;
  readonly list: boolean;
  /** The call answers nothing: a "data" of null is its success (the body is then null). */
  readonly nullable?: boolean;
  /** Compile-time link to the body type only. */
  readonly _body?: B;
}

export interface RestConverter {
  convertRequest(request: RestRequest): RestRequest | Promise<RestRequest>;
  convertResponse<B>(
    reply: RestResponse<unknown>,
    type: ReplyType<B>,
  ): RestResponse<B> | Promise<RestResponse<B>>;
}

export interface RestErrorConverter {
  convertError(reply: RestResponse<unknown>): RestResponse<unknown> | Promise<RestResponse<unknown>>;
}

export interface RestInterceptor {
  onRequest?(request: RestRequest): RestRequest | Promise<RestRequest>;
  /** Sees the raw reply before it is converted. */
  onResponse?(reply: RestResponse<unknown>): void;
}

export type HttpTransport = (url: string, options: HttpPostOptions) => Promise<HttpReply>;

/** Replaces the header of the same name (names compare without case) in place, else appends it. */
export function applyHeader(headers: HeaderList, name: string, value: string): HeaderList {
  const lower = name.toLowerCase();
  const index = headers.findIndex(([existing]) => existing.toLowerCase() === lower);
  if (index < 0) return [...headers, [name, value]];
  const next = [...headers];
  next[index] = [name, value];
  return next;
}

export function requestUrl(request: RestRequest): string {
  return `${request.baseUrl.replace(/\/+$/, '')}/${request.path.replace(/^\/+/, '')}`;
}

/** A service bound to a client; the client that adopts it makes all its calls. */
export abstract class RestService {
  client: RestClient | null = null;
  /** The service's type, the key under which a client finds it. */
  abstract get definitionType(): abstract new (
    ...args: never[]
  ) => RestService;
}

export interface RestClientOptions {
  baseUrl: string;
  services?: RestService[];
  converter: RestConverter;
  errorConverter?: RestErrorConverter;
  interceptors?: RestInterceptor[];
  transport?: HttpTransport;
  /** Each exchange fails after this many milliseconds; no limit when absent. */
  timeoutMs?: number;
}

export class RestClient {
  readonly baseUrl: string;
  private readonly services = new Map<unknown, RestService>();
  private readonly converter: RestConverter;
  private readonly errorConverter: RestErrorConverter | null;
  private readonly interceptors: RestInterceptor[];
  private readonly transport: HttpTransport;
  private readonly timeoutMs: number | undefined;

  constructor(options: RestClientOptions) {
    this.baseUrl = options.baseUrl;
    this.converter = options.converter;
    this.errorConverter = options.errorConverter ?? null;
    this.interceptors = [...(options.interceptors ?? [])];
    this.transport = options.transport ?? Http.post;
    this.timeoutMs = options.timeoutMs;
    for (const service of options.services ?? []) {
      service.client = this;
      this.services.set(service.definitionType, service);
    }
  }

  getService<T extends RestService>(type: abstract new (...args: never[]) => T): T {
    const service = this.services.get(type);
    if (!service) throw new Error(`The client holds no service ${type.name}`);
    return service as T;
  }

  /** Runs one call; a failure at any step raises. */
  async send<B>(request: RestRequest, type: ReplyType<B>): Promise<RestResponse<B>> {
    let prepared = await this.converter.convertRequest(request);
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) prepared = await interceptor.onRequest(prepared);
    }
    if (typeof prepared.body !== 'string') throw new TypeError('The request body was not converted to text');
    const raw = await this.transport(requestUrl(prepared), {
      headers: prepared.headers,
      body: prepared.body,
      timeoutMs: this.timeoutMs,
    });
    const reply: RestResponse<unknown> = {
      request: prepared,
      status: raw.status,
      bodyText: raw.text,
      body: raw.text,
    };
    for (const interceptor of this.interceptors) interceptor.onResponse?.(reply);
    if (reply.status >= 200 && reply.status < 300) return this.converter.convertResponse(reply, type);
    if (this.errorConverter) await this.errorConverter.convertError(reply);
    throw new Error(`HTTP status ${reply.status}`);
  }
}
