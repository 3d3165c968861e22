import type { ReactNode } from 'react';
import type { PaginationListViewOptions } from '../../../list/pagination_list_widget';
import { lazyPage } from '../../../navigation/lazy_page';
import { ZantiCircularProgressIndicator } from '../../../ui/progress/zanti_circular_progress_indicator';
import { darkGreyColor } from '../../../ui/theme/zanti_colors';
import listStyles from '../../../ui/list/zanti_pagination_list_widget.module.css';

// Only a timeline set to show media alone draws the grid: its code loads when it first shows.
const MediaGrid = lazyPage<PaginationListViewOptions>(() =>
  import('./status_cached_pagination_list_media_grid').then((m) => m.StatusCachedPaginationListMediaGrid));

/** A paginated grid with one preview cell per media attachment of the listed statuses; a tap opens the status's thread. */
export function StatusCachedPaginationListMediaWidget(props: PaginationListViewOptions): ReactNode {
  // The list's own spinner, as it shows before its first page.
  const fallback = <div className={listStyles.centred}><ZantiCircularProgressIndicator color={darkGreyColor} size={30} /></div>;
  return <MediaGrid {...props} fallback={fallback} />;
}
