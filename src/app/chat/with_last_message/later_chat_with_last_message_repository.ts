/*
 * Forwards both repository operations to an implementation that the base class supplies. The query
 * that returns a promise goes through call and the observable one through watch. Arguments are
 * handed on as they come, undefined included, so default values are left to the implementation.
 */
import type { Observable } from 'rxjs';
import { LaterImplementation } from '../../../async/later_implementation';
import type { ChatQueryArgs } from '../chat_repository';
import type { IChatWithLastMessageRepository } from './chat_with_last_message_repository';
import type { IChatWithLastMessage } from './chat_with_last_message_model';

/** The chats with their last messages as the account's container registers them; the code loads later. */
export class LaterChatWithLastMessageRepository extends LaterImplementation<IChatWithLastMessageRepository>
  implements IChatWithLastMessageRepository {
  getChatsWithLastMessage(args?: ChatQueryArgs): Promise<IChatWithLastMessage[]> {
    return this.call((r) => r.getChatsWithLastMessage(args));
  }
  watchChatsWithLastMessage(args?: Pick<ChatQueryArgs, 'newerThan' | 'orderingTermData'>): Observable<IChatWithLastMessage[]> {
    return this.watch((r) => r.watchChatsWithLastMessage(args));
  }
}
