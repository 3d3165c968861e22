import type { EnumValues } from '../../enum/enum_values';
import type { JsonValue } from './json';
import {
  boolKind,
  dateKind,
  doubleKind,
  enumKind,
  intKind,
  intOrDigitsKind,
  listKind,
  mapKind,
  rawKind,
  recordKind,
  textKind,
  type Kind,
  type NestedRecordClass,
} from './record_kind';

/** How a field shows in the text form: as is, masked ("***"), or not at all. */
export type FieldTextForm = 'show' | 'mask' | 'omit';

export interface FieldOptions {
  /** The field's fixed index in the key-value store, where the record is stored. */
  readonly index?: number;
  readonly text?: FieldTextForm;
  /** Read where the field's own key is missing or null (the other interface's name); never written. */
  readonly fallbackKey?: string;
}
export interface ListFieldOptions extends FieldOptions {
  /** Compare (and hash) the list element by element instead of by identity. */
  readonly byElements?: boolean;
}

/** One field of a record: its JSON key, its kind and where it is stored. */
export interface FieldDecl<T> {
  readonly key: string;
  readonly kind: Kind<T>;
  readonly index: number | null;
  readonly text: FieldTextForm;
  readonly fallbackKey?: string | null;
}

/** A key that is always written as null and has no field behind it. */
export interface NullKeyDecl {
  readonly key: string;
  readonly nullKey: true;
}

function decl<T>(key: string, kind: Kind<T>, options: FieldOptions = {}): FieldDecl<T> {
  return { key, kind, index: options.index ?? null, text: options.text ?? 'show', fallbackKey: options.fallbackKey ?? null };
}

/** Field builders; the value types of the record follow from them. */
export const field = {
  text: (key: string, o?: FieldOptions): FieldDecl<string> => decl(key, textKind, o),
  int: (key: string, o?: FieldOptions): FieldDecl<number> => decl(key, intKind, o),
  /** An integer also accepted as a text of digits. */
  intOrDigits: (key: string, o?: FieldOptions): FieldDecl<number> => decl(key, intOrDigitsKind, o),
  double: (key: string, o?: FieldOptions): FieldDecl<number> => decl(key, doubleKind, o),
  bool: (key: string, o?: FieldOptions): FieldDecl<boolean> => decl(key, boolKind, o),
  date: (key: string, o?: FieldOptions): FieldDecl<Date> => decl(key, dateKind, o),
  /** Any JSON value, written back exactly as read. */
  raw: (key: string, o?: FieldOptions): FieldDecl<JsonValue> => decl(key, rawKind, o),
  /** An enum decoded while reading; unknown strings read as null. */
  enumValue: <E>(key: string, values: EnumValues<E>, o?: FieldOptions): FieldDecl<E> =>
    decl(key, enumKind(values), o),
  /** A nested record, typed by its interface; the class is given lazily (records may nest themselves). */
  record: <I>(key: string, cls: () => NestedRecordClass<I>, o?: FieldOptions): FieldDecl<I> =>
    decl(key, recordKind(cls), o),
  recordList: <I>(key: string, cls: () => NestedRecordClass<I>, o: ListFieldOptions = {}): FieldDecl<ReadonlyArray<I | null>> =>
    decl(key, listKind(recordKind(cls), o.byElements), o),
  textList: (key: string, o: ListFieldOptions = {}): FieldDecl<ReadonlyArray<string | null>> =>
    decl(key, listKind(textKind, o.byElements), o),
  intList: (key: string, o: ListFieldOptions = {}): FieldDecl<ReadonlyArray<number | null>> =>
    decl(key, listKind(intKind, o.byElements), o),
  /** A JSON array whose elements are taken as they come. */
  rawList: (key: string, o: ListFieldOptions = {}): FieldDecl<ReadonlyArray<JsonValue | null>> =>
    decl(key, listKind(rawKind, o.byElements), o),
  /** A JSON object whose values are all of one kind. */
  map: <V>(key: string, element: Kind<V>, o?: FieldOptions): FieldDecl<Readonly<Record<string, V | null>>> =>
    decl(key, mapKind(element), o),
  /** A key the record always writes as null and never reads. */
  nullKey: (key: string): NullKeyDecl => ({ key, nullKey: true }),
};
