import type { DatabaseConverter } from './database_converter';

// Nested server records are stored as compact JSON text, written by the record's
// own writer and read back only through its reader.

type JsonMap = { readonly [key: string]: unknown };

export interface JsonRecordCodec<T> {
  toJson(value: T): JsonMap;
  fromJson(json: JsonMap): T;
}

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

function isObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One record as the text of its JSON object; an empty field is NULL. */
export class JsonDatabaseConverter<T> implements DatabaseConverter<T> {
  constructor(private readonly codec: JsonRecordCodec<T>) {}

  toSql(value: T | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    return JSON.stringify(this.codec.toJson(value));
  }

  fromSql(text: string | null): T | null {
    if (text === null) return null;
    const json = parseJson(text);
    if (!isObject(json)) throw new TypeError(`Expected a JSON object in the column, got ${Array.isArray(json) ? 'array' : typeof json}`);
    return this.codec.fromJson(json);
  }
}

/** A list of records as a JSON array of their objects; an empty field or list is NULL. */
export class JsonListDatabaseConverter<T> implements DatabaseConverter<readonly T[]> {
  constructor(private readonly codec: JsonRecordCodec<T>) {}

  toSql(value: readonly T[] | null | undefined): string | null {
    if (value === null || value === undefined || value.length === 0) return null;
    return JSON.stringify(value.map((item) => this.codec.toJson(item)));
  }

  fromSql(text: string | null): T[] | null {
    if (text === null) return null;
    const json = parseJson(text);
    if (!Array.isArray(json)) throw new TypeError(`Expected a JSON array in the column, got ${typeof json}`);
    return json.map((item: unknown, i) => {
      if (!isObject(item)) throw new TypeError(`Expected a JSON object at index ${i} of the column`);
      return this.codec.fromJson(item);
    });
  }
}
