import { Observable, switchMap } from 'rxjs';
import { afterFirstScreen, firstScreen, type FirstScreen } from '../lifecycle/first_screen';
import { AsyncInitLoadingBloc } from './async_init_loading_bloc';
import { KeptUnlessFailed } from './kept_unless_failed';
import { CodeLoadError, onBackOnline } from './load_code';

/** What `get` gives; code that did not arrive is asked for again once the browser is back online. */
function whenCodeArrives<T>(get: () => Promise<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let stopListening = (): void => {};
    const attempt = (): void => {
      get().then((value) => {
        subscriber.next(value);
        subscriber.complete();
      }, (error: unknown) => {
        if (!(error instanceof CodeLoadError)) subscriber.error(error);
        else if (!subscriber.closed) {
          stopListening = onBackOnline(() => {
            stopListening();
            attempt();
          });
        }
      });
    };
    attempt();
    return () => stopListening();
  });
}

/** A synchronous call reached the implementation before its code was loaded. */
export class ImplementationNotLoadedError extends Error {
  constructor() {
    super('The implementation is not loaded yet');
    this.name = 'ImplementationNotLoadedError';
  }
}

/**
 * Base of a service registered before its code is loaded: each call is handed to the
 * implementation, which loads at the first call, or at the first watch once the first screen lets
 * held work go (a watch made by the first screen never fetches code before its rows). Calls reach
 * it in the order they were made; once it is there a watch is the implementation's own. A failed
 * load is tried again at the next use, and a watch whose code did not arrive waits for the
 * browser to be back online. The implementation belongs to the code that makes it.
 */
export abstract class LaterImplementation<T> extends AsyncInitLoadingBloc {
  private loaded: T | null = null;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly screen: FirstScreen = firstScreen,
  ) {
    super();
  }

  protected override async internalAsyncInit(): Promise<void> {}

  private readonly loading = new KeptUnlessFailed(async () => {
    const implementation = await this.load();
    this.loaded = implementation;
    return implementation;
  });

  private implementation(): Promise<T> {
    return this.loading.get();
  }

  protected call<R>(run: (implementation: T) => Promise<R>): Promise<R> {
    return this.implementation().then(run);
  }

  protected watch<R>(open: (implementation: T) => Observable<R>): Observable<R> {
    if (this.loaded) return open(this.loaded);
    return afterFirstScreen(whenCodeArrives(() => this.implementation()), this.screen).pipe(switchMap(open));
  }

  /** The implementation, for a call that cannot wait; only its own kind calls it before the load. */
  protected get now(): T {
    if (!this.loaded) throw new ImplementationNotLoadedError();
    return this.loaded;
  }
}
