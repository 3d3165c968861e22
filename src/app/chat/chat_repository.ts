import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IPleromaChat } from '../../pleroma/chat/pleroma_chat';
import { serviceToken } from '../../provider/service_token';
import type { IAccount } from '../account/account_model';
import type { DbChat } from './database/chat_database_model';
import type { ChatOrderingTermData } from './database/chat_ordering_term_data';
import type { IChat } from './chat_model';

/** The filters of a chat list query. */
export interface ChatQueryArgs {
  /** Strictly before this chat in (update time, remote id). */
  readonly olderThan?: IChat | null;
  /** Strictly after this chat in (update time, remote id). */
  readonly newerThan?: IChat | null;
  readonly orderingTermData?: ChatOrderingTermData | null;
  readonly limit?: number | null;
  /** Applied only with `limit`. */
  readonly offset?: number | null;
}

/** The per-account cache of chats, their other party and their unread counters. */
export interface IChatRepository extends IAsyncInitLoadingBloc {
  /** The account (with its chat link), the last message and the row, in one transaction. */
  upsertRemoteChat(chat: IPleromaChat): Promise<void>;
  /** Every chat with its last message and account (with its chat link), in one transaction. */
  upsertRemoteChats(chats: readonly IPleromaChat[]): Promise<void>;
  /** Rewrites the old chat's row from the server's copy, under the same local id. */
  updateLocalChatByRemoteChat(args: { oldLocalChat: IChat; newRemoteChat: IPleromaChat }): Promise<void>;
  /** Insert or replace by remote id; a cached chat keeps its local id. */
  upsert(row: DbChat): Promise<number>;
  upsertAll(rows: readonly DbChat[]): Promise<void>;
  /** Replaces the row with this local id; false when no row has it. */
  updateById(localId: number, row: DbChat): Promise<boolean>;
  /** The cached chat with that server id, or null. */
  findByRemoteId(remoteId: string): Promise<IChat | null>;
  /** The chat now and after every write to the tables read; null while absent. */
  watchByRemoteId(remoteId: string): Observable<IChat | null>;
  /** The chat with the account; of several, the one updated last. */
  findByAccount(args: { account: IAccount }): Promise<IChat | null>;
  getChats(args?: ChatQueryArgs): Promise<IChat[]>;
  /** Without the older-than bound, limit and offset. */
  watchChats(args?: Pick<ChatQueryArgs, 'newerThan' | 'orderingTermData'>): Observable<IChat[]>;
  /** The local read mark: only the chat's unread counter becomes 0. */
  markAsRead(args: { chat: IChat }): Promise<void>;
  /** Raises the counter by one and sets the update time (kept when none is given). */
  incrementUnreadCount(args: { chatRemoteId: string; updatedAt: Date | null }): Promise<void>;
  /** The sum of all unread counters, 0 without chats. */
  watchTotalUnreadCount(): Observable<number>;
}

export const IChatRepository = serviceToken<IChatRepository>('IChatRepository');
