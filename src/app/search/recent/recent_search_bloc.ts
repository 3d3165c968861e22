import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { RecentSearchList } from './recent_search_model';

/** Records every confirmed term of the search page in the account's recent searches. */
export interface IRecentSearchBloc extends Disposable {
  /** Null while nothing is stored. */
  readonly recentSearchList: RecentSearchList | null;
  readonly recentSearchListStream: Observable<RecentSearchList | null>;
  clearRecentSearch(): Promise<void>;
  /** Puts the term into the field and confirms it. */
  searchAgain(term: string): void;
}

export const IRecentSearchBloc = serviceToken<IRecentSearchBloc>('IRecentSearchBloc');
