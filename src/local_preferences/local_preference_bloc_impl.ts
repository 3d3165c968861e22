import { ReplaySubject, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../async/async_init_loading_bloc';
import type { ILocalPreferenceBloc } from './local_preference_bloc';
import type { ILocalPreferencesService } from './local_preferences_service';

export abstract class LocalPreferenceBloc<T> extends AsyncInitLoadingBloc implements ILocalPreferenceBloc<T> {
  private readonly subject = new ReplaySubject<T | null>(1);
  private current: T | null = null;
  private lastWrite = 0;
  /** Settles when every write started so far has settled. */
  private writes: Promise<unknown> = Promise.resolve();

  protected constructor(
    protected readonly preferencesService: ILocalPreferencesService,
    readonly key: string,
  ) {
    super();
    this.addDisposable({ subject: this.subject });
  }

  /** Used when the store holds nothing or null under the key. */
  abstract get defaultValue(): T | null;
  protected abstract getValueInternal(): T | null;
  protected abstract setValueInternal(value: T | null): Promise<boolean>;

  get value(): T | null {
    return this.current;
  }

  get stream(): Observable<T | null> {
    return this.subject.asObservable();
  }

  get valueStream(): Observable<T | null> {
    return this.stream;
  }

  get isSavedPreferenceExist(): boolean {
    return this.preferencesService.isKeyExist(this.storedKey);
  }

  /** The key the value is stored under. */
  get storedKey(): string {
    return this.key;
  }

  protected override async internalAsyncInit(): Promise<void> {
    this.publishValue(this.storedOrDefault());
  }

  async setValue(value: T | null): Promise<boolean> {
    const write = ++this.lastWrite;
    const earlier = this.writes;
    let stored: Promise<boolean>;
    try {
      stored = this.setValueInternal(value);
    } catch (e) {
      stored = Promise.reject(e);
    }
    this.writes = Promise.allSettled([earlier, stored]);
    this.publishValue(value);
    try {
      return await stored;
    } catch (e) {
      // Earlier writes still in flight decide what ends up stored: wait for them first.
      await earlier;
      // Only the latest write decides what is shown; an earlier failure is overtaken.
      if (write === this.lastWrite) this.revertToStored();
      throw e;
    }
  }

  private revertToStored(): void {
    let stored: T | null;
    try {
      stored = this.storedOrDefault();
    } catch {
      stored = this.defaultValue;
    }
    this.publishValue(stored);
  }

  private storedOrDefault(): T | null {
    return this.getValueInternal() ?? this.defaultValue;
  }

  private publishValue(value: T | null): void {
    if (this.isDisposed) return;
    this.current = value;
    this.subject.next(value);
  }
}
