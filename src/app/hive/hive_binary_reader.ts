/*
 * Turns stored bytes back into values by moving a single offset forward. The read method takes a
 * kind byte and picks the matching reader; lists, maps and records come back to this same object,
 * so nested values are consumed in the order they were written. An adapter that reads too much or
 * too little shifts everything after it.
 */
import { HiveError } from './hive_error';
import { HiveValueKind, minRecordTypeId } from './hive_value_kind';
import type { HiveTypeRegistry } from './hive_type_registry';

/**
 * With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
 */
const textDecoder = new TextDecoder('utf-8', { fatal: true });

/** Reads what `HiveBinaryWriter` wrote; fails with a store error on truncated or unknown data. */
export class HiveBinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    readonly registry: HiveTypeRegistry,
  ) {
    // The byte offset matters when the input is a window onto a larger buffer; without it, numbers
    // would be read from that buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return n;
  }

  readFloat64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return n;
  }

  readBytes(length: number): Uint8Array {
    this.need(length);
    const out = this.bytes.slice(this.offset, this.offset + length);
    this.offset += length;
    return out;
  }

  readUtf8(): string {
    const length = this.readUint32();
    return textDecoder.decode(this.readBytes(length));
  }

  /** Reads one value with its kind byte. */
  read(): unknown {
    const kind = this.readByte();
    switch (kind) {
      case HiveValueKind.nullValue: return null;
      case HiveValueKind.int:
      case HiveValueKind.double: return this.readFloat64();
      case HiveValueKind.bool: return this.readByte() !== 0;
      case HiveValueKind.string: return this.readUtf8();
      case HiveValueKind.byteList: return this.readBytes(this.readUint32());
      case HiveValueKind.intList:
      case HiveValueKind.doubleList: return this.readMany(() => this.readFloat64());
      case HiveValueKind.boolList: return this.readMany(() => this.readByte() !== 0);
      case HiveValueKind.stringList: return this.readMany(() => this.readUtf8());
      case HiveValueKind.list: return this.readMany(() => this.read());
      case HiveValueKind.map: return this.readMap();
      case HiveValueKind.dateTime: return new Date(this.readFloat64());
      case HiveValueKind.bigInt: return this.readBigInt();
      default:
        if (kind >= minRecordTypeId) return this.registry.adapterForTypeId(kind).read(this);
        throw new HiveError(`Unknown value kind ${kind}`);
    }
  }

  private readMany<E>(readElement: () => E): E[] {
    const length = this.readUint32();
    const out: E[] = [];
    for (let i = 0; i < length; i++) out.push(readElement());
    return out;
  }

  private readMap(): Record<string, unknown> {
    const length = this.readUint32();
    const out: Record<string, unknown> = {};
    for (let i = 0; i < length; i++) {
      const key = this.read();
      if (typeof key !== 'string') throw new HiveError('A stored map key is not a text');
      // Plain assignment of a key such as __proto__ would go to the prototype setter; defining the
      // property keeps it as ordinary data.
      Object.defineProperty(out, key, { value: this.read(), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }

  private readBigInt(): bigint {
    const text = this.readUtf8();
    // BigInt alone would also accept an empty text as 0 and hexadecimal such as 0x10, so the
    // pattern admits plain decimal digits only.
    if (!/^-?\d+$/.test(text)) throw new HiveError('A stored big integer is malformed');
    return BigInt(text);
  }

  private need(n: number): void {
    // Runs before the offset moves. With 10 bytes and offset 8, asking for 2 passes (10 > 10 is
    // false) and asking for 4 fails (12 > 10).
    if (this.offset + n > this.bytes.length) throw new HiveError('Stored data ends early');
  }
}
