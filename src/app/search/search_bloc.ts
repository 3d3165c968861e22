import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import type { IPleromaSearchService } from '../../pleroma/search/pleroma_search_service';
import { serviceToken } from '../../provider/service_token';
import type { ISearchInputBloc } from './input/search_input_bloc';
import type { SearchTab } from './search_tab';

/** The search page's state: its own search input and the tab the results open on. */
export interface ISearchBloc extends Disposable {
  readonly searchInputBloc: ISearchInputBloc;
  readonly pleromaSearchService: IPleromaSearchService;
  readonly selectedTab: SearchTab;
  readonly selectedTabStream: Observable<SearchTab>;
}

export const ISearchBloc = serviceToken<ISearchBloc>('ISearchBloc');
