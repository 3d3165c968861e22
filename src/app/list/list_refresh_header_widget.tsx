import type { ReactNode } from 'react';
import { useBlocValue } from '../../provider/use_bloc_value';
import { tr } from '../localization/text_lookup';
import { ZantiIcon } from '../ui/icon/zanti_icon';
import { ZantiCircularProgressIndicator } from '../ui/progress/zanti_circular_progress_indicator';
import { RefreshStatus } from '../ui/list/pull_to_refresh/pull_to_refresh_status';
import { usePullToRefreshState } from '../ui/list/pull_to_refresh/pull_to_refresh_scope';
import { errorRedColor, primaryColor } from '../ui/theme/zanti_colors';
import { ZantiIcons } from '../ui/theme/zanti_icons';
import styles from './list_refresh_header_widget.module.css';

/** The header's height; the indicator comes to rest with its centre this far down. */
const headerHeight = 80;
const indicatorDistance = 50;
const indicatorSize = 40;
/** Hidden above the top edge, shadow and all. */
const hiddenTop = -indicatorSize - 4;
const restTop = indicatorDistance - indicatorSize / 2;

/** Where the indicator's top edge is for a pull of `offset` pixels: it reaches rest at the trigger, then lags. */
function indicatorTop(offset: number): number {
  const toRest = Math.min(offset, headerHeight) / headerHeight;
  return hiddenTop + (restTop - hiddenTop) * toRest + Math.max(0, offset - headerHeight) * 0.3;
}

/**
 * While a list whose first row is a header block (an account's counters)
 * refreshes: a thin line along its top edge, so nothing of that block is hidden.
 */
function RefreshEdgeLine(props: { status: RefreshStatus }): ReactNode {
  const { status } = props;
  const busy = status === RefreshStatus.refreshing;
  return (
    <div className={styles.header} data-testid="list-refresh-header" data-status={status} aria-hidden={busy ? undefined : true}>
      <div className={`${styles.edge} ${status === RefreshStatus.failed ? styles.edgeFailed : ''}`}
        role={busy ? 'progressbar' : undefined} aria-label={busy ? tr('ui.progress.loading') : undefined}
        style={{ opacity: status === RefreshStatus.idle ? 0 : 1 }}>
        {busy && <span className={styles.edgeRunner} />}
      </div>
    </div>
  );
}

/**
 * The list's refresh header: a round indicator that slides down over the top
 * of the list as it is pulled, turns while refreshing, and shows the outcome
 * briefly before it slides away. With `atTopEdge` only the pull shows the
 * indicator; the refresh itself shows as a line along the top edge.
 */
export function ListRefreshHeaderWidget(props: { atTopEdge?: boolean }): ReactNode {
  const state = usePullToRefreshState();
  const header = useBlocValue(state.headerStream, () => state.header);
  const { status, offset, dragging } = header;
  const pulling = status === RefreshStatus.idle || status === RefreshStatus.canRefresh;
  if (props.atTopEdge === true && !pulling) return <RefreshEdgeLine status={status} />;
  const open = status !== RefreshStatus.idle || offset > 0;
  const top = status === RefreshStatus.idle || status === RefreshStatus.canRefresh ? indicatorTop(offset) : restTop;
  let content: ReactNode;
  switch (status) {
    case RefreshStatus.refreshing:
      content = <ZantiCircularProgressIndicator color={primaryColor} size={24} />;
      break;
    case RefreshStatus.completed:
      content = <ZantiIcon icon={ZantiIcons.check} size={24} color={primaryColor} />;
      break;
    case RefreshStatus.failed:
      content = <ZantiIcon icon={ZantiIcons.close} size={24} color={errorRedColor} />;
      break;
    default:
      content = (
        <span className={styles.turning} style={{ transform: `rotate(${offset * 3}deg)` }}>
          <ZantiIcon icon={ZantiIcons.spinner} size={24} color={primaryColor} />
        </span>
      );
  }
  return (
    <div className={styles.header} style={{ height: headerHeight }} data-testid="list-refresh-header"
      data-status={status} aria-hidden={status === RefreshStatus.refreshing ? undefined : true}>
      <div className={dragging ? styles.indicator : `${styles.indicator} ${styles.eased}`}
        style={{
          width: indicatorSize, height: indicatorSize, transform: `translateY(${top}px)`,
          opacity: open ? Math.min(1, status === RefreshStatus.idle ? offset / 40 : 1) : 0,
        }}>
        {content}
      </div>
    </div>
  );
}
