import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { DisposableOwner, type Disposable } from '../disposable/disposable';
import { Logger } from '../app/logging/logger';

const log = new Logger('async_init_loading_bloc');

export enum AsyncInitLoadingState {
  notStarted = 'notStarted',
  loading = 'loading',
  finished = 'finished',
  failed = 'failed',
}

export interface IAsyncLoadingService extends Disposable {
  readonly isLoading: boolean;
  readonly isLoadingStream: Observable<boolean>;
}

/** Holds a loading flag around asynchronous work. */
export class AsyncLoadingService extends DisposableOwner implements IAsyncLoadingService {
  private readonly isLoadingSubject = new BehaviorSubject<boolean>(false);

  constructor() {
    super();
    this.addDisposable({ subject: this.isLoadingSubject });
  }

  get isLoading(): boolean {
    return this.isLoadingSubject.value;
  }

  get isLoadingStream(): Observable<boolean> {
    return this.isLoadingSubject.asObservable();
  }

  /** Runs `fn` with the flag raised; a failure propagates and leaves the flag raised. */
  async performLoading<R>(fn: () => Promise<R>): Promise<R> {
    if (!this.isDisposed) this.isLoadingSubject.next(true);
    const result = await fn();
    if (!this.isDisposed) this.isLoadingSubject.next(false);
    return result;
  }
}

export interface IAsyncInitLoadingBloc extends IAsyncLoadingService {
  readonly initLoadingState: AsyncInitLoadingState;
  readonly initLoadingStateStream: Observable<AsyncInitLoadingState>;
  readonly initLoadingException: unknown;
  performAsyncInit(): Promise<void>;
}

/**
 * Asynchronous initialisation that runs at most once. Callers that arrive while
 * it runs wait for it; callers after a failure get the stored error, unless the
 * bloc retries after a failure, when the next caller starts it again.
 */
export abstract class AsyncInitLoadingBloc extends AsyncLoadingService implements IAsyncInitLoadingBloc {
  private readonly stateSubject = new BehaviorSubject<AsyncInitLoadingState>(AsyncInitLoadingState.notStarted);
  private initPromise: Promise<void> | undefined;
  private failure: { error: unknown } | undefined;

  constructor() {
    super();
    this.addDisposable({ subject: this.stateSubject });
  }

  protected abstract internalAsyncInit(): Promise<void>;

  get initLoadingState(): AsyncInitLoadingState {
    return this.stateSubject.value;
  }

  get initLoadingStateStream(): Observable<AsyncInitLoadingState> {
    return this.stateSubject.pipe(distinctUntilChanged());
  }

  get initLoadingException(): unknown {
    return this.failure?.error ?? null;
  }

  /** Whether a failed initialisation is run again by the next caller (work that can heal, as a code load). */
  protected get retriesAfterFailure(): boolean {
    return false;
  }

  performAsyncInit(): Promise<void> {
    if (this.failure) {
      if (!this.retriesAfterFailure) return Promise.reject(this.failure.error);
      this.failure = undefined;
      this.initPromise = undefined;
    } else {
      if (this.initPromise) return this.initPromise;
      if (this.initLoadingState !== AsyncInitLoadingState.notStarted) return Promise.resolve();
    }
    this.publish(AsyncInitLoadingState.loading);
    this.initPromise = this.performLoading(() => this.internalAsyncInit()).then(
      () => this.publish(AsyncInitLoadingState.finished),
      (error: unknown) => {
        log.shout(`Error during init ${String(error)}`, error);
        this.failure = { error };
        this.publish(AsyncInitLoadingState.failed);
        throw error;
      },
    );
    return this.initPromise;
  }

  /** Publishes finished without running the initialisation. */
  markAsAlreadyInitialized(): void {
    this.initPromise ??= Promise.resolve();
    this.publish(AsyncInitLoadingState.finished);
  }

  private publish(state: AsyncInitLoadingState): void {
    if (!this.isDisposed) this.stateSubject.next(state);
  }
}
