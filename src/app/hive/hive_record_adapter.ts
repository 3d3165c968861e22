import { HiveError } from './hive_error';
import type { HiveBinaryReader } from './hive_binary_reader';
import type { HiveBinaryWriter } from './hive_binary_writer';
import type { HiveTypeAdapter, RecordClass } from './hive_type_adapter';

/** The kind of one stored field: how it is written and what a read must find there. */
export type HiveFieldKind =
  | 'string'
  | 'int'
  | 'double'
  | 'bool'
  | 'dateTime'
  | 'bigInt'
  | 'byteList'
  | 'stringList'
  | 'intList'
  | 'doubleList'
  | 'boolList'
  | 'map'
  | 'dynamic'
  | { readonly record: () => RecordClass }
  | { readonly recordList: () => RecordClass }
  /** A value without a class of its own (an enum), written by this adapter with its type number. */
  | { readonly typed: () => HiveTypeAdapter; readonly isValue: (v: unknown) => boolean }
  /** A value stored in another form (an enum as its wire string). */
  | { readonly encoded: HiveValueEncoding };

export interface HiveValueEncoding {
  readonly name: string;
  toStored(value: unknown): unknown;
  /** Gives null for a stored form it does not know. */
  fromStored(stored: unknown): unknown;
}

/** A nested record field; the class is given lazily so records may refer to each other. */
export const hiveRecord = (recordClass: () => RecordClass): HiveFieldKind => ({ record: recordClass });
/** A list of records, each element marked by its type number (a null element stays null). */
export const hiveRecordList = (recordClass: () => RecordClass): HiveFieldKind => ({ recordList: recordClass });

/** One stored field: fixed index, the record's property name, and its kind. */
export interface HiveFieldSpec<T> {
  readonly index: number;
  readonly field: keyof T & string;
  readonly kind: HiveFieldKind;
}

export type HiveFieldValues<T> = { -readonly [K in keyof T]?: T[K] };

export interface HiveRecordAdapterSpec<T> {
  readonly typeId: number;
  readonly recordClass: RecordClass<T>;
  readonly fields: readonly HiveFieldSpec<T>[];
  /** Builds the record from the fields read; fields absent from the data are left out. */
  readonly create: (values: HiveFieldValues<T>) => T;
}

function kindName(kind: HiveFieldKind): string {
  if (typeof kind === 'string') return kind;
  if ('record' in kind) return kind.record().name;
  if ('recordList' in kind) return `list of ${kind.recordList().name}`;
  if ('typed' in kind) return kind.typed().name;
  return kind.encoded.name;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isInt = (v: unknown): boolean => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const listOf = (ok: (e: unknown) => boolean) => (v: unknown): boolean =>
  Array.isArray(v) && v.every((e) => e === null || ok(e));

const primitiveChecks: Record<string, (v: unknown) => boolean> = {
  string: isText,
  int: isInt,
  double: isNumber,
  bool: isBool,
  dateTime: (v) => v instanceof Date,
  bigInt: (v) => typeof v === 'bigint',
  byteList: (v) => v instanceof Uint8Array,
  stringList: listOf(isText),
  intList: listOf(isInt),
  doubleList: listOf(isNumber),
  boolList: listOf(isBool),
  map: (v) => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype,
  dynamic: () => true,
};

/** Whether a field value (as the record holds it) is of the kind; encoded kinds check only when read. */
function matchesKind(kind: HiveFieldKind, value: unknown): boolean {
  if (typeof kind === 'string') return primitiveChecks[kind](value);
  if ('record' in kind) return value instanceof kind.record();
  if ('recordList' in kind) {
    const cls = kind.recordList();
    return listOf((e) => e instanceof cls)(value);
  }
  if ('typed' in kind) return kind.isValue(value);
  return true;
}

function writeField(writer: HiveBinaryWriter, kind: HiveFieldKind, value: unknown): void {
  if (value === null || value === undefined) return writer.writeNull();
  if (typeof kind !== 'string') {
    if ('typed' in kind) return writer.writeTyped(kind.typed(), value);
    if ('encoded' in kind) return writer.write(kind.encoded.toStored(value));
    return writer.write(value);
  }
  switch (kind) {
    case 'int': return writer.writeInt(value as number);
    case 'double': return writer.writeDouble(value as number);
    // Typed lists cannot hold null; such a list falls back to the generic list.
    case 'stringList': return hasNull(value) ? writer.writeList(value) : writer.writeStringList(value as string[]);
    case 'intList': return hasNull(value) ? writer.writeList(value) : writer.writeIntList(value as number[]);
    case 'doubleList': return hasNull(value) ? writer.writeList(value) : writer.writeDoubleList(value as number[]);
    case 'boolList': return hasNull(value) ? writer.writeList(value) : writer.writeBoolList(value as boolean[]);
    default: return writer.write(value);
  }
}

function hasNull(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.some((e) => e === null || e === undefined);
}

/**
 * An adapter from a declarative field list. Writes the field count, then index and
 * value for every field in ascending index order (null fields too). Reads set each
 * known index; an unknown index has its value read and discarded.
 */
export function buildRecordAdapter<T extends object>(spec: HiveRecordAdapterSpec<T>): HiveTypeAdapter<T> {
  const fields = [...spec.fields].sort((a, b) => a.index - b.index);
  const className = spec.recordClass.name;
  fields.forEach((f, i) => {
    if (!Number.isInteger(f.index) || f.index < 0 || f.index > 255) {
      throw new HiveError(`Field index ${f.index} of ${className} is not a byte`);
    }
    if (i > 0 && fields[i - 1].index === f.index) {
      throw new HiveError(`Field index ${f.index} of ${className} is declared twice`);
    }
  });
  if (fields.length > 255) throw new HiveError(`${className} has more than 255 fields`);
  const byIndex = new Map(fields.map((f) => [f.index, f]));

  return {
    typeId: spec.typeId,
    name: className,
    recordClass: spec.recordClass,
    write(writer: HiveBinaryWriter, value: T): void {
      writer.writeByte(fields.length);
      for (const f of fields) {
        const fieldValue = (value as Record<string, unknown>)[f.field];
        if (fieldValue !== null && fieldValue !== undefined && !matchesKind(f.kind, fieldValue)) {
          throw new HiveError(`${className}.${f.field} holds no ${kindName(f.kind)}`);
        }
        writer.writeByte(f.index);
        writeField(writer, f.kind, fieldValue);
      }
    },
    read(reader: HiveBinaryReader): T {
      const values: Record<string, unknown> = {};
      const count = reader.readByte();
      for (let i = 0; i < count; i++) {
        const index = reader.readByte();
        const value = reader.read();
        const f = byIndex.get(index);
        if (!f || value === null) continue;
        const fieldValue = typeof f.kind === 'object' && 'encoded' in f.kind ? f.kind.encoded.fromStored(value) : value;
        if (!matchesKind(f.kind, fieldValue)) {
          throw new HiveError(`Type error: stored field ${index} of ${className} is no ${kindName(f.kind)}`);
        }
        values[f.field] = fieldValue;
      }
      return spec.create(values as HiveFieldValues<T>);
    },
  };
}
