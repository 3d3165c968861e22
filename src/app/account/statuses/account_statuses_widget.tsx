import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import type { AttachableScrollSource } from '../../../ui/scroll/attachable_scroll_source';
import { CollapsibleOwnerWidget } from '../../collapsible/collapsible_owner_widget';
import { StatusCachedPaginationListTimelineWidget } from '../../status/list/cached/status_cached_pagination_list_timeline_widget';
import { IAccountBloc } from '../account_bloc';

/**
 * The account's statuses below `header`, newest first, long ones collapsible.
 * A pull to refresh refreshes the account itself first (header, counters),
 * then the statuses whatever that answered.
 */
export function AccountStatusesWidget(props: { header: ReactNode; scrollController?: AttachableScrollSource | null }): ReactNode {
  const bloc = useOf(IAccountBloc);
  return (
    <CollapsibleOwnerWidget>
      <StatusCachedPaginationListTimelineWidget header={props.header} alwaysShowHeader scrollController={props.scrollController}
        additionalPreRefreshAction={() => bloc.refreshFromNetwork(true).catch(() => false)} />
    </CollapsibleOwnerWidget>
  );
}
