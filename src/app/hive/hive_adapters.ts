import type { HiveTypeAdapter } from './hive_type_adapter';

/** Every stored record's adapter, in ascending type number. */
export function hiveAdapters(): readonly HiveTypeAdapter[] {
  return [];
}
