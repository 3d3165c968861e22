/*
 * Turns one value into stored bytes and back, with the registry supplying the adapters for
 * records; both directions need matching registrations.
 */
import { HiveBinaryReader } from './hive_binary_reader';
import { HiveBinaryWriter } from './hive_binary_writer';
import { HiveError } from './hive_error';
import type { HiveTypeRegistry } from './hive_type_registry';

/** One value, with its kind byte, as the bytes the store keeps. */
export function encodeHiveValue(value: unknown, registry: HiveTypeRegistry): Uint8Array<ArrayBuffer> {
  const writer = new HiveBinaryWriter(registry);
  writer.write(value);
  return writer.toBytes();
}

export function decodeHiveValue(bytes: Uint8Array, registry: HiveTypeRegistry): unknown {
  const reader = new HiveBinaryReader(bytes, registry);
  const value = reader.read();
  // The bytes must hold exactly one value: a null kind byte followed by another byte is refused,
  // not silently cut short.
  if (reader.remaining !== 0) throw new HiveError(`Stored value has ${reader.remaining} bytes left over`);
  return value;
}
