import type { HiveBinaryReader } from './hive_binary_reader';
import type { HiveBinaryWriter } from './hive_binary_writer';

/** A class whose instances a record adapter builds; used for the class-to-adapter lookup. */
export type RecordClass<T = unknown> = abstract new (...args: never[]) => T;

/** Reads and writes one record class under a fixed type number. */
export interface HiveTypeAdapter<T = unknown> {
  readonly typeId: number;
  /** For error texts. */
  readonly name: string;
  /** The class whose instances select this adapter when written; none for values without a class (enums). */
  readonly recordClass?: RecordClass<T>;
  read(reader: HiveBinaryReader): T;
  write(writer: HiveBinaryWriter, value: T): void;
}
