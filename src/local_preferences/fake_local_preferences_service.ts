// An in-memory preference service for tests, whose writes can be held or failed.
// Like the real box: reads see a value at once, writes complete in call order, and
// the last write of a key that fails puts back what is stored.
import { AsyncInitLoadingBloc } from '../async/async_init_loading_bloc';
import type { RecordClass } from '../app/hive/hive_type_adapter';
import type { ILocalPreferencesService } from './local_preferences_service';
import type { IPreferencesObject } from './preferences_object';

export class FakeLocalPreferencesService extends AsyncInitLoadingBloc implements ILocalPreferencesService {
  /** What reads see; a test may seed it directly. */
  readonly values = new Map<string, unknown>();
  /** What the writes have stored. */
  readonly stored = new Map<string, unknown>();
  private readonly latestWrite = new Map<string, object>();
  private queue: Promise<unknown> = Promise.resolve();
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

  keys(): string[] {
    return [...this.values.keys()];
  }

  async remove(key: string): Promise<void> {
    await this.put(key, undefined, true);
  }

  private put(key: string, value: unknown, removes = false): Promise<boolean> {
    const failure = this.failWith;
    const gate = this.gate;
    // A value seeded before the key's first write counts as stored.
    if (!this.latestWrite.has(key) && this.values.has(key)) this.stored.set(key, this.values.get(key));
    const token = {};
    this.latestWrite.set(key, token);
    if (removes) this.values.delete(key);
    else this.values.set(key, value);
    const write = this.queue.then(async () => {
      if (gate) await gate;
      if (failure) {
        if (this.latestWrite.get(key) === token) {
          if (this.stored.has(key)) this.values.set(key, this.stored.get(key));
          else this.values.delete(key);
        }
        throw failure;
      }
      if (removes) this.stored.delete(key);
      else this.stored.set(key, value);
      this.writtenKeys.push(key);
      return true;
    });
    this.queue = write.catch(() => undefined);
    return write;
  }
}
