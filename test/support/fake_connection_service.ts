/*
 * Holds one connectivity value in a subject and derives the current state, the connected flag and
 * both streams from it, so one `subject.next` in a test changes them all.
 */
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../src/async/async_init_loading_bloc';
import { ConnectivityResult, type IConnectionService } from '../../src/connection/connection_service';

/** Connectivity that a test sets by hand. */
export class FakeConnectionService extends AsyncInitLoadingBloc implements IConnectionService {
  readonly subject: BehaviorSubject<ConnectivityResult>;

  constructor(initial: ConnectivityResult = ConnectivityResult.wifi) {
    super();
    this.subject = new BehaviorSubject(initial);
    this.addDisposable({ subject: this.subject });
    // There is nothing to load, so the object counts as initialised once constructed.
    this.markAsAlreadyInitialized();
  }

  protected async internalAsyncInit(): Promise<void> {}

  get connectionState(): ConnectivityResult {
    return this.subject.value;
  }

  get connectionStateStream(): Observable<ConnectivityResult> {
    // A new subscriber gets the current value at once; the same value set twice in a row is
    // emitted once.
    return this.subject.pipe(distinctUntilChanged());
  }

  get isConnected(): boolean {
    return this.connectionState !== ConnectivityResult.none;
  }

  get isConnectedStream(): Observable<boolean> {
    // Repeats are dropped before the mapping, so a change between two connected kinds emits true
    // again.
    return this.connectionStateStream.pipe(map((s) => s !== ConnectivityResult.none));
  }
}
