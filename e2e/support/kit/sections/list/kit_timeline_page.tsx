/*
 * Builds a phone-like timeline screen from the app's real list widgets over an in-memory source.
 * KitTimelinePage provides the list bloc and the scroll bloc, and the bar, list and tab bar
 * beneath it find them by token instead of passing them to each other. The bar's menu acts as the
 * server's controls: it changes the source or asks the list bloc to merge. New posts then travel
 * from the source through the list bloc to the merge overlay and the tab badge.
 */
import { useState, type ReactNode } from 'react';
import { CachedPaginationListWithNewItemsUnreadBadgeWidget } from '../../../../../src/app/list/cached/with_new_items/cached_pagination_list_with_new_items_unread_badge_widget';
import { buildItemsListView } from '../../../../../src/app/list/pagination_items_list_view';
import { plural } from '../../../../../src/app/localization/text_lookup';
import { ZantiIconButton } from '../../../../../src/app/ui/button/icon/zanti_icon_button';
import { showZantiChooserDialog } from '../../../../../src/app/ui/dialog/chooser/zanti_chooser_dialog';
import { ZantiIcon } from '../../../../../src/app/ui/icon/zanti_icon';
import { ZantiListTapToLoadOverlayWidget } from '../../../../../src/app/ui/list/zanti_list_tap_to_load_overlay_widget';
import { ZantiPaginationListWidget } from '../../../../../src/app/ui/list/zanti_pagination_list_widget';
import { ZantiSubPageTitleAppBar } from '../../../../../src/app/ui/page/zanti_sub_page_title_app_bar';
import { ZantiIcons } from '../../../../../src/app/ui/theme/zanti_icons';
import { useUiContext } from '../../../../../src/app/ui/ui_context';
import { DialogAction } from '../../../../../src/dialog/dialog_model';
import { cachedPaginationListWithNewItemsBlocToken } from '../../../../../src/pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { CachedPaginationListWithNewItemsBlocProxyProvider } from '../../../../../src/pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_proxy_provider';
import { cachedPaginationPageTypeName } from '../../../../../src/pagination/pagination_token';
import type { CachedPaginationPage } from '../../../../../src/pagination/cached/cached_pagination_page';
import type { ZantiRoute } from '../../../../../src/app/navigation/zanti_route';
import { DisposableProvider } from '../../../../../src/provider/disposable_provider';
import { useOf } from '../../../../../src/provider/service_scope';
import { AttachableScrollSource } from '../../../../../src/ui/scroll/attachable_scroll_source';
import { IScrollControllerBloc } from '../../../../../src/ui/scroll/scroll_controller_bloc';
import { ScrollControllerBloc } from '../../../../../src/ui/scroll/scroll_controller_bloc_impl';
import type { FakeItem } from '../../../../../test/support/fake_cached_list_source';
import { KitPostRow } from './kit_post_row';
import { KitPost, KitTimelineListBloc } from './kit_timeline_list_bloc';
import type { KitTimelineSource } from './kit_timeline_source';
import styles from './kit_timeline.module.css';

/**
 * Names the list bloc by its page type and its item type. The provider, the bar and the list
 * widget's locator all use this one constant, so they reach the same bloc.
 */
const listToken = cachedPaginationListWithNewItemsBlocToken<CachedPaginationPage<FakeItem>, FakeItem>(cachedPaginationPageTypeName(KitPost), KitPost);

/** The scroll state over a source the list attaches to; it releases the source with itself. */
class KitScrollControllerBloc extends ScrollControllerBloc {
  /**
   * Keeping the source as a public field lets the list widget attach to the very object this bloc
   * listens to.
   */
  constructor(readonly source: AttachableScrollSource) {
    super(source);
    this.addDisposable({ disposable: source });
  }
}

function KitTimelineList(): ReactNode {
  // The token's type does not promise a source field, hence the cast. It holds because
  // KitTimelinePage provides a KitScrollControllerBloc under this token; with another
  // implementation there, scroll.source would be undefined.
  const scroll = useOf(IScrollControllerBloc) as KitScrollControllerBloc;
  return (
    <div className={styles.listArea}>
      <ZantiPaginationListWidget<FakeItem>
        retrievePaginationListBloc={(locator) => locator.get(listToken)}
        scrollController={scroll.source}
        buildItemsCollectionView={({ items, header }) => buildItemsListView({
          items, header, itemKey: (id) => id, itemBuilder: (id) => <KitPostRow id={id} />,
        })} />
      <ZantiListTapToLoadOverlayWidget
        textBuilder={(count) => plural('app.status.list.new_items.action.tap_to_load_new', count)} />
    </div>
  );
}

function KitTimelineBar(props: { source: KitTimelineSource }): ReactNode {
  const context = useUiContext();
  const list = useOf(listToken);
  // Copies the source's readiness when the bar mounts. The source's field is plain and does not
  // announce changes, so a change made elsewhere leaves this label as it was until the bar is
  // mounted again.
  const [online, setOnline] = useState(props.source.ready);
  const openMenu = (): void => {
    // Declared before the actions because their callbacks need the route that
    // showZantiChooserDialog returns, and that value exists only after the actions were built.
    // They read the variable when pressed, by which time it is set.
    let sheet: ZantiRoute | null = null;
    // Wraps an action so that it runs first and then removes the menu's own route. Removing that
    // exact route, not whatever is on top, keeps the timeline in place.
    const act = (run: () => void) => () => {
      run();
      if (sheet) context.navigator.removeRoute(sheet);
    };
    // The actions are built anew at each opening, so the first label follows the current state.
    // From the starting 50 posts, 'arrive' with 3 adds posts 51 to 53 to the server and the cache;
    // they then wait for the overlay or for 'Merge in place'.
    sheet = showZantiChooserDialog(context, 'Demo server', [
      new DialogAction(online ? 'Go offline' : 'Go online', act(() => {
        // The source decides how the next request is answered, and the state redraws the offline
        // mark. Both take the opposite of the value captured when the menu was opened.
        props.source.ready = !online;
        setOnline(!online);
      }), online ? ZantiIcons.close : ZantiIcons.check),
      new DialogAction('3 new posts arrive', act(() => props.source.arrive(3)), ZantiIcons.add),
      new DialogAction('Merge in place', act(() => list.mergeNewItems()), ZantiIcons.arrowDown),
    ]);
  };
  return (
    <ZantiSubPageTitleAppBar title="Home"
      actions={<>
        {!online && <span className={styles.offline} data-testid="kit-offline">Offline</span>}
        <ZantiIconButton icon={ZantiIcons.more} label="Demo server" onPressed={openMenu} />
      </>} />
  );
}

/**
 * The badge is passed no list, so this bar has to stay inside the page's providers. The tabs are
 * plain spans without handlers, and the first is permanently marked as the current page.
 */
function KitTabBar(): ReactNode {
  return (
    <nav className={styles.tabs} aria-label="Tabs">
      <CachedPaginationListWithNewItemsUnreadBadgeWidget offset={0}>
        <span className={`${styles.tab} ${styles.activeTab}`} aria-current="page"><ZantiIcon icon={ZantiIcons.timelines} /></span>
      </CachedPaginationListWithNewItemsUnreadBadgeWidget>
      <span className={styles.tab}><ZantiIcon icon={ZantiIcons.comment} /></span>
      <span className={styles.tab}><ZantiIcon icon={ZantiIcons.notifications} /></span>
      <span className={styles.tab}><ZantiIcon icon={ZantiIcons.follows} /></span>
    </nav>
  );
}

/** A phone screen with a timeline over the in-memory source: app bar, list with merge button, tab bar. */
export function KitTimelinePage(props: { source: KitTimelineSource }): ReactNode {
  // The order of nesting matters: the list bloc is outermost because the proxy provider inside it
  // is given just the item type and must find the bloc around it. Each mount creates a new list
  // bloc and scroll bloc, but the source comes from the caller, so posts already cached are still
  // there when the page is opened again.
  return (
    <DisposableProvider token={listToken} create={() => new KitTimelineListBloc(props.source)}>
      <CachedPaginationListWithNewItemsBlocProxyProvider itemType={KitPost}>
        <DisposableProvider token={IScrollControllerBloc} create={() => new KitScrollControllerBloc(new AttachableScrollSource())}>
          <div className={styles.page} data-testid="kit-timeline-page">
            <KitTimelineBar source={props.source} />
            <KitTimelineList />
            <KitTabBar />
          </div>
        </DisposableProvider>
      </CachedPaginationListWithNewItemsBlocProxyProvider>
    </DisposableProvider>
  );
}
