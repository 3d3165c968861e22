/*
 * Joins the kit's in-memory source to the app's cached pagination and its handling of new items.
 * Pages are loaded through a pagination bloc over the source, while newer items are watched on the
 * same source. The overrides tell the base class how to find, order and identify items, which here
 * are plain numbers.
 */
import type { Observable } from 'rxjs';
import { PleromaCachedListPaginationBloc } from '../../../../../src/app/pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import type { CachedPaginationPage } from '../../../../../src/pagination/cached/cached_pagination_page';
import { CachedPaginationListWithNewItemsBloc } from '../../../../../src/pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_impl';
import { paginationTypeName } from '../../../../../src/pagination/pagination_token';
import type { FakeItem } from '../../../../../test/support/fake_cached_list_source';
import type { KitTimelineSource } from './kit_timeline_source';

export const KitPost = paginationTypeName<FakeItem>('KitPost');

/** A timeline-like list: new posts wait behind the merge button unless the list is empty. */
export class KitTimelineListBloc extends CachedPaginationListWithNewItemsBloc<CachedPaginationPage<FakeItem>, FakeItem> {
  constructor(private readonly source: KitTimelineSource) {
    super({ paginationBloc: new PleromaCachedListPaginationBloc(source), mergeNewItemsImmediately: false });
    // The pagination bloc is made in this constructor, so it is disposed with the list. The source
    // comes from the caller and is not registered, which lets it outlive this bloc.
    this.addDisposable({ disposable: this.paginationBloc });
  }

  /**
   * The source field is assigned after super returns, so the base constructor must not call this
   * override.
   */
  protected override watchItemsNewerThanItem(item: FakeItem | null): Observable<readonly FakeItem[]> {
    return this.source.watchLocalItemsNewerThanItem(item);
  }

  protected override compareItemsToSort(a: FakeItem | null, b: FakeItem | null): number {
    // Null sorts below every number. The equality test comes first because -Infinity minus
    // -Infinity is NaN: two nulls give 0, null against 3 gives -Infinity, and 5 against 3 gives 2.
    return (a ?? -Infinity) === (b ?? -Infinity) ? 0 : (a ?? -Infinity) - (b ?? -Infinity);
  }

  protected override itemKey(item: FakeItem): string {
    return String(item);
  }
}
