/*
 * Draws the timeline screen and wires everything its rows depend on. Services sit outermost, then
 * the list state, then the slots, so the widgets inside can look each of them up from the scopes
 * around them. Statuses travel from the fixed array into the in-memory source, through the page
 * loader and the list state, and on to the rows. A row that is a reply gets its answered status by
 * another path, through the loader made in the slots.
 */
import type { ReactNode } from 'react';
import { CollapsibleOwnerWidget } from '../../../../../src/app/collapsible/collapsible_owner_widget';
import { StatusCachedPaginationListTimelineWidget } from '../../../../../src/app/status/list/cached/status_cached_pagination_list_timeline_widget';
import { StatusListItemSlotsProvider, type StatusListItemSlots } from '../../../../../src/app/status/list/status_list_item_slots';
import { StatusListTapToLoadOverlayWidget } from '../../../../../src/app/status/list/status_list_tap_to_load_overlay_widget';
import { StatusCachedPaginationBloc } from '../../../../../src/app/status/pagination/status_cached_pagination_bloc_impl';
import { StatusCachedPaginationListWithNewItemsBloc } from '../../../../../src/app/status/pagination/status_cached_pagination_list_with_new_items_bloc_impl';
import { statusPaginationTypeName } from '../../../../../src/app/status/pagination/status_pagination_type_name';
import type { IStatus } from '../../../../../src/app/status/status_model';
import { ZantiSubPageTitleAppBar } from '../../../../../src/app/ui/page/zanti_sub_page_title_app_bar';
import type { CachedPaginationPage } from '../../../../../src/pagination/cached/cached_pagination_page';
import { cachedPaginationListWithNewItemsBlocToken } from '../../../../../src/pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { CachedPaginationListWithNewItemsBlocProxyProvider } from '../../../../../src/pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_proxy_provider';
import { cachedPaginationPageTypeName } from '../../../../../src/pagination/pagination_token';
import { DisposableProvider } from '../../../../../src/provider/disposable_provider';
import { KitReplyLoader } from './kit_reply_loader';
import { KitStatusListSource } from './kit_status_list_source';
import { KitStatusServices } from './kit_status_services';
import { kitAccounts, kitRepliedToStatuses, kitStatuses } from './kit_statuses';
import styles from './kit_status_list.module.css';

/**
 * The token is built from the page type name and the item type name. The proxy provider below is
 * given the same statusPaginationTypeName, so the names must stay in step for the list state to be
 * found.
 */
const listToken = cachedPaginationListWithNewItemsBlocToken<CachedPaginationPage<IStatus>, IStatus>(
  cachedPaginationPageTypeName(statusPaginationTypeName), statusPaginationTypeName);

/** The list state over the kit's source; it releases its page loader and source with itself. */
class KitStatusListBloc extends StatusCachedPaginationListWithNewItemsBloc {
  /**
   * The page loader has to exist before super, which takes it as an argument; this is allowed
   * because the line does not touch `this`. The source goes in twice, directly and inside the page
   * loader, so both work on one cache. Registering the two for disposal must wait until super has
   * returned.
   */
  constructor(source: KitStatusListSource) {
    const paginationBloc = new StatusCachedPaginationBloc(source);
    super({ mergeNewItemsImmediately: false, paginationBloc, statusCachedListBloc: source });
    this.addDisposable({ disposable: paginationBloc });
    this.addDisposable({ disposable: source });
  }
}

// The kit has no actions row yet; the replied-to status comes from a fixed map.
const slots: StatusListItemSlots = {
  // Each call makes a new loader for the row's status, while the map is shared by them all. The
  // locator is ignored because the map needs no service.
  createReplyLoader: (_locator, status) => new KitReplyLoader(status, kitRepliedToStatuses),
};

/** A phone screen of status rows over an in-memory timeline. */
export function KitStatusListPage(): ReactNode {
  // The source and list state are made inside the create callback, not at module level, so
  // disposing them with one page leaves nothing dead for the next. The array they start from can
  // be shared, since the source only reads it.
  return (
    <KitStatusServices accounts={kitAccounts}>
      <DisposableProvider token={listToken} create={() => new KitStatusListBloc(new KitStatusListSource(kitStatuses))}>
        <CachedPaginationListWithNewItemsBlocProxyProvider itemType={statusPaginationTypeName}>
          <StatusListItemSlotsProvider slots={slots}>
            <div className={styles.page} data-testid="kit-status-list-page">
              <ZantiSubPageTitleAppBar title="Home" />
              <div className={styles.listArea}>
                <CollapsibleOwnerWidget>
                  <StatusCachedPaginationListTimelineWidget />
                </CollapsibleOwnerWidget>
                <StatusListTapToLoadOverlayWidget />
              </div>
            </div>
          </StatusListItemSlotsProvider>
        </CachedPaginationListWithNewItemsBlocProxyProvider>
      </DisposableProvider>
    </KitStatusServices>
  );
}
