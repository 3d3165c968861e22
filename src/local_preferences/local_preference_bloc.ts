import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../async/async_init_loading_bloc';

/** One value under one key of the local preferences. */
export interface ILocalPreferenceBloc<T> extends IAsyncInitLoadingBloc {
  /** The latest published value; null before initialisation. */
  readonly value: T | null;
  /** Replays the latest value to a new listener; nothing before initialisation. */
  readonly stream: Observable<T | null>;
  readonly valueStream: Observable<T | null>;
  readonly isSavedPreferenceExist: boolean;
  /**
   * Publishes the value at once and stores it. When the write fails the stored value
   * is published again and the returned future fails with the store's error.
   */
  setValue(value: T | null): Promise<boolean>;
}
