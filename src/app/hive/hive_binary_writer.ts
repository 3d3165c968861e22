/*
 * Encodes values into a growing byte buffer. The write method looks at a value's type and passes
 * it to a method that puts down a kind byte and then the content; lists, maps and records come
 * back to write or to an adapter for what they hold. Records are marked by their type number in
 * place of a kind, which is why the registry is needed. Call toBytes once the outermost value is
 * written.
 */
import { HiveError } from './hive_error';
import { HiveValueKind } from './hive_value_kind';
import type { HiveTypeAdapter } from './hive_type_adapter';
import type { HiveTypeRegistry } from './hive_type_registry';

const textEncoder = new TextEncoder();

/**
 * Class instances fail this test, so they cannot slip through as maps and lose their class. An
 * object without a prototype counts as plain.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Writes bytes and values in the store's encoding (little-endian numbers). */
export class HiveBinaryWriter {
  /**
   * Only the first length bytes are content; the rest is spare room. The view must cover this same
   * buffer.
   */
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(readonly registry: HiveTypeRegistry) {}

  toBytes(): Uint8Array<ArrayBuffer> {
    return this.buffer.slice(0, this.length);
  }

  writeByte(byte: number): void {
    // A Uint8Array would store 256 as 0 without an error, so the range is checked first.
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new HiveError(`Not a byte: ${byte}`);
    this.reserve(1);
    this.buffer[this.length++] = byte;
  }

  writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  writeFloat64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** A length-prefixed UTF-8 text, without a kind byte. */
  writeUtf8(text: string): void {
    const bytes = textEncoder.encode(text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** Writes any value with its kind byte, choosing the kind from the value itself. */
  write(value: unknown): void {
    // Undefined is stored as null, so it comes back as null.
    if (value === null || value === undefined) return this.writeNull();
    switch (typeof value) {
      case 'boolean': return this.writeBool(value);
      // 2 and 2.0 are the same number in JavaScript, so both are written as int; NaN and the
      // infinities are written as double.
      case 'number': return Number.isInteger(value) ? this.writeInt(value) : this.writeDouble(value);
      case 'bigint': return this.writeBigInt(value);
      case 'string': return this.writeString(value);
      case 'object': return this.writeObject(value);
      default: throw new HiveError(`Cannot store a value of type ${typeof value}`);
    }
  }

  writeNull(): void { this.writeByte(HiveValueKind.nullValue); }

  writeInt(n: number): void {
    if (!Number.isInteger(n)) throw new HiveError(`Not an integer: ${n}`);
    this.writeByte(HiveValueKind.int);
    this.writeFloat64(n);
  }

  writeDouble(n: number): void {
    this.writeByte(HiveValueKind.double);
    this.writeFloat64(n);
  }

  writeBool(b: boolean): void {
    this.writeByte(HiveValueKind.bool);
    this.writeByte(b ? 1 : 0);
  }

  writeString(s: string): void {
    this.writeByte(HiveValueKind.string);
    this.writeUtf8(s);
  }

  writeDateTime(d: Date): void {
    this.writeByte(HiveValueKind.dateTime);
    this.writeFloat64(d.getTime());
  }

  writeBigInt(n: bigint): void {
    this.writeByte(HiveValueKind.bigInt);
    this.writeUtf8(n.toString());
  }

  writeByteList(bytes: Uint8Array): void {
    this.writeByte(HiveValueKind.byteList);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  writeIntList(list: readonly number[]): void {
    this.writeNumberList(HiveValueKind.intList, list, (n) => Number.isInteger(n));
  }

  writeDoubleList(list: readonly number[]): void {
    this.writeNumberList(HiveValueKind.doubleList, list, () => true);
  }

  writeBoolList(list: readonly boolean[]): void {
    this.writeByte(HiveValueKind.boolList);
    this.writeUint32(list.length);
    for (const b of list) this.writeByte(b ? 1 : 0);
  }

  writeStringList(list: readonly string[]): void {
    this.writeByte(HiveValueKind.stringList);
    this.writeUint32(list.length);
    for (const s of list) this.writeUtf8(s);
  }

  /** The generic list: every element carries its own kind (records their type number). */
  writeList(list: readonly unknown[]): void {
    this.writeByte(HiveValueKind.list);
    this.writeUint32(list.length);
    for (const element of list) this.write(element);
  }

  /** A map with text keys; values carry their own kind. */
  writeMap(map: Readonly<Record<string, unknown>>): void {
    const entries = Object.entries(map);
    this.writeByte(HiveValueKind.map);
    this.writeUint32(entries.length);
    for (const [key, value] of entries) {
      this.writeString(key);
      this.write(value);
    }
  }

  /** A registered record: its type number, then what its adapter writes. */
  writeRecord(value: object): void {
    const adapter = this.registry.findAdapterForValue(value);
    if (!adapter) {
      const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name;
      throw new HiveError(`No adapter registered for class ${name ?? 'unknown'}`);
    }
    this.writeTyped(adapter, value);
  }

  /** A value written by the given adapter, marked with its type number. */
  writeTyped<T>(adapter: HiveTypeAdapter<T>, value: T): void {
    // Checked here as well, because an adapter can be passed in directly. Without it, bytes could
    // be written that a reader with the same registry cannot decode.
    if (!this.registry.isRegistered(adapter.typeId)) {
      throw new HiveError(`No adapter registered for type number ${adapter.typeId} (${adapter.name})`);
    }
    this.writeByte(adapter.typeId);
    adapter.write(this, value);
  }

  private writeObject(value: object): void {
    // The order matters: Date and Uint8Array have kinds of their own, and a registered class is
    // tried before the plain map. The last line is reached by unregistered class instances, for
    // which writeRecord throws an error naming the class.
    if (value instanceof Date) return this.writeDateTime(value);
    if (value instanceof Uint8Array) return this.writeByteList(value);
    // Arrays take the generic list even when they hold nothing but texts; the typed lists are
    // written only when their own methods are called.
    if (Array.isArray(value)) return this.writeList(value);
    if (this.registry.findAdapterForValue(value)) return this.writeRecord(value);
    if (isPlainObject(value)) return this.writeMap(value);
    return this.writeRecord(value);
  }

  private writeNumberList(kind: HiveValueKind, list: readonly number[], ok: (n: number) => boolean): void {
    this.writeByte(kind);
    this.writeUint32(list.length);
    for (const n of list) {
      if (typeof n !== 'number' || !ok(n)) throw new HiveError(`Not an element of this number list: ${String(n)}`);
      this.writeFloat64(n);
    }
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    // Doubles until the content fits: at length 60 in a 64-byte buffer, 100 more bytes need 160,
    // so the size goes to 128 and then 256.
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    // The old view still points at the replaced buffer, so numbers written through it would be
    // lost.
    this.view = new DataView(next.buffer);
  }
}
