/**
 * The decoding registry: a constant table from record type to that type's factory, used to turn
 * the "data" of a reply into the record type a call names.
 */
import type { ApiRecord, JsonObject, RecordType } from '../../api-models/core/record';
import { apiModelTypes } from '../../api-models/index';
import {
  ReqWorldTimeQueryRequest,
  RespWorldTimeResp,
  RespWorldTimeRespResult,
} from '../generated/world_time';

/** The record type has no factory in the registry. */
export class JsonFactoryNotFoundException extends Error {
  constructor() {
    super('');
    this.name = 'JsonFactoryNotFoundException';
  }

  override toString(): string {
    return 'JsonFactoryNotFoundException';
  }
}

// biome-ignore lint/suspicious/noExplicitAny: record classes differ in their constructor arguments
export type AnyRecordType = RecordType<ApiRecord, any>;
type Factory = (json: JsonObject) => ApiRecord;

function buildTable(types: readonly AnyRecordType[]): ReadonlyMap<AnyRecordType, Factory> {
  const table = new Map<AnyRecordType, Factory>();
  const names = new Set<string>();
  for (const type of types) {
    if (names.has(type.typeName)) throw new Error(`The record type ${type.typeName} is registered twice`);
    names.add(type.typeName);
    table.set(type, type.fromJsonFactory);
  }
  return table;
}

/** The world-time records, then every record type of the shared backend: 111 entries. */
const registry = buildTable([
  ReqWorldTimeQueryRequest,
  RespWorldTimeResp,
  RespWorldTimeRespResult,
  ...apiModelTypes,
]);

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class JsonTypeParser {
  /** The names of the registered record types, in table order. */
  static get typeNames(): string[] {
    return [...registry.keys()].map((type) => type.typeName);
  }

  static has(type: AnyRecordType): boolean {
    return registry.has(type);
  }

  /**
   * Decodes a JSON value for the record type `type`: a list drops its nulls and decodes each other
   * element the same way; an object goes to the type's factory (its reading failure passes through);
   * any other value is answered unchanged.
   */
  static decode<R extends ApiRecord>(type: RecordType<R, never> | AnyRecordType, value: unknown): unknown {
    if (Array.isArray(value)) {
      return value
        .filter((element) => element !== null && element !== undefined)
        .map((e) => JsonTypeParser.decode(type, e));
    }
    if (isJsonObject(value)) {
      const factory = registry.get(type as AnyRecordType);
      if (!factory) throw new JsonFactoryNotFoundException();
      return factory(value);
    }
    return value;
  }
}
