import type { IPleromaAccount } from '../../../pleroma/account/pleroma_account';
import { serviceToken } from '../../../provider/service_token';
import type { Disposable } from '../../../disposable/disposable';
import type { CachedListRangeArgs } from '../../list/cached/pleroma_cached_list_bloc';
import type { ISearchInputBloc } from '../../search/input/search_input_bloc';
import type { IAccount } from '../account_model';
import type { IAccountCachedListBloc } from '../list/account_cached_list_bloc';

/** Replaces the cache page shown while nothing is searched. */
export type AccountListLocalLoader = (args: CachedListRangeArgs<IAccount>) => Promise<readonly IAccount[]>;
/** Replaces the server page fetched while nothing is searched; its accounts are written into the cache. */
export type AccountListRemoteLoader = (args: CachedListRangeArgs<IAccount>) => Promise<readonly IPleromaAccount[]>;

/**
 * The accounts a person picks from: with a confirmed search term the server's
 * and the cache's accounts matching it, otherwise the signed-in account's
 * followings (or the custom loaders).
 */
export interface ISelectAccountListBloc extends IAccountCachedListBloc, Disposable {
  /** Owned by the selection. */
  readonly searchInputBloc: ISearchInputBloc;
  /** The signed-in account is left out of every page. */
  readonly excludeMyAccount: boolean;
}

export const ISelectAccountListBloc = serviceToken<ISelectAccountListBloc>('ISelectAccountListBloc');
