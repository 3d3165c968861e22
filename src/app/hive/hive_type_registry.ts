/*
 * Keeps two lookups over the same adapters: decoding goes from a stored type number to its
 * adapter, encoding from a value's class to its adapter. Registration fills both and refuses any
 * clash, so neither direction is ambiguous.
 */
import { HiveError } from './hive_error';
import { maxRecordTypeId, minRecordTypeId } from './hive_value_kind';
import type { HiveTypeAdapter, RecordClass } from './hive_type_adapter';

/** Type number to adapter (reading) and record class to adapter (writing). */
export class HiveTypeRegistry {
  private readonly byTypeId = new Map<number, HiveTypeAdapter>();
  private readonly byClass = new Map<RecordClass, HiveTypeAdapter>();

  registerAdapter<T>(adapter: HiveTypeAdapter<T>): void {
    const { typeId, recordClass, name } = adapter;
    // The number is stored as a single byte in the place of a kind byte, so it must stay above the
    // built-in kinds and within 255.
    if (!Number.isInteger(typeId) || typeId < minRecordTypeId || typeId > maxRecordTypeId) {
      throw new HiveError(`Type number ${typeId} of ${name} is outside ${minRecordTypeId}..${maxRecordTypeId}`);
    }
    const taken = this.byTypeId.get(typeId);
    if (taken) {
      throw new HiveError(`Type number ${typeId} is already registered for ${taken.name}; refused for ${name}`);
    }
    // Adapters without a class, such as those for enums, skip this check and are found by number
    // only.
    const sameClass = recordClass && this.byClass.get(recordClass);
    if (sameClass) {
      throw new HiveError(`${name} is already registered with type number ${sameClass.typeId}`);
    }
    // Reached after every check has passed, so a refused adapter changes neither map.
    this.byTypeId.set(typeId, adapter as HiveTypeAdapter);
    if (recordClass) this.byClass.set(recordClass, adapter as HiveTypeAdapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  adapterForTypeId(typeId: number): HiveTypeAdapter {
    const adapter = this.byTypeId.get(typeId);
    if (!adapter) throw new HiveError(`No adapter registered for type number ${typeId}`);
    return adapter;
  }

  /** The adapter of the value's own class, or undefined when it has none. */
  findAdapterForValue(value: object): HiveTypeAdapter | undefined {
    // Matches the exact class: an instance of a subclass does not find its parent's adapter, and
    // an object without a prototype gives undefined.
    const ctor = Object.getPrototypeOf(value)?.constructor as RecordClass | undefined;
    return ctor ? this.byClass.get(ctor) : undefined;
  }

  get typeIds(): number[] {
    return [...this.byTypeId.keys()];
  }
}
