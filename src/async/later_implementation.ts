import { defer, from, Observable, retry, switchMap, throwError } from 'rxjs';
import { afterFirstScreen, firstScreen, type FirstScreen } from '../lifecycle/first_screen';
import { AsyncInitLoadingBloc } from './async_init_loading_bloc';
import { KeptUnlessFailed } from './kept_unless_failed';
import { CodeLoadError, onBackOnline } from './load_code';

// The browser's next return online; leaving it stops listening.
const backOnline = new Observable<void>((subscriber) => onBackOnline(() => {
  subscriber.next();
  subscriber.complete();
}));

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
    // Code that did not arrive is waited for: the watch goes on once the browser is back online.
    const implementation = defer(() => from(this.implementation())).pipe(retry({
      delay: (error: unknown) => (error instanceof CodeLoadError ? backOnline : throwError(() => error)),
    }));
    return afterFirstScreen(implementation, this.screen).pipe(switchMap(open));
  }

  /** The implementation, for a call that cannot wait; only its own kind calls it before the load. */
  protected get now(): T {
    if (!this.loaded) throw new ImplementationNotLoadedError();
    return this.loaded;
  }
}
