import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { AsyncInitLoadingState } from '../../../async/async_init_loading_bloc';
import { DisposableProxyProvider } from '../../../provider/disposable_proxy_provider';
import { useOf, ValueProvider, type ServiceLocator } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { IStatus } from '../status_model';
import { StatusReplyLoaderSource, useStatusListItemSlots } from './status_list_item_slots';
import { StatusReplyLoadingWidget } from './later_status_reply_area';
import styles from './status_list_item_timeline_widget.module.css';

const log = new Logger('status_reply_widget');

/**
 * The replied-to status over a reply, as its loader finds it: a progress text
 * while it loads, the status drawn by `innerRow` once found, a failure text
 * when it cannot be loaded. The loader is never retried by itself.
 */
export function StatusReplyWidget(props: { innerRow: ReactNode }): ReactNode {
  const loader = useOf(StatusReplyLoaderSource);
  // Once on screen: a render React throws away loads nothing.
  useEffect(() => {
    loader.performAsyncInit().catch((e: unknown) => log.warning('loading the replied-to status failed', e));
  }, [loader]);
  const stream = useMemo(() => loader.initLoadingStateStream, [loader]);
  const state = useBlocValue(stream, () => loader.initLoadingState);
  const foundStream = useMemo(() => loader.inReplyToStatusStream, [loader]);
  const found = useBlocValue(foundStream, () => loader.inReplyToStatus);
  switch (state) {
    case AsyncInitLoadingState.notStarted:
    case AsyncInitLoadingState.loading:
      return <StatusReplyLoadingWidget />;
    case AsyncInitLoadingState.finished:
      if (!found) return null;
      return <ValueProvider token={IStatus} value={found}>{props.innerRow}</ValueProvider>;
    case AsyncInitLoadingState.failed:
      return <div className={styles.replyFailed} data-testid="status-reply-failed">{tr('app.status.reply.loading.failed')}</div>;
  }
}

/** The replied-to area: a loader for the row's status (made again when it changes) around `StatusReplyWidget`. */
export function StatusListItemReplyToStatusArea(props: { innerRow: ReactNode }): ReactNode {
  const { createReplyLoader } = useStatusListItemSlots();
  const update = useCallback((locator: ServiceLocator, status: IStatus): StatusReplyLoaderSource => createReplyLoader!(locator, status),
    [createReplyLoader]);
  if (!createReplyLoader) return null;
  return (
    <DisposableProxyProvider sourceToken={IStatus} token={StatusReplyLoaderSource} update={update}>
      <StatusReplyWidget innerRow={props.innerRow} />
    </DisposableProxyProvider>
  );
}
