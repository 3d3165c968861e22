import { Suspense, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import type { IChat } from '../chat_model';
import { ICurrentChatBloc } from '../current/current_chat_bloc';
import { ChatPostMessageBloc } from '../post/chat_post_message_bloc_impl';
import { IChatBloc } from '../state/chat_bloc';
import { ChatBloc } from '../state/chat_bloc_impl';
import { ChatPage } from './chat_page';

const log = new Logger('chat_page_body');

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

/** A chat's page with its states. `fallback` shows while a part of the page loads, its states kept. */
export function ChatPageBody(props: { chat: IChat; fallback: ReactNode }): ReactNode {
  return (
    <DisposableProvider token={IChatBloc} create={(locator) => createOpenChatBloc(locator, props.chat)}>
      {ChatPostMessageBloc.provideToContext(props.chat.remoteId, <Suspense fallback={props.fallback}><ChatPage /></Suspense>)}
    </DisposableProvider>
  );
}
