import { serviceToken } from '../../../provider/service_token';
import type { AccountListLocalLoader, AccountListRemoteLoader } from '../../account/select/select_account_list_bloc';
import type { IShareSelectAccountBloc } from '../select_account/share_select_account_bloc';
import type { IShareBloc } from '../share_bloc';

/** Sharing as one direct status mentioning every chosen account. */
export interface IConversationShareBloc extends IShareBloc {
  readonly shareSelectAccountBloc: IShareSelectAccountBloc;
  /** The other accounts of the cached conversations, newest first, each once; only the first page has any. */
  readonly customDefaultLocalAccountListLoader: AccountListLocalLoader;
  /** The other accounts of the server's conversations, each once; only the first page has any. */
  readonly customDefaultRemoteAccountListLoader: AccountListRemoteLoader;
}

export const IConversationShareBloc = serviceToken<IConversationShareBloc>('IConversationShareBloc');
