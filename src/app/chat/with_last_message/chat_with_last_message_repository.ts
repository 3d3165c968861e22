import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { ChatQueryArgs } from '../chat_repository';
import type { IChatWithLastMessage } from './chat_with_last_message_model';

/** The cached chats, each paired with its newest cached message. */
export interface IChatWithLastMessageRepository extends IAsyncInitLoadingBloc {
  /** The chats of the chat repository's query, in its order. */
  getChatsWithLastMessage(args?: ChatQueryArgs): Promise<IChatWithLastMessage[]>;
  /** Every list the chat repository's watch delivers, paired one list at a time, in order. */
  watchChatsWithLastMessage(args?: Pick<ChatQueryArgs, 'newerThan' | 'orderingTermData'>): Observable<IChatWithLastMessage[]>;
}

export const IChatWithLastMessageRepository = serviceToken<IChatWithLastMessageRepository>('IChatWithLastMessageRepository');
