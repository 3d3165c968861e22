import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { INetworkOnlyListBloc } from '../../list/network_only/network_only_list_bloc';
import type { ISearchResultItem } from './search_result_item_model';

/** Turns a page index into one server search of the confirmed term. */
export type ISearchResultItemNetworkOnlyListBloc = INetworkOnlyListBloc<ISearchResultItem> & Disposable;
export const ISearchResultItemNetworkOnlyListBloc = serviceToken<ISearchResultItemNetworkOnlyListBloc>(
  'ISearchResultItemNetworkOnlyListBloc',
);

/** The answer belonged to a term that is no longer the confirmed one; it is dropped. */
export class SearchTermChangedError extends Error {
  constructor(readonly term: string) {
    super('The search term changed before its answer arrived');
    this.name = 'SearchTermChangedError';
  }
}
