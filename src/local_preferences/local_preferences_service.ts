import type { IAsyncInitLoadingBloc } from '../async/async_init_loading_bloc';
import type { RecordClass } from '../app/hive/hive_type_adapter';
import { serviceToken } from '../provider/service_token';
import type { IPreferencesObject } from './preferences_object';

/** The one reader and writer of the box "local_preferences": reads synchronous, writes asynchronous. */
export interface ILocalPreferencesService extends IAsyncInitLoadingBloc {
  isKeyExist(key: string): boolean;
  /** Fails when the stored value is not a text. */
  getStringPreference(key: string): string | null;
  setString(key: string, value: string | null): Promise<boolean>;
  /** Fails when the stored value is not of the record type. */
  getObjectPreference<T extends IPreferencesObject>(key: string, recordClass: RecordClass<T>): T | null;
  setObjectPreference(key: string, value: IPreferencesObject | null): Promise<boolean>;
  /** Every key stored now. */
  keys(): string[];
  /** Removes the key with its value (storing null keeps the key). */
  remove(key: string): Promise<void>;
}
export const ILocalPreferencesService = serviceToken<ILocalPreferencesService>('ILocalPreferencesService');
