import { serviceToken } from '../../../provider/service_token';
import type { AccountListLocalLoader, AccountListRemoteLoader } from '../../account/select/select_account_list_bloc';
import type { IShareSelectAccountBloc } from '../select_account/share_select_account_bloc';
import type { IShareBloc } from '../share_bloc';

/** Sharing as one chat message to each chosen account. */
export interface IChatShareBloc extends IShareBloc {
  readonly shareSelectAccountBloc: IShareSelectAccountBloc;
  /** The other parties of the cached chats, latest first; only the first page has any. */
  readonly customDefaultLocalAccountListLoader: AccountListLocalLoader;
  /** The other parties of the server's chats; only the first page has any. */
  readonly customDefaultRemoteAccountListLoader: AccountListRemoteLoader;
}

export const IChatShareBloc = serviceToken<IChatShareBloc>('IChatShareBloc');
