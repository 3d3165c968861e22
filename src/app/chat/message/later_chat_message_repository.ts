/*
 * Forwards the chat message cache's interface to a repository whose code may still be loading.
 * One-time reads and writes go through the inherited call and yield a promise, while live queries
 * go through the inherited watch and yield an observable directly. The batch write is the
 * exception: it takes the repository from now, because it has no promise in which to wait.
 */
import type { Observable } from 'rxjs';
import { LaterImplementation } from '../../../async/later_implementation';
import type { BatchBuilder } from '../../../moor/database_connection';
import type { IPleromaChatMessage } from '../../../pleroma/chat/pleroma_chat_message';
import type { IChat } from '../chat_model';
import type { ChatMessageQueryArgs, ChatMessageQueryFilters, IChatMessageRepository } from './chat_message_repository';
import type { IChatMessage } from './chat_message_model';
import type { DbChatMessage } from './database/chat_message_database_model';

/** The chat messages' cache as the account's container registers it; its code loads later. */
export class LaterChatMessageRepository extends LaterImplementation<IChatMessageRepository> implements IChatMessageRepository {
  upsertRemoteChatMessage(message: IPleromaChatMessage): Promise<void> {
    return this.call((r) => r.upsertRemoteChatMessage(message));
  }
  upsertRemoteChatMessages(messages: readonly IPleromaChatMessage[]): Promise<void> {
    // The callback reads the array when it runs, which can be after this method has returned, so
    // the caller must not change the array before the promise settles.
    return this.call((r) => r.upsertRemoteChatMessages(messages));
  }
  // Only the other caches of its code write in a batch, and they hold the loaded repository.
  upsertRemoteChatMessagesInBatch(batch: BatchBuilder, messages: readonly IPleromaChatMessage[]): void {
    // The method returns void, so a caller could not tell when a delayed write had joined its
    // batch; the repository has to be loaded before this runs.
    this.now.upsertRemoteChatMessagesInBatch(batch, messages);
  }
  upsert(row: DbChatMessage): Promise<number> {
    return this.call((r) => r.upsert(row));
  }
  upsertAll(rows: readonly DbChatMessage[]): Promise<void> {
    return this.call((r) => r.upsertAll(rows));
  }
  getChatMessages(args?: ChatMessageQueryArgs): Promise<IChatMessage[]> {
    return this.call((r) => r.getChatMessages(args));
  }
  watchChatMessages(args?: ChatMessageQueryArgs): Observable<IChatMessage[]> {
    return this.watch((r) => r.watchChatMessages(args));
  }
  getChatMessage(filters?: ChatMessageQueryFilters): Promise<IChatMessage | null> {
    return this.call((r) => r.getChatMessage(filters));
  }
  watchChatMessage(filters?: ChatMessageQueryFilters): Observable<IChatMessage | null> {
    return this.watch((r) => r.watchChatMessage(filters));
  }
  getChatLastChatMessage(chat: IChat): Promise<IChatMessage | null> {
    return this.call((r) => r.getChatLastChatMessage(chat));
  }
  watchChatLastChatMessage(chat: IChat): Observable<IChatMessage | null> {
    return this.watch((r) => r.watchChatLastChatMessage(chat));
  }
  /**
   * The result is keyed by IChat objects, and a Map matches object keys by identity: an equal chat
   * held in another instance finds nothing.
   */
  getChatsLastChatMessage(chats: readonly IChat[]): Promise<Map<IChat, IChatMessage | null>> {
    return this.call((r) => r.getChatsLastChatMessage(chats));
  }
  watchByRemoteId(remoteId: string): Observable<IChatMessage | null> {
    return this.watch((r) => r.watchByRemoteId(remoteId));
  }
}
