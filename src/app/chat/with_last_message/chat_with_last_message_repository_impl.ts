/*
 * Joins the chats that the chat repository delivers with their last messages. A single read and a
 * watch both end in the same pairing step, which fetches the messages for the complete list and
 * then maps over the chats, so their order is kept.
 */
import { concatMap, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { IChat } from '../chat_model';
import type { ChatQueryArgs, IChatRepository } from '../chat_repository';
import type { IChatMessageRepository } from '../message/chat_message_repository';
import { ChatWithLastMessageWrapper, type IChatWithLastMessage } from './chat_with_last_message_model';
import type { IChatWithLastMessageRepository } from './chat_with_last_message_repository';

/** Pairs chats with their newest messages in one query for all of them, never one per chat. */
export class ChatWithLastMessageRepository extends AsyncInitLoadingBloc implements IChatWithLastMessageRepository {
  constructor(
    readonly chatRepository: IChatRepository,
    readonly chatMessageRepository: IChatMessageRepository,
  ) {
    super();
  }

  protected override async internalAsyncInit(): Promise<void> {}

  async getChatsWithLastMessage(args: ChatQueryArgs = {}): Promise<IChatWithLastMessage[]> {
    return this.pair(await this.chatRepository.getChats(args));
  }

  watchChatsWithLastMessage(args: Pick<ChatQueryArgs, 'newerThan' | 'orderingTermData'> = {}): Observable<IChatWithLastMessage[]> {
    // concatMap starts on a list only when the one before it is paired, so a slow older pairing
    // cannot arrive after a newer one and replace it.
    return this.chatRepository.watchChats(args).pipe(concatMap((chats) => this.pair(chats)));
  }

  private async pair(chats: readonly IChat[]): Promise<IChatWithLastMessage[]> {
    // Without chats there is nothing to look up, so the message query is skipped.
    if (chats.length === 0) return [];
    const lastMessages = await this.chatMessageRepository.getChatsLastChatMessage(chats);
    // The lookup uses the same chat objects that were passed to the query. A chat without an entry
    // gets null instead of being dropped.
    return chats.map((chat) => new ChatWithLastMessageWrapper(chat, lastMessages.get(chat) ?? null));
  }
}
