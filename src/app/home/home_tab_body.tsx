/*
 * Chooses the page for the selected home tab and creates the state that page works with. Each
 * branch nests a DisposableProvider that makes the tab's bloc, a proxy provider for the same
 * token, and the page itself. The bloc factories also tie each bloc to IHomeBloc's re-selection
 * stream, so a second tap on a tab scrolls its page to the top. The timelines page is imported
 * directly, while the other pages are loaded lazily and preloaded after the first screen. The
 * messages tab picks one of two pages by the account's setting.
 */
import { useEffect, type ReactNode } from 'react';
import { filter } from 'rxjs';
import { firstScreen } from '../../lifecycle/first_screen';
import { DisposableProvider } from '../../provider/disposable_provider';
import { lazyPage } from '../navigation/lazy_page';
import type { ServiceLocator } from '../../provider/service_scope';
import { IChatMessagesHomeTabBloc } from './tab/chats/chat_messages_home_tab_bloc';
import { ChatMessagesHomeTabBloc } from './tab/chats/chat_messages_home_tab_bloc_impl';
import { IConversationMessagesHomeTabBloc } from './tab/conversations/conversation_messages_home_tab_bloc';
import { ConversationMessagesHomeTabBloc } from './tab/conversations/conversation_messages_home_tab_bloc_impl';
import { useIsNewChatsEnabled } from './use_is_new_chats_enabled';
import { IHomeBloc } from './home_bloc';
import { HomeTab } from './home_tab';
import { HomeTabBlocOfTypeProxyProvider } from './tab/home_tab_bloc_proxy_provider';
import { HomeTabBloc } from './tab/home_tab_bloc_impl';
import { INotificationsHomeTabBloc } from './tab/notifications/notifications_home_tab_bloc';
import { NotificationsHomeTabBloc } from './tab/notifications/notifications_home_tab_bloc_impl';
import { IAccountHomeTabBloc } from './tab/account/account_home_tab_bloc';
import { AccountHomeTabBloc } from './tab/account/account_home_tab_bloc_impl';
import { ITimelinesHomeTabBloc } from './tab/timelines/timelines_home_tab_bloc';
import { TimelinesHomeTabBloc } from './tab/timelines/timelines_home_tab_bloc_impl';
import { TimelinesHomeTabPage } from './tab/timelines/timelines_home_tab_page';

// The pages of the tabs off the first screen load when their tab is first chosen,
// or once the first screen is drawn, so that a tap finds them loaded.
const AccountHomeTabPage = lazyPage(() => import('./tab/account/account_home_tab_page')
  .then((module) => module.AccountHomeTabPage));
/**
 * The loader resolves to the component itself, taken from the module by its export name.
 */
const NotificationsHomeTabPage = lazyPage(() => import('./tab/notifications/notifications_home_tab_page')
  .then((module) => module.NotificationsHomeTabPage));
const ChatMessagesHomeTabPage = lazyPage(() => import('./tab/chats/chat_messages_home_tab_page')
  .then((module) => module.ChatMessagesHomeTabPage));
const ConversationMessagesHomeTabPage = lazyPage(() => import('./tab/conversations/conversation_messages_home_tab_page')
  .then((module) => module.ConversationMessagesHomeTabPage));

/**
 * The timelines page is absent because its static import already loads it with this module.
 */
function preloadTabPages(): void {
  for (const page of [NotificationsHomeTabPage, ChatMessagesHomeTabPage, ConversationMessagesHomeTabPage, AccountHomeTabPage]) {
    page.preload();
  }
}

/** A tab state that scrolls back to the top whenever its tab is chosen again. */
function scrollingToTopOnReselect<T extends HomeTabBloc>(locator: ServiceLocator, tab: HomeTab, bloc: T): T {
  // The subscription belongs to the bloc and ends when the bloc is disposed; otherwise the
  // longer-lived home state would keep calling scrollToTop on a released tab. The filter matters
  // because one stream carries the re-selections of all tabs: an emitted notifications value
  // passes for the notifications bloc and is dropped by a timelines one.
  bloc.addDisposable({
    streamSubscription: locator.get(IHomeBloc).reselectedTabStream
      .pipe(filter((reselected) => reselected === tab))
      .subscribe(() => bloc.scrollToTop()),
  });
  return bloc;
}

/**
 * Defined at module level, so the provider receives the same create function on every render.
 */
const createTimelinesHomeTabBloc = (locator: ServiceLocator) =>
  scrollingToTopOnReselect(locator, HomeTab.timelines, new TimelinesHomeTabBloc());
const createNotificationsHomeTabBloc = (locator: ServiceLocator) =>
  scrollingToTopOnReselect(locator, HomeTab.notifications, new NotificationsHomeTabBloc());
/**
 * Listens for the messages tab, as the conversations factory does: both blocs serve that one tab,
 * and MessagesHomeTabBody mounts one of them at a time.
 */
const createChatMessagesHomeTabBloc = (locator: ServiceLocator) =>
  scrollingToTopOnReselect(locator, HomeTab.messages, new ChatMessagesHomeTabBloc());
const createAccountHomeTabBloc = (locator: ServiceLocator) =>
  scrollingToTopOnReselect(locator, HomeTab.account, new AccountHomeTabBloc());
const createConversationMessagesHomeTabBloc = (locator: ServiceLocator) =>
  scrollingToTopOnReselect(locator, HomeTab.messages, new ConversationMessagesHomeTabBloc());

/** Chats or conversations as the account's setting says; a change replaces the page and its lists. */
function MessagesHomeTabBody(): ReactNode {
  // Read in a component of its own, so a change of the setting re-renders this part and the other
  // tabs do not depend on it.
  if (useIsNewChatsEnabled()) {
    // The key differs from that of the conversations branch. Both branches return a
    // DisposableProvider at the same position, and without distinct keys React would keep the
    // instance and merely change its props when the setting flips.
    return (
      <DisposableProvider key="chats" token={IChatMessagesHomeTabBloc} create={createChatMessagesHomeTabBloc}>
        <HomeTabBlocOfTypeProxyProvider token={IChatMessagesHomeTabBloc}>
          <ChatMessagesHomeTabPage key="ChatMessagesHomeTabPage" fallback={null} />
        </HomeTabBlocOfTypeProxyProvider>
      </DisposableProvider>
    );
  }
  // Reached while new chats are off; the tab then gets the conversations bloc and page under their
  // own token.
  return (
    <DisposableProvider key="conversations" token={IConversationMessagesHomeTabBloc} create={createConversationMessagesHomeTabBloc}>
      <HomeTabBlocOfTypeProxyProvider token={IConversationMessagesHomeTabBloc}>
        <ConversationMessagesHomeTabPage fallback={null} />
      </HomeTabBlocOfTypeProxyProvider>
    </DisposableProvider>
  );
}

/** The selected tab's page with the state made for it; choosing another tab releases both. */
export function HomeTabBody(props: { tab: HomeTab }): ReactNode {
  // The empty dependency list runs this once per mount. HomePage keys this component by tab, so
  // each tab change mounts it again and repeats the request. What whenLetGo returns is handed to
  // React as the effect's cleanup.
  useEffect(() => firstScreen.whenLetGo(preloadTabPages), []);
  // No fallback is needed here, unlike the lazy pages below, which show nothing until their code
  // has loaded.
  if (props.tab === HomeTab.timelines) {
    return (
      <DisposableProvider token={ITimelinesHomeTabBloc} create={createTimelinesHomeTabBloc}>
        <HomeTabBlocOfTypeProxyProvider token={ITimelinesHomeTabBloc}>
          <TimelinesHomeTabPage />
        </HomeTabBlocOfTypeProxyProvider>
      </DisposableProvider>
    );
  }
  if (props.tab === HomeTab.notifications) {
    return (
      <DisposableProvider token={INotificationsHomeTabBloc} create={createNotificationsHomeTabBloc}>
        <HomeTabBlocOfTypeProxyProvider token={INotificationsHomeTabBloc}>
          <NotificationsHomeTabPage fallback={null} />
        </HomeTabBlocOfTypeProxyProvider>
      </DisposableProvider>
    );
  }
  // Delegated because the choice between the two message pages needs a hook, which must not be
  // called after the conditional returns above.
  if (props.tab === HomeTab.messages) return <MessagesHomeTabBody />;
  // The account is the one tab left after the three checks, so it needs no test; a tab added to
  // HomeTab would also end up here until it gets a branch of its own.
  return (
    <DisposableProvider token={IAccountHomeTabBloc} create={createAccountHomeTabBloc}>
      <HomeTabBlocOfTypeProxyProvider token={IAccountHomeTabBloc}>
        <AccountHomeTabPage key="AccountHomeTabPage" fallback={null} />
      </HomeTabBlocOfTypeProxyProvider>
    </DisposableProvider>
  );
}
