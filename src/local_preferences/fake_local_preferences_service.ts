// An in-memory preference service for tests, whose writes can be held or failed.
import { AsyncInitLoadingBloc } from '../async/async_init_loading_bloc';
import type { RecordClass } from '../app/hive/hive_type_adapter';
import type { ILocalPreferencesService } from './local_preferences_service';
import type { IPreferencesObject } from './preferences_object';

export class FakeLocalPreferencesService extends AsyncInitLoadingBloc implements ILocalPreferencesService {
  readonly values = new Map<string, unknown>();
  /** When set, each write waits for this gate before it completes. */
  gate: Promise<void> | undefined;
  /** When set, the next writes fail with this error. */
  failWith: Error | undefined;
  readonly writtenKeys: string[] = [];

  constructor() {
    super();
    this.markAsAlreadyInitialized();
  }

  protected override async internalAsyncInit(): Promise<void> {}

  isKeyExist(key: string): boolean {
    return this.values.has(key);
  }

  getStringPreference(key: string): string | null {
    const v = this.values.get(key) ?? null;
    if (v !== null && typeof v !== 'string') throw new Error(`not a text under ${key}`);
    return v;
  }

  getObjectPreference<T extends IPreferencesObject>(key: string, recordClass: RecordClass<T>): T | null {
    const v = this.values.get(key) ?? null;
    if (v !== null && !(v instanceof recordClass)) throw new Error(`not a ${recordClass.name} under ${key}`);
    return v;
  }

  setString(key: string, value: string | null): Promise<boolean> {
    return this.put(key, value);
  }

  setObjectPreference(key: string, value: IPreferencesObject | null): Promise<boolean> {
    return this.put(key, value);
  }

  private async put(key: string, value: unknown): Promise<boolean> {
    const failure = this.failWith;
    const gate = this.gate;
    if (gate) await gate;
    if (failure) throw failure;
    this.values.set(key, value);
    this.writtenKeys.push(key);
    return true;
  }
}
