import type { Observable } from 'rxjs';
import { LaterImplementation } from '../../async/later_implementation';
import type { IPleromaChat } from '../../pleroma/chat/pleroma_chat';
import type { IAccount } from '../account/account_model';
import type { ChatQueryArgs, IChatRepository } from './chat_repository';
import type { IChat } from './chat_model';
import type { DbChat } from './database/chat_database_model';

/** The chats' cache as the account's container registers it; its code loads later. */
export class LaterChatRepository extends LaterImplementation<IChatRepository> implements IChatRepository {
  upsertRemoteChat(chat: IPleromaChat): Promise<void> {
    return this.call((r) => r.upsertRemoteChat(chat));
  }
  upsertRemoteChats(chats: readonly IPleromaChat[]): Promise<void> {
    return this.call((r) => r.upsertRemoteChats(chats));
  }
  updateLocalChatByRemoteChat(args: { oldLocalChat: IChat; newRemoteChat: IPleromaChat }): Promise<void> {
    return this.call((r) => r.updateLocalChatByRemoteChat(args));
  }
  upsert(row: DbChat): Promise<number> {
    return this.call((r) => r.upsert(row));
  }
  upsertAll(rows: readonly DbChat[]): Promise<void> {
    return this.call((r) => r.upsertAll(rows));
  }
  updateById(localId: number, row: DbChat): Promise<boolean> {
    return this.call((r) => r.updateById(localId, row));
  }
  findByRemoteId(remoteId: string): Promise<IChat | null> {
    return this.call((r) => r.findByRemoteId(remoteId));
  }
  watchByRemoteId(remoteId: string): Observable<IChat | null> {
    return this.watch((r) => r.watchByRemoteId(remoteId));
  }
  findByAccount(args: { account: IAccount }): Promise<IChat | null> {
    return this.call((r) => r.findByAccount(args));
  }
  getChats(args?: ChatQueryArgs): Promise<IChat[]> {
    return this.call((r) => r.getChats(args));
  }
  watchChats(args?: Pick<ChatQueryArgs, 'newerThan' | 'orderingTermData'>): Observable<IChat[]> {
    return this.watch((r) => r.watchChats(args));
  }
  markAsRead(args: { chat: IChat }): Promise<void> {
    return this.call((r) => r.markAsRead(args));
  }
  incrementUnreadCount(args: { chatRemoteId: string; updatedAt: Date | null }): Promise<void> {
    return this.call((r) => r.incrementUnreadCount(args));
  }
  watchTotalUnreadCount(): Observable<number> {
    return this.watch((r) => r.watchTotalUnreadCount());
  }
}
