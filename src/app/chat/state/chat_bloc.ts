import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { IAccount } from '../../account/account_model';
import type { IChat } from '../chat_model';
import type { IChatMessage } from '../message/chat_message_model';

/** One shown chat: its cached row, its newest cached message, and its read mark. */
export interface IChatBloc extends IAsyncInitLoadingBloc {
  readonly chat: IChat;
  readonly chatStream: Observable<IChat>;
  readonly lastChatMessage: IChatMessage | null;
  readonly lastChatMessageStream: Observable<IChatMessage | null>;
  readonly accounts: readonly IAccount[];
  /** A value for every published chat, repeats included. */
  readonly accountsStream: Observable<readonly IAccount[]>;
  readonly unreadCount: number;
  readonly unreadCountStream: Observable<number>;
  readonly updatedAt: Date | null;
  /** On the server when it can be reached, else in the cache only. */
  markAsRead(): Promise<void>;
  refreshFromNetwork(): Promise<void>;
}

export const IChatBloc = serviceToken<IChatBloc>('IChatBloc');
