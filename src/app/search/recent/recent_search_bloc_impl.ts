import type { Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { Logger } from '../../logging/logger';
import type { ISearchInputBloc } from '../input/search_input_bloc';
import type { IRecentSearchBloc } from './recent_search_bloc';
import type { IRecentSearchLocalPreferenceBloc } from './recent_search_local_preference_bloc';
import { RecentSearchList } from './recent_search_model';

const log = new Logger('recent_search_bloc_impl');

export const defaultRecentCountLimit = 20;

/**
 * The terms in the order first searched, each once (compared exactly). A full
 * list lets its oldest terms go before a new one is appended.
 */
export function addRecentSearchTerm(terms: readonly string[], term: string, recentCountLimit: number): string[] {
  if (term.length === 0 || terms.includes(term)) return [...terms];
  const kept = terms.slice(Math.max(0, terms.length - (recentCountLimit - 1)));
  return [...kept, term];
}

/** The stored terms that are text, in stored order. */
export function recentSearchTerms(list: RecentSearchList | null): string[] {
  return (list?.recentItems ?? []).filter((term): term is string => typeof term === 'string');
}

export class RecentSearchBloc extends DisposableOwner implements IRecentSearchBloc {
  constructor(
    readonly searchInputBloc: ISearchInputBloc,
    readonly recentSearchLocalPreferenceBloc: IRecentSearchLocalPreferenceBloc,
    readonly recentCountLimit: number = defaultRecentCountLimit,
  ) {
    super();
    this.addDisposable({
      // The current term comes at once, so opening the page stores a list.
      streamSubscription: searchInputBloc.confirmedSearchTermStream.subscribe((term) => this.record(term)),
    });
  }

  get recentSearchList(): RecentSearchList | null {
    return this.recentSearchLocalPreferenceBloc.value;
  }

  get recentSearchListStream(): Observable<RecentSearchList | null> {
    return this.recentSearchLocalPreferenceBloc.valueStream;
  }

  async clearRecentSearch(): Promise<void> {
    await this.recentSearchLocalPreferenceBloc.setValue(new RecentSearchList({ recentItems: [] }));
  }

  searchAgain(term: string): void {
    this.searchInputBloc.customSearch(term);
  }

  private record(term: string): void {
    const terms = recentSearchTerms(this.recentSearchList);
    const recentItems = addRecentSearchTerm(terms, term, this.recentCountLimit);
    this.recentSearchLocalPreferenceBloc.setValue(new RecentSearchList({ recentItems }))
      .then((stored) => { if (!stored) log.warning('the recent searches were not stored'); })
      .catch((e: unknown) => log.warning('storing the recent searches failed', e));
  }
}
