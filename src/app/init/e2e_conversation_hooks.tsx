// Built only into the browser tests' app, with the other hooks of e2e_hooks.ts.
import { DisposableProvider } from '../../provider/disposable_provider';
import { IConversationMessagesHomeTabBloc } from '../home/tab/conversations/conversation_messages_home_tab_bloc';
import { ConversationMessagesHomeTabBloc } from '../home/tab/conversations/conversation_messages_home_tab_bloc_impl';
import { ConversationMessagesHomeTabPage } from '../home/tab/conversations/conversation_messages_home_tab_page';
import { HomeTabBlocOfTypeProxyProvider } from '../home/tab/home_tab_bloc_proxy_provider';
import type { NavigatorState } from '../navigation/navigator_state';
import { pageRoute } from '../navigation/zanti_route';

/** The conversations page of the messages tab, as a page of its own with its tab state. */
export function openConversationsPage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => (
    <DisposableProvider token={IConversationMessagesHomeTabBloc} create={() => new ConversationMessagesHomeTabBloc()}>
      <HomeTabBlocOfTypeProxyProvider token={IConversationMessagesHomeTabBloc}>
        <ConversationMessagesHomeTabPage />
      </HomeTabBlocOfTypeProxyProvider>
    </DisposableProvider>
  ), { name: 'ConversationMessagesHomeTabPage' }));
}
