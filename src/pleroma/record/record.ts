/**
 * Server records, declared once.
 *
 * A record states its fields once; readers, writers, equality, hash, the text
 * form and what the key-value store adapters need all follow from that:
 *
 *   const pleromaEmojiSchema = defineRecord(
 *     'PleromaEmoji',
 *     {
 *       // field name: field.kind(JSON key, { index: store index }), in JSON key order
 *       shortcode: field.text('shortcode', { index: 0 }),
 *       visibleInPicker: field.bool('visible_in_picker', { index: 3 }),
 *       // nested records and lists of them are typed by their interface and
 *       // given their class lazily; a record that holds itself (directly or
 *       // through others) annotates the thunk, or TypeScript sees a cycle:
 *       reblog: field.record<IPleromaStatus>('reblog', (): NestedRecordClass<IPleromaStatus> => PleromaStatus),
 *       accounts: field.recordList<IPleromaAccount>('accounts', () => PleromaAccount, { byElements: true }),
 *       accessToken: field.text('access_token', { text: 'mask' }), // secrets never print
 *     },
 *     { typeNumber: 38, equality: true, textForm: true },
 *   );
 *   export interface IMastodonEmoji extends FieldsOf<typeof pleromaEmojiSchema>, IServerRecord {}
 *   export class PleromaEmoji extends recordClass(pleromaEmojiSchema) implements IPleromaEmoji {
 *     get derivedValue(): ... { ... }   // getters only: instances are frozen
 *   }
 *
 * Then: `PleromaEmoji.fromJson(obj)`, `fromJsonString(text)`,
 * `listFromJsonString(text)`, `new PleromaEmoji({ shortcode: 'x' })` (fields
 * left out are null), `emoji.toJson()`, `equals`, `hashCode`, `toString()`.
 * Store adapters use `PleromaEmoji.schema` (typeNumber, fields with name,
 * index and kind), `PleromaEmoji.fromFields(map)` and `record.fieldValue(name)`.
 *
 * Reading: a missing key and null both give null; a value of the wrong JSON
 * type fails the whole read with a RecordReadError. Writing: every key in
 * declaration order, nulls included; dates in UTC with milliseconds and "Z".
 */
import { isJsonObject, jsonTypeOf, type JsonObject, type JsonValue } from './json';
import { jsonArrayHead } from './json_array_head';
import type { FieldDecl, NullKeyDecl } from './record_field';
import { equalsNullable, hashNullable, identityHash, readNullable, textNullable } from './record_kind';
import { RecordReadError } from './record_read_error';

export { field } from './record_field';
export type { FieldDecl, NullKeyDecl } from './record_field';
export type { NestedRecordClass } from './record_kind';
export type { JsonObject, JsonValue } from './json';
export { RecordReadError } from './record_read_error';
export { parseIsoDate, toUTCIsoString } from './iso_date';

export type Decls = Readonly<Record<string, FieldDecl<unknown> | NullKeyDecl>>;

/** The TypeScript fields of a declaration: every field may be null. */
export type DeclFields<D extends Decls> = {
  readonly [K in keyof D as D[K] extends FieldDecl<unknown> ? K : never]: D[K] extends FieldDecl<infer T>
    ? T | null
    : never;
};

/** The TypeScript fields of a record schema. */
export type FieldsOf<S extends RecordSchema> = DeclFields<S['decls']>;

/** What a constructor takes: fields left out are null. */
export type RecordInit<D extends Decls> = { readonly [K in keyof DeclFields<D>]?: DeclFields<D>[K] };

export interface FieldInfo extends FieldDecl<unknown> {
  readonly name: string;
}

export interface RecordSchemaOptions {
  /** The key-value store type number, for records kept there. */
  readonly typeNumber?: number;
  /** Value equality over the fields in declaration order; otherwise identity. */
  readonly equality?: boolean;
  /** Text form ClassName{field: value, ...}; otherwise only the class name. */
  readonly textForm?: boolean;
  /** The name the text form prints, where it differs from the class name. */
  readonly textName?: string;
}

export interface RecordSchema<D extends Decls = Decls> {
  readonly name: string;
  readonly decls: D;
  /** Every field (null keys excluded), in declaration order. */
  readonly fields: readonly FieldInfo[];
  /** Every JSON key, in writing order. */
  readonly keys: readonly string[];
  readonly typeNumber: number | null;
  readonly equality: boolean;
  readonly textForm: boolean;
  readonly textName: string;
}

/** What every record offers beyond its fields. */
export interface IServerRecord {
  toJson(): JsonObject;
  /** Value equality where the record has it, identity otherwise. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export interface RecordInstance extends IServerRecord {
  readonly recordSchema: RecordSchema;
  /** The value of a field by its name (for the store adapters). */
  fieldValue(name: string): unknown;
}

export type RecordOf<D extends Decls> = Readonly<DeclFields<D>> & RecordInstance;

type RecordCtor<D extends Decls, T> = new (init: RecordInit<D>) => T;

export interface RecordClass<D extends Decls> {
  new (init?: RecordInit<D>): RecordOf<D>;
  readonly schema: RecordSchema<D>;
  /** Reads a decoded JSON object; `path` names it in error texts. */
  fromJson<T>(this: RecordCtor<D, T>, json: unknown, path?: string): T;
  /** Decodes a JSON text that must hold one object. */
  fromJsonString<T>(this: RecordCtor<D, T>, text: string): T;
  /** Decodes a JSON text that must hold an array of objects (no nulls). */
  listFromJsonString<T>(this: RecordCtor<D, T>, text: string): T[];
  /**
   * Decodes a JSON text that must hold an array, keeping the elements that read:
   * each one that does not (null, not an object, a wrong value inside) is
   * handed to `onDropped` and left out.
   */
  /** At most `limit` elements are read; the rest of the array is left unread. */
  readableListFromJsonString<T>(
    this: RecordCtor<D, T>,
    text: string,
    onDropped: (error: RecordReadError) => void,
    limit?: number,
  ): T[];
  /** Builds a record from values by field name, checking each value's kind. */
  fromFields<T>(this: RecordCtor<D, T>, values: Readonly<Record<string, unknown>>): T;
}

const reservedNames = new Set(['toJson', 'equals', 'hashCode', 'toString', 'recordSchema', 'fieldValue', 'constructor']);

export function defineRecord<D extends Decls>(name: string, decls: D, options: RecordSchemaOptions = {}): RecordSchema<D> {
  const fields: FieldInfo[] = [];
  const keys: string[] = [];
  const indexes = new Set<number>();
  for (const [fieldName, d] of Object.entries(decls)) {
    if (keys.includes(d.key)) throw new Error(`${name}: JSON key "${d.key}" declared twice`);
    keys.push(d.key);
    if ('nullKey' in d) continue;
    if (reservedNames.has(fieldName)) throw new Error(`${name}: field name ${fieldName} is reserved`);
    if (d.index !== null) {
      if (!Number.isInteger(d.index) || d.index < 0 || d.index > 255 || indexes.has(d.index)) {
        throw new Error(`${name}: bad or repeated store index ${d.index}`);
      }
      indexes.add(d.index);
    }
    fields.push({ ...d, name: fieldName });
  }
  return Object.freeze({
    name,
    decls,
    fields: Object.freeze(fields),
    keys: Object.freeze(keys),
    typeNumber: options.typeNumber ?? null,
    equality: options.equality ?? false,
    textForm: options.textForm ?? false,
    textName: options.textName ?? name,
  });
}

function valueOf(record: object, f: FieldInfo): unknown {
  return (record as { [k: string]: unknown })[f.name];
}

function parseJson(text: string, path: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RecordReadError('json', path, 'not a JSON text');
  }
}

/** The base class of a declared record (see the comment at the top). */
export function recordClass<D extends Decls>(schema: RecordSchema<D>): RecordClass<D> {
  const { name, fields } = schema;

  class ServerRecord implements RecordInstance {
    static readonly schema = schema;

    constructor(init: Readonly<{ [k: string]: unknown }> = {}) {
      for (const f of fields) {
        const value = init[f.name];
        Object.defineProperty(this, f.name, {
          value: value === null || value === undefined ? null : f.kind.own(value),
          enumerable: true,
        });
      }
      // Subclasses add getters only: their instances are frozen here.
      Object.freeze(this);
    }

    static fromJson<T>(this: new (init: object) => T, json: unknown, path: string = name): T {
      if (!isJsonObject(json)) throw new RecordReadError('type', path, `expected an object, got ${jsonTypeOf(json)}`);
      const init: { [k: string]: unknown } = {};
      const own = (key: string): JsonValue => (Object.hasOwn(json, key) ? json[key] : null);
      for (const f of fields) {
        const key = f.fallbackKey != null && own(f.key) === null ? f.fallbackKey : f.key;
        init[f.name] = readNullable(f.kind, own(key), `${path}.${key}`);
      }
      return new this(init);
    }

    static fromJsonString<T>(this: RecordClass<D> & (new (init: object) => T), text: string): T {
      return this.fromJson(parseJson(text, name));
    }

    static listFromJsonString<T>(this: RecordClass<D> & (new (init: object) => T), text: string): T[] {
      const json = parseJson(text, `${name}[]`);
      if (!Array.isArray(json)) throw new RecordReadError('json', `${name}[]`, `expected an array, got ${jsonTypeOf(json)}`);
      return json.map((e: unknown, i) => this.fromJson(e, `${name}[${i}]`));
    }

    static readableListFromJsonString<T>(
      this: RecordClass<D> & (new (init: object) => T),
      text: string,
      onDropped: (error: RecordReadError) => void,
      limit = Infinity,
    ): T[] {
      const head = limit === Infinity ? null : jsonArrayHead(text, limit);
      const json = parseJson(head ?? text, `${name}[]`);
      if (!Array.isArray(json)) throw new RecordReadError('json', `${name}[]`, `expected an array, got ${jsonTypeOf(json)}`);
      const result: T[] = [];
      (json.length > limit ? json.slice(0, limit) : json).forEach((e: unknown, i) => {
        try {
          result.push(this.fromJson(e, `${name}[${i}]`));
        } catch (error) {
          if (!(error instanceof RecordReadError)) throw error;
          onDropped(error);
        }
      });
      return result;
    }

    static fromFields<T>(this: new (init: object) => T, values: Readonly<{ [k: string]: unknown }>): T {
      const init: { [k: string]: unknown } = {};
      for (const f of fields) {
        const value = values[f.name] ?? null;
        if (value !== null && !f.kind.isValue(value)) {
          throw new RecordReadError('type', `${name}.${f.name}`, `expected a ${f.kind.name} value`);
        }
        init[f.name] = value;
      }
      return new this(init);
    }

    get recordSchema(): RecordSchema {
      return schema;
    }

    fieldValue(fieldName: string): unknown {
      const f = fields.find((x) => x.name === fieldName);
      return f ? valueOf(this, f) : undefined;
    }

    toJson(): JsonObject {
      const out: { [k: string]: JsonValue } = {};
      for (const [fieldName, d] of Object.entries(schema.decls)) {
        if ('nullKey' in d) {
          out[d.key] = null;
          continue;
        }
        const value = (this as unknown as { [k: string]: unknown })[fieldName] as unknown;
        out[d.key] = value === null ? null : d.kind.write(value);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!schema.equality || !(other instanceof ServerRecord) || other.constructor !== this.constructor) return false;
      return fields.every((f) => equalsNullable(f.kind, valueOf(this, f), valueOf(other, f)));
    }

    get hashCode(): number {
      if (!schema.equality) return identityHash(this);
      return fields.reduce((h, f) => h ^ hashNullable(f.kind, valueOf(this, f)), 0);
    }

    toString(): string {
      if (!schema.textForm) return `Instance of '${name}'`;
      const parts = fields
        .filter((f) => f.text !== 'omit')
        .map((f) => {
          const value = valueOf(this, f);
          const shown = f.text === 'mask' && value !== null ? '***' : textNullable(f.kind, value);
          return `${f.name}: ${shown}`;
        });
      return `${schema.textName}{${parts.join(', ')}}`;
    }
  }

  return ServerRecord as unknown as RecordClass<D>;
}
