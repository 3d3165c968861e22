/*
 * Serves preferences from one encrypted box, opened once during initialisation. Reads answer
 * synchronously from the open box, while writes and removals return promises that settle with the
 * box's own. Every access goes through a getter that throws until the box is open, so
 * performAsyncInit has to finish first.
 */
import { AsyncInitLoadingBloc } from '../async/async_init_loading_bloc';
import { Logger } from '../app/logging/logger';
import { HiveError } from '../app/hive/hive_error';
import type { IHiveBox } from '../app/hive/hive_box';
import { hive, type HiveStore } from '../app/hive/hive_store';
import type { RecordClass } from '../app/hive/hive_type_adapter';
import { IndexedDbEncryptedBox } from '../app/hive/indexed_db_encrypted_box';
import type { ILocalPreferencesService } from './local_preferences_service';
import type { IPreferencesObject } from './preferences_object';
import { localPreferencesBoxName, readLocalPreferences, takePrefetchedLocalPreferences } from './local_preferences_prefetch';

const log = new Logger('local_preferences_service_hive_impl');

export class HiveLocalPreferencesService extends AsyncInitLoadingBloc implements ILocalPreferencesService {
  private openedBox: IHiveBox | undefined;

  constructor(private readonly store: HiveStore = hive) {
    super();
    // Looks the box up at disposal, not now, so it can be registered before opening; without an
    // opened box it does nothing.
    this.addDisposable({ custom: () => this.openedBox?.close() });
  }

  protected override async internalAsyncInit(): Promise<void> {
    log.fine('internalAsyncInit');
    // The key and the box are read together, often since the page started.
    const { key, entries } = takePrefetchedLocalPreferences(this.store.home) ?? readLocalPreferences(this.store.home);
    // Key and entries are handed over as promises, so neither read waits for the other. If opening
    // fails, the field stays unset and later access throws.
    this.openedBox = await IndexedDbEncryptedBox.open(this.store, localPreferencesBoxName, key, entries);
  }

  isKeyExist(key: string): boolean {
    const result = this.box.containsKey(key);
    log.fine(`isKeyExist ${key} => ${result}`);
    return result;
  }

  getStringPreference(key: string): string | null {
    const value = this.box.get(key);
    // Null means either an absent key or a stored null; isKeyExist tells them apart.
    if (value === null || typeof value === 'string') return value;
    throw new HiveError(`Stored value under "${key}" is not a text`);
  }

  async setString(key: string, value: string | null): Promise<boolean> {
    await this.box.put(key, value);
    // Failure arrives as a rejection, so false is not returned.
    return true;
  }

  getObjectPreference<T extends IPreferencesObject>(key: string, recordClass: RecordClass<T>): T | null {
    const value = this.box.get(key);
    if (value === null || value instanceof recordClass) return value;
    throw new HiveError(`Stored value under "${key}" is not a ${recordClass.name}`);
  }

  async setObjectPreference(key: string, value: IPreferencesObject | null): Promise<boolean> {
    // Checked before the put, so a refused value leaves the old one in place.
    if (value !== null && !this.store.registry.findAdapterForValue(value)) {
      throw new HiveError(`No adapter registered for class ${value.constructor.name}`);
    }
    await this.box.put(key, value);
    return true;
  }

  keys(): string[] {
    return this.box.keys();
  }

  remove(key: string): Promise<void> {
    return this.box.remove(key);
  }

  private get box(): IHiveBox {
    if (!this.openedBox) throw new HiveError(`Box "${localPreferencesBoxName}" is used before it is opened`);
    return this.openedBox;
  }
}
