/*
 * Draws the space that a list of attachments will fill, before the real widgets can run. The
 * exported component drops nulls from the list, then either picks a box by the type of the one
 * attachment left or draws an empty carousel frame. The class names come from the style modules of
 * the real widgets, so a change to the markup there has to be matched here, or the content shifts
 * when it is swapped in.
 */
import type { ReactNode } from 'react';
import {
  MastodonMediaAttachmentType, MastodonMediaAttachmentTypeTypeConverter,
} from '../../../mastodon/media/mastodon_media_attachment_type';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { tr } from '../../localization/text_lookup';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { darkGreyColor } from '../../ui/theme/zanti_colors';
import carouselStyles from '../../ui/media/zanti_media_carousel_widget.module.css';
import { pathToFileOf } from '../player/media_player_source';
import playerStyles from '../player/media_player_widget.module.css';
import imageStyles from './image/media_attachment_image_widget.module.css';
import nonMediaStyles from './non_media/media_attachment_non_media_item_widget.module.css';
import unknownStyles from './unknown/media_attachment_unknown_widget.module.css';
import styles from './media_attachments_widget.module.css';

function Spinner(): ReactNode {
  return <ZantiCircularProgressIndicator color={darkGreyColor} size={30} />;
}

// Each kind as its widget first draws it, before its image or player is ready.
function AttachmentPlaceholder(props: { mediaAttachment: IPleromaMediaAttachment }): ReactNode {
  const attachment = props.mediaAttachment;
  switch (MastodonMediaAttachmentTypeTypeConverter.fromJson(attachment.type)) {
    case MastodonMediaAttachmentType.image:
      return (
        <div className={imageStyles.image} data-state="loading">
          <span className={imageStyles.overlay}><span className={imageStyles.spinner}><Spinner /></span></span>
        </div>
      );
    // Audio and video share the player's box and its first text, "Initializing: " followed by the
    // address, so the words stay the same when the player takes over.
    case MastodonMediaAttachmentType.video:
    case MastodonMediaAttachmentType.gifv:
    case MastodonMediaAttachmentType.audio:
      return (
        <div className={playerStyles.status}>
          <span className={playerStyles.spinner}><Spinner /></span>
          <p className={playerStyles.text}>{tr('media.player.initializing', [pathToFileOf({ networkUrl: attachment.url })])}</p>
        </div>
      );
    // The row is left empty, with neither extension nor name; only its box is held.
    default:
      return <div className={unknownStyles.unknown}><div className={nonMediaStyles.row} /></div>;
  }
}

/**
 * What `MediaAttachmentsWidget` draws at first, in the same boxes, while its code loads: one
 * attachment as its widget's progress state, several as the carousel's 16:9 frame.
 */
export function MediaAttachmentsPlaceholder(props: {
  mediaAttachments: readonly (IPleromaMediaAttachment | null)[] | null | undefined;
}): ReactNode {
  // Nulls go before the count is taken, as in `MediaAttachmentsWidget`: a list of one null and one
  // image counts as one and gets the image box, not the carousel frame.
  const attachments = (props.mediaAttachments ?? []).filter((a): a is IPleromaMediaAttachment => a !== null);
  // A missing, empty or all-null list holds no space, since the real widget will draw nothing for
  // it either.
  if (attachments.length === 0) return null;
  return (
    <div className={styles.attachments} aria-busy>
      {attachments.length === 1
        ? <AttachmentPlaceholder mediaAttachment={attachments[0]} />
        : <div className={carouselStyles.carousel}><div className={carouselStyles.pages} /></div>}
    </div>
  );
}
