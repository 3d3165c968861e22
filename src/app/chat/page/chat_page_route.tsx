import { lazy, Suspense, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import type { IChat } from '../chat_model';
import { ICurrentChatBloc } from '../current/current_chat_bloc';
import { ChatPostMessageBloc } from '../post/chat_post_message_bloc_impl';
import { IChatBloc } from '../state/chat_bloc';
import { ChatBloc } from '../state/chat_bloc_impl';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import styles from './chat_page.module.css';

const log = new Logger('chat_page_route');

// The page and its message views load when a chat is first opened.
const ChatPage = lazy(() => import('./chat_page').then((module) => ({ default: module.ChatPage })));

function LoadingPage(): ReactNode {
  return <div className={subPageStyles.page}><div className={styles.loading}><ZantiCircularProgressIndicator size={30} /></div></div>;
}

/** The chat's state for its page: read at once, and the open chat while the page lives. */
function createOpenChatBloc(locator: ServiceLocator, chat: IChat): ChatBloc {
  const bloc = ChatBloc.createFromContext(locator, chat);
  // The page does not wait for the read mark; a failure changes nothing on it.
  bloc.markAsRead().catch((e: unknown) => log.warning('marking the chat read failed', e));
  const currentChatBloc = locator.get(ICurrentChatBloc);
  currentChatBloc.onChatOpened(chat);
  bloc.addDisposable({ custom: () => currentChatBloc.onChatClosed(chat) });
  return bloc;
}

/** The route of a chat's page, kept mounted while covered. */
export function createChatPageRoute(chat: IChat): ZantiRoute {
  return pageRoute(() => (
    <DisposableProvider token={IChatBloc} create={(locator) => createOpenChatBloc(locator, chat)}>
      {ChatPostMessageBloc.provideToContext(chat.remoteId, <Suspense fallback={<LoadingPage />}><ChatPage /></Suspense>)}
    </DisposableProvider>
  ), { name: 'ChatPage' });
}

/** Opens a chat's page. */
export function goToChatPage(navigator: NavigatorState, chat: IChat): Promise<void> {
  return navigator.push(createChatPageRoute(chat)).then(() => undefined);
}
