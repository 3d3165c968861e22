/*
 * Draws one status of a thread as an article: reblog header, optional author row, reply line, body
 * and optional actions. The outer component provides a StatusBloc made from the status, and the
 * inner one reads it back and hands it to each view, so these views share one state. Taps go out
 * through the callbacks in the props, which keeps navigation with the caller.
 */
import type { ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf } from '../../../provider/service_scope';
import { MediaAttachmentsWidget } from '../../media/attachment/media_attachments_widget';
import { StatusActionsWidget } from '../action/status_actions_widget';
import { StatusBodyWidget } from '../body/status_body_widget';
import { StatusCreatedAtWidget } from '../created_at/status_created_at_widget';
import { StatusAccountWidget } from '../header/status_account_widget';
import { StatusReblogHeaderWidget } from '../header/status_header_widget';
import { StatusReplySubHeaderWidget, type StatusAccountCallback } from '../header/status_sub_header_widget';
import { IStatusBloc } from '../status_bloc';
import { StatusBloc } from '../status_bloc_impl';
import type { IStatus } from '../status_model';
import styles from './status_thread_widgets.module.css';

export interface StatusThreadItemProps {
  readonly status: IStatus;
  /** A tap on the status's body. */
  readonly statusCallback: (status: IStatus) => void;
  /** A tap on the replied-to account of the reply line. */
  readonly accountCallback?: StatusAccountCallback;
  /**
   * Adds the row of actions below the body.
   */
  readonly displayActions: boolean;
  /**
   * Governs two things together: the row with author and creation time, and the indentation of
   * everything below it up to the actions.
   */
  readonly displayAccountHeader: boolean;
}

/**
 * Defined outside the component, so the body view gets the same function on every render. The
 * parameter type is taken from the media widget's own props and follows them if they change.
 */
const renderMedia = (attachments: Parameters<typeof MediaAttachmentsWidget>[0]['mediaAttachments']) =>
  <MediaAttachmentsWidget mediaAttachments={attachments} />;

/**
 * The reply line lies outside the clickable area, so a tap on its account does not also open the
 * status.
 */
function ThreadItemContent(props: StatusThreadItemProps): ReactNode {
  // Reads the bloc from the provider above, which is why this is a component of its own: a hook in
  // the component that renders the provider would not see it.
  const statusBloc = useOf(IStatusBloc);
  return (
    <article data-testid={`thread-status-${props.status.remoteId}`}>
      <StatusReblogHeaderWidget statusBloc={statusBloc} />
      {props.displayAccountHeader && (
        <div className={styles.itemAuthor}>
          <div className={styles.grow}><StatusAccountWidget statusBloc={statusBloc} /></div>
          <StatusCreatedAtWidget statusBloc={statusBloc} />
        </div>
      )}
      {/* Every reply in a thread is indented; the first status of the thread is not. */}
      <div className={props.displayAccountHeader ? styles.indentedBody : undefined}>
        <div className={styles.inset}><StatusReplySubHeaderWidget statusBloc={statusBloc} accountCallback={props.accountCallback} /></div>
        <div role="link" tabIndex={0} className={styles.openThread}
          onClick={() => props.statusCallback(props.status)}
          onKeyDown={(event) => {
            // A div with the link role gets no keyboard activation from the browser, so Enter is
            // handled here to match a click.
            if (event.key === 'Enter') props.statusCallback(props.status);
          }}>
          <StatusBodyWidget statusBloc={statusBloc} collapsible={false} renderMediaAttachments={renderMedia} />
        </div>
      </div>
      {props.displayActions && <StatusActionsWidget statusBloc={statusBloc} />}
    </article>
  );
}

/**
 * One status of a thread, drawn with the header and body views, each status
 * with its own state (its actions write the server's answer to the cache).
 */
export function StatusThreadItemWidget(props: StatusThreadItemProps): ReactNode {
  return (
    <DisposableProvider token={IStatusBloc} create={(locator) => StatusBloc.createFromContext(locator, { status: props.status })}>
      <ThreadItemContent {...props} />
    </DisposableProvider>
  );
}
