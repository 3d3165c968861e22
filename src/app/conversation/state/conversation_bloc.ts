import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { IAccount } from '../../account/account_model';
import type { IStatus } from '../../status/status_model';
import type { IConversation } from '../conversation_model';

/** One shown conversation: its cached row, its newest cached status and its accounts. */
export interface IConversationBloc extends IAsyncInitLoadingBloc {
  readonly conversation: IConversation;
  /** None until read from the cache. */
  readonly lastStatus: IStatus | null;
  readonly lastStatusStream: Observable<IStatus | null>;
  /** None until read from the cache; the signed-in account included. */
  readonly accounts: readonly IAccount[] | null;
  readonly accountsStream: Observable<readonly IAccount[] | null>;
  readonly accountsWithoutMe: readonly IAccount[] | null;
  readonly accountsWithoutMeStream: Observable<readonly IAccount[] | null>;
  /** Fetches the conversation and rewrites the cache; the watches then deliver it. */
  refreshFromNetwork(): Promise<void>;
}

export const IConversationBloc = serviceToken<IConversationBloc>('IConversationBloc');
