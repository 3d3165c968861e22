import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { BatchBuilder } from '../../../moor/database_connection';
import type { IPleromaChatMessage } from '../../../pleroma/chat/pleroma_chat_message';
import { serviceToken } from '../../../provider/service_token';
import type { IChat } from '../chat_model';
import type { DbChatMessage } from './database/chat_message_database_model';
import type { ChatMessageOrderingTermData } from './database/chat_message_ordering_term_data';
import type { IChatMessage } from './chat_message_model';

/** The filters of a chat message query; each one given narrows the result. */
export interface ChatMessageQueryFilters {
  /** Messages of these chats; callers give exactly one. */
  readonly onlyInChats?: readonly IChat[] | null;
  /** Strictly before this message in (creation time, remote id). */
  readonly olderThanChatMessage?: IChatMessage | null;
  /** Strictly after this message in (creation time, remote id). */
  readonly newerThanChatMessage?: IChatMessage | null;
  readonly orderingTermData?: ChatMessageOrderingTermData | null;
}

export interface ChatMessageQueryArgs extends ChatMessageQueryFilters {
  readonly limit?: number | null;
  /** Applied only with `limit`. */
  readonly offset?: number | null;
}

/** The per-account cache of chat messages. Writes neither the author nor the chat. */
export interface IChatMessageRepository extends IAsyncInitLoadingBloc {
  upsertRemoteChatMessage(message: IPleromaChatMessage): Promise<void>;
  /** One batch; an empty list writes nothing. */
  upsertRemoteChatMessages(messages: readonly IPleromaChatMessage[]): Promise<void>;
  /** The writes of `upsertRemoteChatMessages`, added to a batch that commits them with its other writes. */
  upsertRemoteChatMessagesInBatch(batch: BatchBuilder, messages: readonly IPleromaChatMessage[]): void;
  /** Insert or replace by remote id; a cached message keeps its local id. */
  upsert(row: DbChatMessage): Promise<number>;
  upsertAll(rows: readonly DbChatMessage[]): Promise<void>;
  getChatMessages(args?: ChatMessageQueryArgs): Promise<IChatMessage[]>;
  watchChatMessages(args?: ChatMessageQueryArgs): Observable<IChatMessage[]>;
  /** The first matching message, or null. */
  getChatMessage(filters?: ChatMessageQueryFilters): Promise<IChatMessage | null>;
  watchChatMessage(filters?: ChatMessageQueryFilters): Observable<IChatMessage | null>;
  getChatLastChatMessage(chat: IChat): Promise<IChatMessage | null>;
  watchChatLastChatMessage(chat: IChat): Observable<IChatMessage | null>;
  /** Each given chat, in order, with its newest cached message or null. */
  getChatsLastChatMessage(chats: readonly IChat[]): Promise<Map<IChat, IChatMessage | null>>;
  /** Null while no such row exists. */
  watchByRemoteId(remoteId: string): Observable<IChatMessage | null>;
}

export const IChatMessageRepository = serviceToken<IChatMessageRepository>('IChatMessageRepository');
