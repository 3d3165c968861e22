/*
 * Draws the messages tab in its chats form. The page reduces the current instance to two flags and
 * passes them down, where they choose between the chat list and one of two explanatory texts, and
 * decide whether the header offers to start a chat. The body container builder creates the list
 * container and spreads its parts over several tokens, and the list and its tap-to-load overlay
 * then find them by lookup. The header's switch button only changes an account setting; it does
 * not navigate.
 */
import type { ReactNode } from 'react';
import { ICachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { CachedPaginationListWithNewItemsBlocProxyProvider } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc_proxy_provider';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { useOf, ValueProvider } from '../../../../provider/service_scope';
import { IMyAccountSettingsBloc } from '../../../account/my/settings/my_account_settings_bloc';
import { ICurrentAuthInstanceBloc } from '../../../auth/instance/current/current_auth_instance_bloc';
import { ChatListTapToLoadOverlayWidget, ChatWithLastMessageListWidget } from '../../../chat/list/chat_with_last_message_list_widget';
import { goToStartChatPage } from '../../../chat/start/start_chat_page';
import { IChatWithLastMessageCachedBloc } from '../../../chat/with_last_message/list/chat_with_last_message_cached_bloc';
import { IChatWithLastMessageListContainerBloc } from '../../../chat/with_last_message/list/chat_with_last_message_list_container_bloc';
import { ChatWithLastMessageListContainerBloc } from '../../../chat/with_last_message/list/chat_with_last_message_list_container_bloc_impl';
import { IChatWithLastMessagePaginationBloc } from '../../../chat/with_last_message/pagination/chat_with_last_message_pagination_bloc';
import {
  chatWithLastMessageCachedPaginationListWithNewItemsBlocToken, chatWithLastMessagePaginationTypeName,
} from '../../../chat/with_last_message/pagination/chat_with_last_message_pagination_tokens';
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
import styles from './chat_messages_home_tab_page.module.css';

const log = new Logger('chat_messages_home_tab_page');

/** The server facts the page is built for, read once per build. */
interface ChatServer {
  /**
   * False also when there is no current instance, so the page then shows the Mastodon text.
   */
  readonly isPleroma: boolean;
  /**
   * Counts only together with isPleroma: both the start button and the list ask for the two flags.
   */
  readonly isSupportChats: boolean;
}

/** Shows the conversations page instead: the home page follows the setting. */
export function buildSwitchToDMsActionButton(): ReactNode {
  // The key is needed because the header bar places this element in an array, where React tells
  // siblings apart by key.
  return <SwitchToDMsActionButton key="switch" />;
}

function SwitchToDMsActionButton(): ReactNode {
  // Writing false to the setting is all the button does. The conversations page has the
  // counterpart, which writes true to the same field.
  const settings = useOf(IMyAccountSettingsBloc);
  return (
    <ZantiBlurredTextButton text={tr('app.home.tab.chats.action.switch_to_dms')} textStyle={text14MediumWhite}
      onPressed={() => settings.isNewChatsEnabledFieldBloc.changeCurrentValue(false)} />
  );
}

export function buildStartChatActionButton(): ReactNode {
  return <StartChatActionButton key="start" />;
}

function StartChatActionButton(): ReactNode {
  // The result of opening the page is deliberately dropped with void in the handler, so nothing
  // here waits for the start page.
  const navigator = useNavigator();
  return (
    <ZantiIconInCircleBlurredButton icon={ZantiIcons.compose} label={tr('app.chat.start.title')} iconSize={18} borderWidth={1} size={40}
      onPressed={() => void goToStartChatPage(navigator)} />
  );
}

function ChatMessagesHomeTabHeaderBar(props: { server: ChatServer }): ReactNode {
  // This is the same condition under which buildBody picks the list, so the start button appears
  // exactly when the list does. Change both together. With isPleroma true and isSupportChats
  // false, for example, the bar keeps the title, the switch and the spacer but has no start
  // button.
  const canStart = props.server.isPleroma && props.server.isSupportChats;
  return (
    <ZantiTabMainHeaderBarWidget
      leadingWidgets={[<ZantiHeaderText key="title" text={tr('app.home.tab.chats.title')} />]}
      endingWidgets={[
        buildSwitchToDMsActionButton(),
        <div key="spacer" style={{ width: 16 }} />,
        ...(canStart ? [buildStartChatActionButton()] : []),
      ]} />
  );
}

/** The list container and its three list states under the interfaces the list view and its overlay look up. */
function ChatListBodyProvider(props: { children: ReactNode }): ReactNode {
  // The container is created here and belongs to this provider, which ties its life to the mounted
  // page. Its parts are read in a separate child component because useOf looks in the scope above
  // the component that calls it, and in this one the container would not be found yet.
  return (
    <DisposableProvider token={IChatWithLastMessageListContainerBloc} create={ChatWithLastMessageListContainerBloc.createFromContext}>
      <ChatListStatesProvider>{props.children}</ChatListStatesProvider>
    </DisposableProvider>
  );
}

function ChatListStatesProvider(props: { children: ReactNode }): ReactNode {
  const container = useOf(IChatWithLastMessageListContainerBloc);
  // One list object goes out under two tokens, the chat-specific one and the general one, so code
  // that knows about chats and code that handles lists of any kind work on the same state. The
  // proxy provider is the innermost, below all four values. These providers only pass on parts of
  // the container and do not own them.
  const list = container.chatPaginationListWithNewItemsBloc;
  return (
    <ValueProvider token={IChatWithLastMessageCachedBloc} value={container.chatListBloc}>
      <ValueProvider token={IChatWithLastMessagePaginationBloc} value={container.chatPaginationBloc}>
        <ValueProvider token={chatWithLastMessageCachedPaginationListWithNewItemsBlocToken} value={list}>
          <ValueProvider token={ICachedPaginationListWithNewItemsBloc} value={list}>
            <CachedPaginationListWithNewItemsBlocProxyProvider itemType={chatWithLastMessagePaginationTypeName}>
              {props.children}
            </CachedPaginationListWithNewItemsBlocProxyProvider>
          </ValueProvider>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
}

export function buildPleromaBody(): ReactNode {
  return <ChatListBody />;
}

function ChatListBody(): ReactNode {
  // The rows are placed in the page's own scroller, so the header scrolls away with them.
  const scroller = useZantiNestedScrollViewScroller();
  // The list is held back while the scroller is null. Its rows need the page's scroller as scroll
  // parent, and mounting the list earlier would leave it without one; the empty div stands in
  // until then.
  return (
    <div className={tabPageStyles.list} data-testid="chat-list">
      {scroller !== null && (
        <ItemsListScrollParentContext.Provider value={scroller}>
          <ChatWithLastMessageListWidget key="ChatWithLastMessageListWidget" />
        </ItemsListScrollParentContext.Provider>
      )}
    </div>
  );
}

/**
 * Takes the text key rather than the finished text, so the translation is looked up on each
 * render.
 */
function notSupportedBody(textKey: string): ReactNode {
  return <p className={styles.notSupported} data-testid="chats-not-supported">{tr(textKey)}</p>;
}

export const buildPleromaNotSupportedBody = (): ReactNode => notSupportedBody('app.home.tab.chats.not_supported_on_pleroma');
export const buildMastodonBody = (): ReactNode => notSupportedBody('app.home.tab.chats.not_supported_on_mastodon');

/**
 * The server kind is checked first, so isSupportChats has no effect when isPleroma is false. For
 * example, false and true give the Mastodon text, true and true the list, true and false the
 * Pleroma text. Each result gets the same card and status bar style.
 */
export function buildBody(server: ChatServer): ReactNode {
  let body: ReactNode;
  if (!server.isPleroma) body = buildMastodonBody();
  else if (server.isSupportChats) body = buildPleromaBody();
  else body = buildPleromaNotSupportedBody();
  return (
    <ZantiDarkStatusBarStyleArea>
      <div className={tabPageStyles.card}>{body}</div>
    </ZantiDarkStatusBarStyleArea>
  );
}

/**
 * The overlay is returned for every server, not only when the list is shown, and it looks up the
 * list states. For that reason the providers surround the body in all three cases; moving them
 * into the list branch alone would take them away from the overlay.
 */
export function buildNestedScrollView(server: ChatServer): ReactNode {
  return (
    <ZantiNestedScrollViewWithoutNestedScrollableTabsWidget
      topSliverWidgets={[<ChatMessagesHomeTabHeaderBar key="header" server={server} />]}
      bodyContainerBuilder={(child) => <ChatListBodyProvider>{child}</ChatListBodyProvider>}
      bodyBuilder={() => buildBody(server)}
      bodyOverlayBuilder={() => <ChatListTapToLoadOverlayWidget />} />
  );
}

/**
 * The messages tab showing chats: the list on a Pleroma server that offers
 * chats, a text saying they are not offered elsewhere. The list state is
 * made either way, with the chat stream when live updates are on.
 */
export function ChatMessagesHomeTabPage(): ReactNode {
  log.finest('build');
  const instance = useOf(ICurrentAuthInstanceBloc).currentInstance;
  // Comparing with true turns a missing instance, or a flag that is not set, into false. The rest
  // of the page can then work with plain booleans and needs no null checks.
  const server: ChatServer = { isPleroma: instance?.isPleromaInstance === true, isSupportChats: instance?.isSupportChats === true };
  return (
    <div className={tabPageStyles.page} data-testid="chat-messages-home-tab-page">
      {buildNestedScrollView(server)}
    </div>
  );
}
