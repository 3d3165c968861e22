import type { ReactNode } from 'react';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { MediaVideoPlayerWidget } from '../../player/media_video_player_widget';

/** A video or animation attachment, played inline from its address. */
export function MediaAttachmentVideoWidget(props: { mediaAttachment: IPleromaMediaAttachment }): ReactNode {
  return <MediaVideoPlayerWidget networkUrl={props.mediaAttachment.url} />;
}
