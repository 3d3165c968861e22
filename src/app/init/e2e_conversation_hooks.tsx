// Built only into the browser tests' app, with the other hooks of e2e_hooks.ts.
import { DisposableProvider } from '../../provider/disposable_provider';
import { IConversationMessagesHomeTabBloc } from '../home/tab/conversations/conversation_messages_home_tab_bloc';
import { ConversationMessagesHomeTabBloc } from '../home/tab/conversations/conversation_messages_home_tab_bloc_impl';
import { ConversationMessagesHomeTabPage } from '../home/tab/conversations/conversation_messages_home_tab_page';
import { HomeTabBlocOfTypeProxyProvider } from '../home/tab/home_tab_bloc_proxy_provider';
import { ZantiInstanceImageBackgroundWidget } from '../instance/zanti_instance_image_background_widget';
import type { NavigatorState } from '../navigation/navigator_state';
import { pageRoute } from '../navigation/zanti_route';

/** The conversations page of the messages tab, as a page of its own with its tab state, over the home tabs' background. */
export function openConversationsPage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => (
    <div style={{ position: 'relative', height: '100%', background: 'var(--zanti-color-primary)' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <ZantiInstanceImageBackgroundWidget>{null}</ZantiInstanceImageBackgroundWidget>
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        <DisposableProvider token={IConversationMessagesHomeTabBloc} create={() => new ConversationMessagesHomeTabBloc()}>
          <HomeTabBlocOfTypeProxyProvider token={IConversationMessagesHomeTabBloc}>
            <ConversationMessagesHomeTabPage />
          </HomeTabBlocOfTypeProxyProvider>
        </DisposableProvider>
      </div>
    </div>
  ), { name: 'ConversationMessagesHomeTabPage' }));
}
