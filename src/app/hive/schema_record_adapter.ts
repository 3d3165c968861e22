import { HiveError } from './hive_error';
import {
  buildRecordAdapter,
  hiveRecord,
  hiveRecordList,
  type HiveFieldKind,
  type HiveFieldSpec,
} from './hive_record_adapter';
import type { HiveTypeAdapter, RecordClass } from './hive_type_adapter';

/** What the adapter needs of a field kind of a declared record. */
export interface SchemaKindLike {
  readonly name: string;
  readonly element?: SchemaKindLike;
  readonly recordClass?: () => unknown;
  read(json: never, path: string): unknown;
  write(value: never): unknown;
}

export interface SchemaFieldLike {
  readonly name: string;
  readonly index: number | null;
  readonly kind: SchemaKindLike;
}

/** What the adapter needs of a declared record class: its schema and a builder from field values. */
export interface SchemaRecordClassLike<T> {
  readonly prototype: T;
  readonly schema: {
    readonly name: string;
    readonly typeNumber: number | null;
    readonly fields: readonly SchemaFieldLike[];
  };
  fromFields(values: Readonly<Record<string, unknown>>): T;
}

const scalarKinds: Record<string, HiveFieldKind> = {
  text: 'string',
  int: 'int',
  double: 'double',
  bool: 'bool',
  date: 'dateTime',
  raw: 'dynamic',
  map: 'map',
};

const listKinds: Record<string, HiveFieldKind> = {
  text: 'stringList',
  int: 'intList',
  double: 'doubleList',
  bool: 'boolList',
};

function nestedClass(kind: SchemaKindLike): () => RecordClass {
  const cls = kind.recordClass;
  if (!cls) throw new HiveError('A record field names no record class');
  return cls as () => RecordClass;
}

function storeKind(recordName: string, field: SchemaFieldLike): HiveFieldKind {
  const { kind } = field;
  if (kind.name === 'record') return hiveRecord(nestedClass(kind));
  if (kind.name === 'enum') {
    // Kept as its wire string; a string the table no longer knows reads as null.
    return {
      encoded: {
        name: `${recordName}.${field.name}`,
        toStored: (v) => kind.write(v as never),
        fromStored: (s) => (typeof s === 'string' ? kind.read(s as never, `${recordName}.${field.name}`) : s),
      },
    };
  }
  if (kind.name === 'list') {
    const element = kind.element;
    if (element?.name === 'record') return hiveRecordList(nestedClass(element));
    return (element && listKinds[element.name]) ?? 'dynamic';
  }
  const scalar = scalarKinds[kind.name];
  if (!scalar) throw new HiveError(`${recordName}.${field.name}: kind ${kind.name} cannot be stored`);
  return scalar;
}

/** The store adapter of a declared record: its type number and the fields that carry an index. */
export function schemaRecordAdapter<T extends object>(
  recordClass: SchemaRecordClassLike<T>,
  overrides: Readonly<Record<string, HiveFieldKind>> = {},
): HiveTypeAdapter<T> {
  const { name, typeNumber, fields } = recordClass.schema;
  if (typeNumber === null) throw new HiveError(`${name} has no type number`);
  const stored: HiveFieldSpec<T>[] = fields
    .filter((f) => f.index !== null)
    .map((f) => ({
      index: f.index as number,
      field: f.name as keyof T & string,
      kind: overrides[f.name] ?? storeKind(name, f),
    }));
  return buildRecordAdapter<T>({
    typeId: typeNumber,
    recordClass: recordClass as unknown as RecordClass<T>,
    fields: stored,
    create: (values) => recordClass.fromFields(values as Readonly<Record<string, unknown>>),
  });
}
