/*
 * Draws the messages tab in its direct conversations form. The page creates a list container
 * inside the scroll view's body container builder, a second component spreads the container's
 * parts over the tokens that the list and its overlay look up, and the body places the list in the
 * page's own scroller. The header needs none of this: it uses only the account settings and the
 * navigator. Unlike the chats page, this one has no server check, so the list and the start button
 * are always offered.
 */
import type { ReactNode } from 'react';
import { CachedPaginationBlocProxyProvider } from '../../../../pagination/cached/cached_pagination_bloc_proxy_provider';
import { ICachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { CachedPaginationListWithNewItemsBlocProxyProvider } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_proxy_provider';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { useOf, ValueProvider } from '../../../../provider/service_scope';
import { IMyAccountSettingsBloc } from '../../../account/my/settings/my_account_settings_bloc';
import { IConversationCachedListBloc } from '../../../conversation/list/conversation_cached_list_bloc';
import { ConversationListTapToLoadOverlayWidget, ConversationListWidget } from '../../../conversation/list/conversation_list_widget';
import { IConversationsListBloc } from '../../../conversation/list/conversations_list_bloc';
import { ConversationsListBloc } from '../../../conversation/list/conversations_list_bloc_impl';
import {
  conversationCachedPaginationBlocToken, conversationCachedPaginationListWithNewItemsBlocToken, conversationPaginationTypeName,
} from '../../../conversation/pagination/conversation_pagination_tokens';
import { goToStartConversationPage } from '../../../conversation/start/start_conversation_page';
import { ItemsListScrollParentContext } from '../../../list/pagination_items_list_view';
import { tr } from '../../../localization/text_lookup';
import { Logger } from '../../../logging/logger';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { ZantiIconInCircleBlurredButton } from '../../../ui/button/icon/zanti_icon_in_circle_blurred_button';
import { ZantiBlurredTextButton } from '../../../ui/button/text/zanti_blurred_text_button';
import { ZantiHeaderText } from '../../../ui/header/zanti_header_text';
import { useZantiNestedScrollViewScroller } from '../../../ui/nested_scroll/zanti_nested_scroll_view_widget';
import { ZantiNestedScrollViewWithoutNestedScrollableTabsWidget } from '../../../ui/nested_scroll/zanti_nested_scroll_view_without_nested_scrollable_tabs_widget';
import { ZantiDarkStatusBarStyleArea } from '../../../ui/status_bar/zanti_status_bar_style_area';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { text14MediumWhite } from '../../../ui/theme/zanti_text_styles';
import { ZantiTabMainHeaderBarWidget } from '../zanti_tab_main_header_bar_widget';
import tabPageStyles from '../home_tab_page.module.css';
import styles from './conversation_messages_home_tab_page.module.css';

const log = new Logger('conversation_messages_home_tab_page');

function ConversationMessagesHomeTabHeaderBar(): ReactNode {
  // The switch button writes true to the same setting that the chats page sets to false. It does
  // not open a page itself; the change of the setting is its whole effect here.
  const settingsBloc = useOf(IMyAccountSettingsBloc);
  const navigator = useNavigator();
  return (
    <ZantiTabMainHeaderBarWidget
      leadingWidgets={[<ZantiHeaderText key="title" text={tr('app.home.tab.conversations.title')} />]}
      endingWidgets={[
        <ZantiBlurredTextButton key="switch" text={tr('app.home.tab.conversations.action.switch_to_chats')} textStyle={text14MediumWhite}
          onPressed={() => settingsBloc.isNewChatsEnabledFieldBloc.changeCurrentValue(true)} />,
        <span key="spacer" className={styles.spacer} />,
        <ZantiIconInCircleBlurredButton key="start" icon={ZantiIcons.compose} label={tr('app.conversation.start.title')}
          iconSize={18} borderWidth={1} size={40} onPressed={() => void goToStartConversationPage(navigator)} />,
      ]} />
  );
}

/** The list's states, under the forms the list view and the tap-to-load button look up; the container owns them. */
function ConversationsListProviders(props: { children: ReactNode }): ReactNode {
  // Must be rendered below the provider that creates the container, since useOf finds only what is
  // offered higher up. That is why this is a component of its own and not part of the builder in
  // the page.
  const container = useOf(IConversationsListBloc);
  // The same list object is offered twice, under the conversation token and under the general list
  // token, so both kinds of lookup reach one state. The pagination bloc is a separate object with
  // its own token and its own proxy. Each proxy stands below the values it belongs to, and both
  // carry the same item type name; keep the nesting and the names in step when changing either.
  const list = container.conversationPaginationListWithNewItemsBloc;
  return (
    <ValueProvider token={IConversationCachedListBloc} value={container.conversationListService}>
      <ValueProvider token={conversationCachedPaginationBlocToken} value={container.conversationPaginationBloc}>
        <CachedPaginationBlocProxyProvider itemType={conversationPaginationTypeName}>
          <ValueProvider token={conversationCachedPaginationListWithNewItemsBlocToken} value={list}>
            <ValueProvider token={ICachedPaginationListWithNewItemsBloc} value={list}>
              <CachedPaginationListWithNewItemsBlocProxyProvider itemType={conversationPaginationTypeName}>
                {props.children}
              </CachedPaginationListWithNewItemsBlocProxyProvider>
            </ValueProvider>
          </ValueProvider>
        </CachedPaginationBlocProxyProvider>
      </ValueProvider>
    </ValueProvider>
  );
}

function ConversationMessagesHomeTabBody(): ReactNode {
  // The rows are placed in the page's own scroller, so the header scrolls away with them.
  const scroller = useZantiNestedScrollViewScroller();
  // The card is drawn at once, but the list waits until the scroller is known. Rendered with a
  // null scroll parent, the list would not share the page's scrolling. Once the scroller is there,
  // the context hands it to the list, which takes no props.
  return (
    <ZantiDarkStatusBarStyleArea>
      <div className={`${tabPageStyles.card} ${styles.card}`} data-testid="conversation-list">
        {scroller !== null && (
          <ItemsListScrollParentContext.Provider value={scroller}>
            <ConversationListWidget />
          </ItemsListScrollParentContext.Provider>
        )}
      </div>
    </ZantiDarkStatusBarStyleArea>
  );
}

/**
 * The messages tab while the account's new-chats setting is off: the direct
 * conversations, live while realtime updates were on when it opened, a switch
 * to the chats and the start of a new conversation. Needs the home tab's
 * nested scrolling above it; the list and its stream live as long as this page.
 */
export function ConversationMessagesHomeTabPage(): ReactNode {
  // Logged on each render, not once per opening, so several lines in a row do not mean that the
  // page was mounted again. The container is kept by its provider between renders and is not tied
  // to this call.
  log.finest('build');
  return (
    <div className={tabPageStyles.page} data-testid="conversation-messages-home-tab-page">
      <ZantiNestedScrollViewWithoutNestedScrollableTabsWidget
        topSliverWidgets={[<ConversationMessagesHomeTabHeaderBar key="header" />]}
        bodyContainerBuilder={(child) => (
          <DisposableProvider token={IConversationsListBloc} create={ConversationsListBloc.createFromContext}>
            <ConversationsListProviders>{child}</ConversationsListProviders>
          </DisposableProvider>
        )}
        bodyBuilder={() => <ConversationMessagesHomeTabBody />}
        bodyOverlayBuilder={() => <ConversationListTapToLoadOverlayWidget />} />
    </div>
  );
}
