import type { EnumValues } from '../../enum/enum_values';
import { HiveError } from './hive_error';
import type { HiveTypeAdapter } from './hive_type_adapter';

/** Stores an enum value as its wire string, so reordering the table changes nothing stored. */
export function buildEnumAdapter<E>(typeId: number, name: string, values: EnumValues<E>): HiveTypeAdapter<E> {
  return {
    typeId,
    name,
    read(reader) {
      const value = values.fromString(reader.readUtf8());
      if (value === null) throw new HiveError(`Stored ${name} is not a known value`);
      return value;
    },
    write(writer, value) {
      const wire = values.toWire(value);
      if (wire === null) throw new HiveError(`${String(value)} is not a ${name}`);
      writer.writeUtf8(wire);
    },
  };
}
