/*
 * Binds the generic preference bloc to one record class and one versioned key. The base class
 * handles publishing, write order and reverting; this class supplies the reads and writes, which
 * go through the service's object methods. A stored value of another class makes the read throw,
 * and so the initialisation fail.
 */
import type { RecordClass } from '../app/hive/hive_type_adapter';
import type { ILocalPreferencesService } from './local_preferences_service';
import { LocalPreferenceBloc } from './local_preference_bloc_impl';
import type { IPreferencesObject } from './preferences_object';

export interface ObjectLocalPreferenceOptions<T extends IPreferencesObject> {
  readonly preferencesService: ILocalPreferencesService;
  readonly key: string;
  readonly schemaVersion: number;
  readonly recordClass: RecordClass<T>;
  readonly defaultValue?: T | null;
}

/** A record preference, stored under key + "." + schema version so a new schema starts afresh. */
export class ObjectLocalPreferenceBloc<T extends IPreferencesObject> extends LocalPreferenceBloc<T> {
  readonly schemaVersion: number;
  private readonly recordClass: RecordClass<T>;
  private readonly fallback: T | null;

  constructor(options: ObjectLocalPreferenceOptions<T>) {
    super(options.preferencesService, options.key);
    this.schemaVersion = options.schemaVersion;
    this.recordClass = options.recordClass;
    this.fallback = options.defaultValue ?? null;
  }

  get defaultValue(): T | null {
    return this.fallback;
  }

  /**
   * Key 'instance.current' with version 1 gives 'instance.current.1'. The version is assigned
   * after super() returns, so the base constructor must not use this getter.
   */
  override get storedKey(): string {
    return `${this.key}.${this.schemaVersion}`;
  }

  protected getValueInternal(): T | null {
    return this.preferencesService.getObjectPreference(this.storedKey, this.recordClass);
  }

  protected setValueInternal(value: T | null): Promise<boolean> {
    return this.preferencesService.setObjectPreference(this.storedKey, value);
  }
}
