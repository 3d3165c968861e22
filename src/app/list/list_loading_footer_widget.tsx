import type { ReactNode } from 'react';
import { useBlocValue } from '../../provider/use_bloc_value';
import { tr } from '../localization/text_lookup';
import { ZantiCircularProgressIndicator } from '../ui/progress/zanti_circular_progress_indicator';
import { LoadStatus } from '../ui/list/pull_to_refresh/pull_to_refresh_status';
import { usePullToRefreshState } from '../ui/list/pull_to_refresh/pull_to_refresh_scope';
import { darkGreyColor } from '../ui/theme/zanti_colors';
import styles from './list_loading_footer_widget.module.css';

function footerContent(status: LoadStatus, showsEnd: boolean): ReactNode {
  switch (status) {
    case LoadStatus.idle:
      return '';
    case LoadStatus.canLoading:
      return tr('app.list.loading.state.can_loading');
    case LoadStatus.loading:
      return <ZantiCircularProgressIndicator color={darkGreyColor} size={30} />;
    case LoadStatus.noMore:
      return showsEnd ? tr('app.list.loading.state.no_more_data') : '';
    case LoadStatus.failed:
      return tr('app.list.loading.state.failed');
    default:
      throw new Error(`Invalid LoadStatus ${String(status)}`);
  }
}

/**
 * After the last row, 60 high: the spinner while the next page loads, else a
 * short text of the outcome. `showsEnd` false leaves the end unsaid (a chat's
 * oldest message is its own end).
 */
export function ListLoadingFooterWidget(props: { showsEnd?: boolean }): ReactNode {
  const state = usePullToRefreshState();
  const status = useBlocValue(state.footerStatusStream, () => state.footerStatus);
  return (
    <div className={styles.footer} data-testid="list-loading-footer" data-status={status}>
      <div className={styles.content}>{footerContent(status, props.showsEnd !== false)}</div>
    </div>
  );
}
