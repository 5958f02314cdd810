/**
 * Stored calculation records: one preference key per kind ("app_record_" + the kind's index),
 * each a list of JSON texts.
 */

/** The history kinds; the index is what is stored. */
export enum RecordType {
  basic = 0,
  scientific = 1,
  fraction = 2,
  bmi = 3,
  bodyFat = 4,
}

export const recordTypes: readonly RecordType[] = [
  RecordType.basic,
  RecordType.scientific,
  RecordType.fraction,
  RecordType.bmi,
  RecordType.bodyFat,
];

export const recordTypeNames: Readonly<Record<RecordType, string>> = {
  [RecordType.basic]: '基础',
  [RecordType.scientific]: '科学',
  [RecordType.fraction]: '分数',
  [RecordType.bmi]: 'BMI计算器',
  [RecordType.bodyFat]: '体脂计算器',
};

const kRecordKeyPrefix = 'app_record_';

/** The preference key of a kind's list. */
export function recordKey(type: RecordType): string {
  return `${kRecordKeyPrefix}${type}`;
}

export interface RecordJson {
  type: number;
  value: string;
  dec: string;
  date: string;
}

export class RecordModel {
  constructor(
    readonly type: RecordType,
    readonly value: string,
    readonly dec: string,
    readonly date: string,
  ) {}

  /**
   * Reads a record; null unless it has an integer "type" of a known kind and text "value",
   * "dec" and "date".
   */
  static fromJson(json: unknown): RecordModel | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const { type, value, dec, date } = json as Record<string, unknown>;
    if (typeof type !== 'number' || !Number.isInteger(type) || !(type in recordTypeNames)) return null;
    if (typeof value !== 'string' || typeof dec !== 'string' || typeof date !== 'string') return null;
    return new RecordModel(type as RecordType, value, dec, date);
  }

  toJson(): RecordJson {
    return { type: this.type, value: this.value, dec: this.dec, date: this.date };
  }
}

/** Decodes a stored list; an entry that is not a record's JSON is skipped. */
export function parseRecordList(texts: readonly string[] | null): RecordModel[] {
  const records: RecordModel[] = [];
  for (const text of texts ?? []) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      continue;
    }
    const record = RecordModel.fromJson(json);
    if (record) records.push(record);
  }
  return records;
}
