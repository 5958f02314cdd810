/**
 * The generated service of the API server, with its own default client and decoding path. The
 * app's client adopts the service (see `AppApiClient`), so that path is not used at run time.
 */
import type { ApiRecord, JsonObject } from '../../api-models/core/record';
import { ReqEmpty, ReqFeedbackSubmit } from '../../api-models/records/account';
import type { AnyRecordType } from '../core/json_type_parser';
import {
  type ReplyType,
  RestClient,
  type RestConverter,
  type RestRequest,
  type RestResponse,
  RestService,
} from '../core/rest';
import { ReqWorldTimeQueryRequest, RespWorldTimeResp } from './world_time';

type Factory = (json: JsonObject) => ApiRecord;

/** Record factories of the generated decoding path; calls add what they need. */
export const generatedMapping = new Map<AnyRecordType, Factory>();

/** What a generated decode targets: a record type, or a plain map. */
export type DecodeTarget = AnyRecordType | 'map';

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class CustomJsonDecoder {
  constructor(private readonly mapping: ReadonlyMap<AnyRecordType, Factory>) {}

  decode(target: DecodeTarget, value: unknown): unknown {
    if (Array.isArray(value))
      return value.filter((e) => e !== null && e !== undefined).map((e) => this.decode(target, e));
    if (target === 'map') return value;
    if (value instanceof target) return value;
    if (isJsonObject(value)) {
      const factory = this.mapping.get(target);
      if (!factory) throw new Error(`The factory of ${target.typeName} is missing from the JSON decoder`);
      return factory(value);
    }
    return value;
  }
}

const jsonDecoder = new CustomJsonDecoder(generatedMapping);

class GeneratedJsonConverter implements RestConverter {
  convertRequest(request: RestRequest): RestRequest {
    return { ...request, body: String(request.body) };
  }

  convertResponse<B>(reply: RestResponse<unknown>, type: ReplyType<B>): RestResponse<B> {
    if (reply.bodyText === '') return { ...reply, body: null as B };
    return { ...reply, body: jsonDecoder.decode(type.inner, JSON.parse(reply.bodyText)) as B };
  }
}

export class Swagger extends RestService {
  get definitionType(): typeof Swagger {
    return Swagger;
  }

  /** The service on a default client of its own, which sends nothing until a real client adopts it. */
  static create(): Swagger {
    const service = new Swagger();
    service.client = new RestClient({
      baseUrl: 'http:///api',
      services: [],
      converter: new GeneratedJsonConverter(),
      transport: () => Promise.reject(new Error('The service is not bound to a client')),
    });
    return service;
  }

  /** POST "/world/worldTimeQuery": the current time of a city. */
  worldWorldTimeQueryPost(body: ReqWorldTimeQueryRequest): Promise<RestResponse<RespWorldTimeResp>> {
    if (!generatedMapping.has(ReqWorldTimeQueryRequest))
      generatedMapping.set(ReqWorldTimeQueryRequest, ReqWorldTimeQueryRequest.fromJsonFactory);
    if (!generatedMapping.has(RespWorldTimeResp))
      generatedMapping.set(RespWorldTimeResp, RespWorldTimeResp.fromJsonFactory);
    const client = this.client;
    if (!client) return Promise.reject(new Error('The service has no client'));
    const request: RestRequest = {
      method: 'POST',
      baseUrl: client.baseUrl,
      path: '/world/worldTimeQuery',
      headers: [],
      body,
    };
    return client.send<RespWorldTimeResp>(request, { inner: RespWorldTimeResp, list: false });
  }

  /** POST "/feedback/submit": one feedback; the reply carries no data. */
  feedbackSubmitPost(body: ReqFeedbackSubmit): Promise<RestResponse<ReqEmpty | null>> {
    if (!generatedMapping.has(ReqFeedbackSubmit))
      generatedMapping.set(ReqFeedbackSubmit, ReqFeedbackSubmit.fromJsonFactory);
    const client = this.client;
    if (!client) return Promise.reject(new Error('The service has no client'));
    const request: RestRequest = {
      method: 'POST',
      baseUrl: client.baseUrl,
      path: '/feedback/submit',
      headers: [],
      body,
    };
    return client.send<ReqEmpty | null>(request, { inner: ReqEmpty, list: false, nullable: true });
  }
}
