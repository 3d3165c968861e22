import type { ReactNode } from 'react';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { Logger } from '../../logging/logger';
import { ZantiMediaCarouselWidget } from '../../ui/media/zanti_media_carousel_widget';
import { MediaAttachmentWidget } from './media_attachment_widget';
import styles from './media_attachments_widget.module.css';

const log = new Logger('media_attachments_widget');

/**
 * The attachments of one status or message across the full width: one by
 * itself, several as pages of a carousel in list order, none as nothing.
 */
export function MediaAttachmentsWidget(props: {
  /** A server's list may hold nulls for entries it could not read; they are left out. */
  mediaAttachments: readonly (IPleromaMediaAttachment | null)[] | null | undefined;
}): ReactNode {
  const attachments = (props.mediaAttachments ?? []).filter((a): a is IPleromaMediaAttachment => a !== null);
  if (attachments.length === 0) return null;
  log.finest(`buildChildren ${attachments.length}`);
  const children = attachments.map((attachment, i) =>
    <MediaAttachmentWidget key={attachment.id ?? i} mediaAttachment={attachment} />);
  return (
    <div className={styles.attachments} data-testid="media-attachments">
      {children.length === 1 ? children[0] : <ZantiMediaCarouselWidget>{children}</ZantiMediaCarouselWidget>}
    </div>
  );
}
