/*
 * Holds the state of the search page: a search input created here and the selected tab, kept in a
 * subject. Both are registered with the owner and so end with this bloc, while the search service
 * is passed in and not registered for disposal.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import { IPleromaSearchService } from '../../pleroma/search/pleroma_search_service';
import type { ServiceLocator } from '../../provider/service_scope';
import { Logger } from '../logging/logger';
import { SearchInputBloc } from './input/search_input_bloc_impl';
import type { ISearchBloc } from './search_bloc';
import { SearchTab } from './search_tab';

const log = new Logger('search_bloc_impl');

export class SearchBloc extends DisposableOwner implements ISearchBloc {
  readonly searchInputBloc = new SearchInputBloc();
  private readonly selectedTabSubject: BehaviorSubject<SearchTab>;

  constructor(readonly pleromaSearchService: IPleromaSearchService, startTab: SearchTab = SearchTab.all) {
    super();
    log.finest('constructor');
    // A behavior subject needs a first value, so selectedTab can be read right after construction
    // and a new subscriber gets the current tab at once.
    this.selectedTabSubject = new BehaviorSubject(startTab);
    this.addDisposable({ disposable: this.searchInputBloc });
    this.addDisposable({ subject: this.selectedTabSubject });
  }

  static createFromContext(locator: ServiceLocator, startTab: SearchTab = SearchTab.all): SearchBloc {
    return new SearchBloc(locator.get(IPleromaSearchService), startTab);
  }

  get selectedTab(): SearchTab {
    return this.selectedTabSubject.value;
  }

  get selectedTabStream(): Observable<SearchTab> {
    // Hands out a read-only view, so subscribers cannot push a tab through it.
    return this.selectedTabSubject.asObservable();
  }
}
