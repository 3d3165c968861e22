import { useEffect, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPaginationListBloc } from '../../../pagination/list/pagination_list_bloc';
import { PaginationListLoadingState } from '../../../pagination/list/pagination_list_loading_state';
import type { PaginationPage } from '../../../pagination/pagination_page';
import { tr } from '../../localization/text_lookup';
import { showErrorZantiNotificationOverlay } from '../../ui/notification_overlay/error_zanti_notification_overlay';
import type { NotificationOverlayHost } from '../../ui/notification_overlay/notification_overlay_host';
import { useNotificationOverlayHost } from '../../ui/notification_overlay/notification_overlay_host_widget';
import {
  appPaginationListLoadingErrorNoticeThrottle,
  PaginationListLoadingErrorKind,
  type PaginationListLoadingErrorNoticeThrottle,
} from './pagination_list_loading_error_notice_throttle';

const noticeTextKeys: Record<PaginationListLoadingErrorKind, string> = {
  [PaginationListLoadingErrorKind.refresh]: 'app.list.refresh.unable_to_fetch',
  [PaginationListLoadingErrorKind.loadMore]: 'app.list.loading.state.failed',
};

/** Shows the red notice of a failed list refresh or load more, as the throttle allows. */
export function announceListLoadingFailure(
  overlays: NotificationOverlayHost,
  kind: PaginationListLoadingErrorKind,
  throttle: PaginationListLoadingErrorNoticeThrottle = appPaginationListLoadingErrorNoticeThrottle,
): void {
  if (throttle.shouldShow(kind)) showErrorZantiNotificationOverlay({ overlays }, tr(noticeTextKeys[kind]), null);
}

/**
 * Takes no space: shows the red notice when the list's refresh or load more
 * fails, as the app-wide throttle allows. The replayed latest state counts, so
 * a list that is already failed when the view appears is announced at once.
 */
export function ZantiPaginationListLoadingErrorNotificationOverlayBuilderWidget<T>(props: {
  paginationListBloc: IPaginationListBloc<PaginationPage<T>, T>;
  throttle?: PaginationListLoadingErrorNoticeThrottle;
}): ReactNode {
  const { paginationListBloc } = props;
  const throttle = props.throttle ?? appPaginationListLoadingErrorNoticeThrottle;
  const overlays = useNotificationOverlayHost();
  useEffect(() => {
    const owner = new DisposableOwner();
    const watch = (stream: Observable<PaginationListLoadingState>, kind: PaginationListLoadingErrorKind): void => {
      owner.addDisposable({
        streamSubscription: stream.subscribe((state) => {
          if (state === PaginationListLoadingState.failed) announceListLoadingFailure(overlays, kind, throttle);
        }),
      });
    };
    watch(paginationListBloc.refreshStateStream, PaginationListLoadingErrorKind.refresh);
    watch(paginationListBloc.loadMoreStateStream, PaginationListLoadingErrorKind.loadMore);
    return () => owner.dispose();
  }, [overlays, paginationListBloc, throttle]);
  return null;
}
