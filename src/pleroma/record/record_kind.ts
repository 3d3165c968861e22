/*
 * Converts JSON values to typed field values and back, with equality, hashing, printing, type
 * checks and freezing to match. Scalars share one builder, while list and map kinds wrap an
 * element kind and call it for non-null elements. A kind's methods expect non-null values: the
 * nullable helpers, or inline checks in lists and maps, settle null first. Reading carries a path
 * that grows through lists and maps, so an error names the exact spot. Where equals compares
 * contents, hash is computed from contents too; where it compares identity, hash does the same.
 */
import type { EnumValues } from '../../enum/enum_values';
import { FixedDate, parseIsoDate, toUTCIsoString } from './iso_date';
import { isJsonObject, jsonTypeOf, type JsonObject, type JsonValue } from './json';
import { RecordReadError } from './record_read_error';

/** What a field holds; the store adapters switch on it. */
export type KindName = 'text' | 'int' | 'double' | 'bool' | 'date' | 'raw' | 'enum' | 'record' | 'list' | 'map';

/** How one kind of value is read, written, compared, hashed and printed. */
export interface Kind<T> {
  readonly name: KindName;
  /** Read a non-null JSON value; throws RecordReadError on a wrong type. */
  read(json: JsonValue, path: string): T | null;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  /**
   * Values that equals treats as equal must hash alike, so a change to one needs the matching
   * change to the other.
   */
  hash(value: T): number;
  text(value: T): string;
  /** Whether a value (e.g. decoded from the store) is of this kind. */
  isValue(value: unknown): value is T;
  /** Takes ownership of a value given to a constructor (freezes it). */
  own(value: T): T;
}

/** The part of a record class a nested-record kind needs (and the store, for instanceof). */
export interface NestedRecordClass<I> {
  /**
   * The never parameter lets a class with any constructor argument fit this type.
   */
  new (init: never): unknown;
  readonly schema: { readonly name: string; readonly typeNumber: number | null };
  fromJson(json: unknown, path?: string): I;
}

export interface RecordKind<I> extends Kind<I> {
  readonly name: 'record';
  readonly recordClass: () => NestedRecordClass<I>;
}
export interface ListKind<E> extends Kind<ReadonlyArray<E | null>> {
  readonly name: 'list';
  readonly element: Kind<E>;
  /** Compared element by element; otherwise the same list only. */
  readonly byElements: boolean;
}
export interface MapKind<V> extends Kind<Readonly<Record<string, V | null>>> {
  readonly name: 'map';
  readonly element: Kind<V>;
}
export interface EnumKind<E> extends Kind<E> {
  readonly name: 'enum';
  readonly values: EnumValues<E>;
}

/** Records and other values that carry their own equality. */
interface WithEquality {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}
function hasEquality(value: unknown): value is WithEquality {
  return typeof value === 'object' && value !== null && typeof (value as Partial<WithEquality>).equals === 'function';
}

/**
 * Multiplies by 31 and adds each UTF-16 unit, cut to a signed 32-bit integer at each step: "ab"
 * gives 97, then 97 * 31 + 98 = 3105.
 */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Weak keys, so remembering a hash does not keep its object in memory.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
/**
 * An object gets its number on first sight and keeps it, whatever its contents become. Multiplying
 * the counter by an odd constant spreads neighbouring numbers over 32 bits without two of them
 * meeting before the counter passes 2^32.
 */
export function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, h);
  }
  return h;
}

/**
 * A missing key arrives as undefined and reads the same as an explicit null.
 */
export function readNullable<T>(kind: Kind<T>, json: JsonValue | undefined, path: string): T | null {
  return json === null || json === undefined ? null : kind.read(json, path);
}
export function hashNullable<T>(kind: Kind<T>, value: T | null): number {
  return value === null ? 0 : kind.hash(value);
}
/**
 * With a null on either side, the identity test holds only if both are null, so kind.equals is not
 * handed one.
 */
export function equalsNullable<T>(kind: Kind<T>, a: T | null, b: T | null): boolean {
  return a === null || b === null ? a === b : kind.equals(a, b);
}
export function textNullable<T>(kind: Kind<T>, value: T | null): string {
  return value === null ? 'null' : kind.text(value);
}

function typeError(path: string, expected: string, json: unknown): RecordReadError {
  return new RecordReadError('type', path, `expected ${expected}, got ${jsonTypeOf(json)}`);
}

/**
 * Builds a kind whose JSON form and field value are the same primitive, so read only checks the
 * type, and write and own return the value untouched.
 */
function scalar<T extends string | number | boolean>(
  name: 'text' | 'int' | 'double' | 'bool',
  expected: string,
  isValue: (v: unknown) => v is T,
  hash: (v: T) => number,
): Kind<T> {
  return {
    name,
    read(json, path) {
      if (!isValue(json)) throw typeError(path, expected, json);
      return json;
    },
    write: (v) => v,
    equals: (a, b) => a === b,
    hash,
    text: (v) => String(v),
    isValue,
    own: (v) => v,
  };
}

export const textKind: Kind<string> = scalar('text', 'text', (v): v is string => typeof v === 'string', hashText);
/** JavaScript has one number type: any number that is an integer is one. */
export const intKind: Kind<number> = scalar('int', 'integer', (v): v is number => Number.isInteger(v), (v) => hashText(String(v)));
/**
 * An integer that some servers send as a text of digits (Mastodon's hashtag
 * history); read as the number, written as a number.
 */
export const intOrDigitsKind: Kind<number> = {
  ...intKind,
  // "-12" becomes -12, while "1.5" fails the pattern and goes to intKind.read, which throws.
  // isValue still comes from intKind, so a text of digits is accepted from JSON but not as a field
  // value.
  read(json, path) {
    if (typeof json === 'string' && /^-?\d+$/.test(json)) return Number(json);
    return intKind.read(json, path);
  },
};
/**
 * NaN and the infinities are refused because JSON has no form for them. Hashing the printed number
 * gives 0 and -0 the same hash, as === requires: both print as "0".
 */
export const doubleKind: Kind<number> = scalar(
  'double',
  'number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
  (v) => hashText(String(v)),
);
export const boolKind: Kind<boolean> = scalar('bool', 'boolean', (v): v is boolean => typeof v === 'boolean', (v) => (v ? 1231 : 1237));

export const dateKind: Kind<Date> = {
  name: 'date',
  read(json, path) {
    if (typeof json !== 'string') throw typeError(path, 'an ISO-8601 date text', json);
    const date = parseIsoDate(json);
    if (!date) throw new RecordReadError('format', path, 'not an ISO-8601 date');
    return date;
  },
  write: (v) => toUTCIsoString(v),
  // Separate Date objects are never ===, so the milliseconds are compared, and hash uses them too.
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (v) => hashText(String(v.getTime())),
  text: (v) => toUTCIsoString(v),
  // An invalid Date has NaN as its time and would not even equal itself.
  isValue: (v): v is Date => v instanceof Date && !Number.isNaN(v.getTime()),
  own: (v) => FixedDate.of(v),
};

/**
 * Freezes in place, so the caller's own objects become read-only. An object is frozen before its
 * children are visited, and one already frozen is returned without looking inside.
 */
function deepFreeze(value: JsonValue): JsonValue {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
function isJsonValue(value: unknown): value is JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJsonValue);
  return isJsonObject(value) && Object.values(value).every(isJsonValue);
}
/**
 * Arrays must match in order, objects by key in any order: {a: 1, b: 2} equals {b: 2, a: 1}, but
 * [1, 2] differs from [2, 1]. An array never equals an object, not even when both are empty.
 */
function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v: JsonValue, i) => jsonEquals(v, (b as readonly JsonValue[])[i]));
  }
  const ka = Object.keys(a);
  const ob = b as JsonObject;
  return ka.length === Object.keys(ob).length && ka.every((k) => k in ob && jsonEquals((a as JsonObject)[k], ob[k]));
}
/** Agrees with jsonEquals: arrays hash in order, objects regardless of their key order. */
function jsonHash(value: JsonValue): number {
  // The JSON text keeps its quotes, so the text "1" and the number 1 are hashed from different
  // input.
  if (typeof value !== 'object' || value === null) return hashText(JSON.stringify(value));
  // Starting from 1 makes length count: [] gives 1 and [0] gives 31 + 48 = 79.
  if (Array.isArray(value)) return value.reduce((h: number, e: JsonValue) => (Math.imul(h, 31) + jsonHash(e)) | 0, 1);
  let h = 0x2a;
  // Each key is mixed with its own value before the sum, which ties the two together while the sum
  // ignores order.
  for (const [k, e] of Object.entries(value as JsonObject)) h = (h + (hashText(k) ^ Math.imul(jsonHash(e), 0x9e3779b1))) | 0;
  return h;
}

/** Any JSON value, kept as it came and written back unchanged. */
export const rawKind: Kind<JsonValue> = {
  name: 'raw',
  read: (json) => json,
  write: (v) => v,
  equals: jsonEquals,
  hash: jsonHash,
  text: (v) => JSON.stringify(v),
  isValue: isJsonValue,
  own: deepFreeze,
};

/**
 * An enum decoded while reading: a string outside the table reads as null
 * rather than failing the record that holds it.
 */
export function enumKind<E>(values: EnumValues<E>): EnumKind<E> {
  // Collected once per kind, so isValue is a set lookup.
  const known = new Set<unknown>(values.map.values());
  return {
    name: 'enum',
    values,
    read(json, path) {
      if (typeof json !== 'string') throw typeError(path, 'text', json);
      return values.fromString(json);
    },
    // Every value of E is in the table, so toWire finds it.
    write: (v) => values.toWire(v),
    equals: (a, b) => a === b,
    hash: (v) => hashText(String(v)),
    text: (v) => String(v),
    isValue: (v): v is E => known.has(v),
    own: (v) => v,
  };
}

/**
 * The class function is called inside read, not while the kind is built, so a kind can refer to a
 * class that is not defined yet.
 */
export function recordKind<I>(recordClass: () => NestedRecordClass<I>): RecordKind<I> {
  const toJson = (v: I): JsonObject => (v as unknown as { toJson(): JsonObject }).toJson();
  return {
    name: 'record',
    recordClass,
    read(json, path) {
      if (!isJsonObject(json)) throw typeError(path, 'an object', json);
      return recordClass().fromJson(json, path);
    },
    write: toJson,
    // A value without an equals method matches only itself, and hash then uses identityHash to
    // agree.
    equals: (a, b) => a === b || (hasEquality(a) && a.equals(b)),
    hash: (v) => (hasEquality(v) ? v.hashCode : identityHash(v as object)),
    text: (v) => String(v),
    // Looks for the toJson method that write calls, not for the class.
    isValue: (v): v is I => typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function',
    own: (v) => v,
  };
}

/**
 * Null elements keep their place through read, write and own. Without byElements, two lists read
 * from the same JSON are unequal.
 */
export function listKind<E>(element: Kind<E>, byElements = false): ListKind<E> {
  type L = ReadonlyArray<E | null>;
  return {
    name: 'list',
    element,
    byElements,
    read(json, path) {
      if (!Array.isArray(json)) throw typeError(path, 'an array', json);
      // A bad third element under "X.tags" is reported at "X.tags[2]".
      return (json as readonly JsonValue[]).map((e, i) => readNullable(element, e, `${path}[${i}]`));
    },
    write: (v: L) => v.map((e) => (e === null ? null : element.write(e))),
    equals: (a: L, b: L) =>
      a === b || (byElements && a.length === b.length && a.every((e, i) => equalsNullable(element, e, b[i]))),
    // Null adds 0 but still multiplies, so [] gives 1 and [null] gives 31.
    hash: (v: L) => (byElements ? v.reduce((h: number, e) => (Math.imul(h, 31) + hashNullable(element, e)) | 0, 1) : identityHash(v)),
    text: (v: L) => `[${v.map((e) => textNullable(element, e)).join(', ')}]`,
    isValue: (v): v is L => Array.isArray(v) && v.every((e) => e === null || element.isValue(e)),
    // A frozen list is already owned; sharing it keeps list identity.
    own: (v: L) => (Object.isFrozen(v) ? v : Object.freeze(v.map((e) => (e === null ? null : element.own(e))))),
  };
}

/** A JSON object whose values are all of one kind. */
export function mapKind<V>(element: Kind<V>): MapKind<V> {
  type M = Readonly<Record<string, V | null>>;
  const entries = (m: M): [string, V | null][] => Object.entries(m);
  return {
    name: 'map',
    element,
    read(json, path) {
      if (!isJsonObject(json)) throw typeError(path, 'an object', json);
      const out: Record<string, V | null> = {};
      for (const [k, v] of Object.entries(json)) out[k] = readNullable(element, v, `${path}.${k}`);
      return out;
    },
    write(v: M) {
      const out: Record<string, JsonValue> = {};
      for (const [k, e] of entries(v)) out[k] = e === null ? null : element.write(e);
      return out;
    },
    // Maps are compared by content, with key order ignored. The "k in b" test must come first: for
    // a key b lacks, b[k] is undefined, and dateKind.equals would fail calling getTime on it.
    equals: (a: M, b: M) => {
      const ka = Object.keys(a);
      return ka.length === Object.keys(b).length && ka.every((k) => k in b && equalsNullable(element, a[k], b[k]));
    },
    // XOR gives the same result in any key order, as equals requires.
    hash: (v: M) => entries(v).reduce((h, [k, e]) => h ^ hashText(k) ^ hashNullable(element, e), 0),
    text: (v: M) => `{${entries(v).map(([k, e]) => `${k}: ${textNullable(element, e)}`).join(', ')}}`,
    isValue: (v): v is M => isJsonObject(v) && Object.values(v).every((e) => e === null || element.isValue(e)),
    // An unfrozen map is copied and the copy frozen, so later edits to the caller's object do not
    // reach the owned one. A frozen map is shared as it is, without passing its values to
    // element.own.
    own: (v: M) => {
      if (Object.isFrozen(v)) return v;
      const out: Record<string, V | null> = {};
      for (const [k, e] of entries(v)) out[k] = e === null ? null : element.own(e);
      return Object.freeze(out);
    },
  };
}
