import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IPleromaConversation } from '../../pleroma/conversation/pleroma_conversation';
import { serviceToken } from '../../provider/service_token';
import type { DbConversation } from './database/conversation_database_model';
import type { ConversationOrderingTermData } from './database/conversation_ordering_term_data';
import type { IConversation } from './conversation_model';

/** The filters of a conversation list query. */
export interface ConversationQueryArgs {
  /** Strictly before this conversation in remote-id order; an empty id bounds nothing. */
  readonly olderThan?: IConversation | null;
  /** Strictly after this conversation in remote-id order. */
  readonly newerThan?: IConversation | null;
  readonly orderingTermData?: ConversationOrderingTermData | null;
  readonly limit?: number | null;
  /** Applied only with `limit`. */
  readonly offset?: number | null;
}

/** The per-account cache of direct-message conversations, with their accounts and last statuses. */
export interface IConversationRepository extends IAsyncInitLoadingBloc {
  /** The accounts (linked), the last status (linked), then the row. */
  upsertRemoteConversation(conversation: IPleromaConversation): Promise<void>;
  /** Each conversation's last status and accounts, then every row in one batch. */
  upsertRemoteConversations(conversations: readonly IPleromaConversation[]): Promise<void>;
  /** Rewrites the old conversation's row from the server's copy, under the same local id. */
  updateLocalConversationByRemoteConversation(args: {
    oldLocalConversation: IConversation;
    newRemoteConversation: IPleromaConversation;
  }): Promise<void>;
  /** Insert or replace by remote id; a cached conversation keeps its local id. */
  upsert(row: DbConversation): Promise<number>;
  upsertAll(rows: readonly DbConversation[]): Promise<void>;
  /** Replaces the row with this local id; false when no row has it. */
  updateById(localId: number, row: DbConversation): Promise<boolean>;
  findByRemoteId(remoteId: string): Promise<IConversation | null>;
  /** The conversation now and after every write to the table; null while absent. */
  watchByRemoteId(remoteId: string): Observable<IConversation | null>;
  getConversations(args?: ConversationQueryArgs): Promise<IConversation[]>;
  /** Without the older-than bound, limit and offset. */
  watchConversations(args?: Pick<ConversationQueryArgs, 'newerThan' | 'orderingTermData'>): Observable<IConversation[]>;
}

export const IConversationRepository = serviceToken<IConversationRepository>('IConversationRepository');
