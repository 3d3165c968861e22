import type { ReactNode } from 'react';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import { tr } from '../../localization/text_lookup';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { darkGreyColor } from '../../ui/theme/zanti_colors';
import { IStatus } from '../status_model';
import { useStatusRowLaterParts } from './later/status_row_later_parts';
import { useStatusListItemSlots } from './status_list_item_slots';
import styles from './status_list_item_timeline_widget.module.css';

/** The progress text over a reply while its replied-to status loads. */
export function StatusReplyLoadingWidget(): ReactNode {
  return (
    <div className={styles.replyLoading} data-testid="status-reply-loading">
      <span>{tr('app.status.reply.loading.progress')}</span>
      <ZantiCircularProgressIndicator color={darkGreyColor} size={30} />
    </div>
  );
}

/**
 * The replied-to area as its loader first draws it, while the loader's code loads: the
 * replied-to status when the cache gave it with the reply, else the progress text.
 */
function StatusReplyPlaceholder(props: { status: IStatus; innerRow: ReactNode }): ReactNode {
  const joined = props.status.inReplyToStatus;
  if (!joined) return <StatusReplyLoadingWidget />;
  return <ValueProvider token={IStatus} value={joined}>{props.innerRow}</ValueProvider>;
}

/** The replied-to status over a reply, drawn from the later parts; only when the rows have a reply loader, as the area itself. */
export function LaterStatusListItemReplyToStatusArea(props: { innerRow: ReactNode }): ReactNode {
  const { createReplyLoader } = useStatusListItemSlots();
  const status = useOf(IStatus);
  // A replied-to status the cache joined is drawn as the loader draws it: the parts can come after the first screen.
  const parts = useStatusRowLaterParts(!status.inReplyToStatus);
  if (parts) return <parts.ReplyToStatusArea innerRow={props.innerRow} />;
  if (!createReplyLoader) return null;
  return <StatusReplyPlaceholder status={status} innerRow={props.innerRow} />;
}
