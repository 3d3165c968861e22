/*
 * Forwards each repository call to an implementation that the base class supplies once its code
 * has loaded, so callers can hold the repository before then. One-shot methods go through `call`
 * and give promises; the two watching methods go through `watch` and give observables. Arguments
 * and results pass through unchanged.
 */
import type { Observable } from 'rxjs';
import { LaterImplementation } from '../../async/later_implementation';
import type { IPleromaConversation } from '../../pleroma/conversation/pleroma_conversation';
import type { ConversationQueryArgs, IConversationRepository } from './conversation_repository';
import type { IConversation } from './conversation_model';
import type { DbConversation } from './database/conversation_database_model';

/** The conversations' cache as the account's container registers it; its code loads later. */
export class LaterConversationRepository extends LaterImplementation<IConversationRepository> implements IConversationRepository {
  upsertRemoteConversation(conversation: IPleromaConversation): Promise<void> {
    return this.call((r) => r.upsertRemoteConversation(conversation));
  }
  upsertRemoteConversations(conversations: readonly IPleromaConversation[]): Promise<void> {
    return this.call((r) => r.upsertRemoteConversations(conversations));
  }
  /**
   * The argument object is passed on whole, so its shape here has to match the one the repository
   * interface declares.
   */
  updateLocalConversationByRemoteConversation(args: {
    oldLocalConversation: IConversation;
    newRemoteConversation: IPleromaConversation;
  }): Promise<void> {
    return this.call((r) => r.updateLocalConversationByRemoteConversation(args));
  }
  upsert(row: DbConversation): Promise<number> {
    return this.call((r) => r.upsert(row));
  }
  upsertAll(rows: readonly DbConversation[]): Promise<void> {
    return this.call((r) => r.upsertAll(rows));
  }
  updateById(localId: number, row: DbConversation): Promise<boolean> {
    return this.call((r) => r.updateById(localId, row));
  }
  findByRemoteId(remoteId: string): Promise<IConversation | null> {
    return this.call((r) => r.findByRemoteId(remoteId));
  }
  /**
   * The caller gets an observable at once, even if the implementation is not there yet. `call`
   * would not do here, since it gives a promise.
   */
  watchByRemoteId(remoteId: string): Observable<IConversation | null> {
    return this.watch((r) => r.watchByRemoteId(remoteId));
  }
  /**
   * Omitted `args` are forwarded as undefined, which leaves their meaning to the implementation.
   */
  getConversations(args?: ConversationQueryArgs): Promise<IConversation[]> {
    return this.call((r) => r.getConversations(args));
  }
  watchConversations(args?: Pick<ConversationQueryArgs, 'newerThan' | 'orderingTermData'>): Observable<IConversation[]> {
    return this.watch((r) => r.watchConversations(args));
  }
}
