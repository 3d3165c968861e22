/*
 * Resolves the status that another status answers and reports it through a subject that starts at
 * null. The wait comes first, then the lookup, and only a hit is published, so subscribers see
 * null until then.
 */
import { BehaviorSubject } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../../../src/async/async_init_loading_bloc';
import type { StatusReplyLoaderSource } from '../../../../../src/app/status/list/status_list_item_slots';
import type { IStatus } from '../../../../../src/app/status/status_model';

/** Finds the answered status in a fixed map after a short wait, as a cache read or a request would. */
export class KitReplyLoader extends AsyncInitLoadingBloc implements StatusReplyLoaderSource {
  private readonly foundSubject = new BehaviorSubject<IStatus | null>(null);
  readonly inReplyToStatusStream = this.foundSubject.asObservable();

  constructor(private readonly status: IStatus, private readonly known: ReadonlyMap<string, IStatus>) {
    super();
    this.addDisposable({ subject: this.foundSubject });
  }

  get inReplyToStatus(): IStatus | null {
    return this.foundSubject.value;
  }

  /**
   * For a reply to '0900' the map's entry is published after 400 ms. A null id skips the lookup
   * and ends in the same error as an id the map lacks, so the promise rejects and the value stays
   * null.
   */
  protected override async internalAsyncInit(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 400));
    const id = this.status.inReplyToRemoteId;
    const found = id === null ? undefined : this.known.get(id);
    if (!found) throw new Error(`No status ${id} here`);
    this.foundSubject.next(found);
  }
}
