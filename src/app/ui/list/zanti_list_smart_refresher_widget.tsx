import type { ReactNode } from 'react';
import type { RefreshController } from '../../../pagination/list/refresh_controller';
import type { AttachableScrollSource } from '../../../ui/scroll/attachable_scroll_source';
import { ListLoadingFooterWidget } from '../../list/list_loading_footer_widget';
import { Logger } from '../../logging/logger';
import { PullToRefreshControl } from './pull_to_refresh/pull_to_refresh_control';

const log = new Logger('zanti_list_smart_refresher_widget');

const loadingFooter = <ListLoadingFooterWidget />;
// Above a reversed list's oldest row: its spinner and failures, but no end text at the top of a chat.
const reversedLoadingFooter = <ListLoadingFooterWidget showsEnd={false} />;

/** The list frame's pull-to-refresh control: pull down to refresh, the end loads more. */
export function ZantiListSmartRefresherWidget(props: {
  controller: RefreshController;
  header: ReactNode;
  onRefresh?: () => Promise<unknown>;
  onLoading?: () => Promise<unknown>;
  scrollController?: AttachableScrollSource | null;
  /** Newest at the bottom: pulled up there to refresh, older rows load at the top. */
  reverse?: boolean;
  children?: ReactNode;
}): ReactNode {
  const { onRefresh, onLoading } = props;
  return (
    <PullToRefreshControl controller={props.controller} header={props.header}
      footer={props.reverse === true ? reversedLoadingFooter : loadingFooter}
      enablePullDown enablePullUp scrollController={props.scrollController ?? null} reverse={props.reverse === true}
      onRefresh={async () => log.finest(`onRefresh ${String(onRefresh ? await onRefresh() : undefined)}`)}
      onLoading={async () => log.finest(`onLoading ${String(onLoading ? await onLoading() : undefined)}`)}>
      {props.children}
    </PullToRefreshControl>
  );
}
