import type { ReactNode } from 'react';
import { lazyPage } from '../../navigation/lazy_page';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/zanti_route';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { SearchTab } from '../search_tab';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import styles from './search_page.module.css';

// The page, its states and its views load when search is first opened.
const SearchPageBody = lazyPage(() => import('./search_page_body').then((module) => module.SearchPageBody), { wholePage: true });

function LoadingPage(): ReactNode {
  return <div className={subPageStyles.page}><div className={styles.loading}><ZantiCircularProgressIndicator size={30} /></div></div>;
}

/** Opens the search page; everything it holds goes with it but the stored recent searches. */
export function goToSearchPage(navigator: NavigatorState, args: { startTab?: SearchTab } = {}): Promise<void> {
  const startTab = args.startTab ?? SearchTab.all;
  return navigator.push(pageRoute(() => (
    <SearchPageBody startTab={startTab} fallback={<LoadingPage />} />
  ), { name: 'SearchPage' })).then(() => undefined);
}
