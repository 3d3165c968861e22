/*
 * Joins a chat's state to its message list and input. ChatWidget gives its bloc to the loading
 * widget, and the builder for the finished state wraps ChatBody in the list's source, pagination
 * and list states. Those states are therefore made for one chat and exist only around the body,
 * not around the app bar.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { UnfocusOnScrollAreaWidget } from '../../../ui/scroll/unfocus_on_scroll_area_widget';
import { provideCachedListWithNewItems } from '../../list/cached/provide_cached_list_with_new_items';
import { tr } from '../../localization/text_lookup';
import bubblePageStyles from '../../message/bubble/message_bubble_page.module.css';
import { PostMessageWidget } from '../../message/post_message_widget';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiAsyncInitLoadingWidget } from '../../ui/async/zanti_async_init_loading_widget';
import type { IChat } from '../chat_model';
import { IChatMessageCachedListBloc } from '../message/list/chat_message_cached_list_bloc';
import { ChatMessageListBloc } from '../message/list/chat_message_cached_list_bloc_impl';
import { ChatMessageListWidget } from '../message/list/chat_message_list_widget';
import { ChatMessageCachedPaginationBloc } from '../message/pagination/chat_message_cached_pagination_bloc_impl';
import { createChatMessageListWithStream } from '../message/pagination/chat_message_list_with_stream';
import { chatMessagePaginationTypeName } from '../message/pagination/chat_message_pagination_tokens';
import { IChatBloc } from '../state/chat_bloc';

/** The message list's states around `child`, outermost first. */
export function provideChatMessageList(chat: IChat, child: ReactNode): ReactNode {
  return provideCachedListWithNewItems({
    itemType: chatMessagePaginationTypeName,
    sourceToken: IChatMessageCachedListBloc,
    // The chat enters the list's states only here.
    createSource: (locator) => ChatMessageListBloc.createFromContext(locator, chat),
    // Unlike the source, the pagination is given the locator alone, so what it needs to know about
    // the chat has to come from a service found there.
    createPagination: (locator) => ChatMessageCachedPaginationBloc.createFromContext(locator),
    createList: createChatMessageListWithStream,
  }, child);
}

/**
 * The divider and the input are siblings of the scroll area, not children, so they do not scroll
 * away with the messages.
 */
function ChatBody(): ReactNode {
  return (
    <div className={subPageStyles.body}>
      <UnfocusOnScrollAreaWidget className={bubblePageStyles.list}>
        <ChatMessageListWidget />
      </UnfocusOnScrollAreaWidget>
      <ZantiUltraLightGreyDivider height={1} />
      <PostMessageWidget hintText={tr('app.chat.post.field.content.hint')} />
    </div>
  );
}

/** The spinner while the chat's newest message is read, then the messages over the input. */
export function ChatWidget(): ReactNode {
  const bloc = useOf(IChatBloc);
  // The chat is read when the builder runs, not when this component renders, so a row published
  // during loading is the one the list starts from.
  return (
    <ZantiAsyncInitLoadingWidget asyncInitLoadingBloc={bloc}
      loadingFinishedBuilder={() => provideChatMessageList(bloc.chat, <ChatBody />)} />
  );
}
