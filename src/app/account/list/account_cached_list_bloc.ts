import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IPleromaCachedListBloc } from '../../list/cached/pleroma_cached_list_bloc';
import type { IAccount } from '../account_model';

/** The item source of a cached account list: its server calls and cache queries. */
export type IAccountCachedListBloc = IPleromaCachedListBloc<IAccount> & Disposable;
export const IAccountCachedListBloc = serviceToken<IAccountCachedListBloc>('IAccountCachedListBloc');
