/*
 * Hands the attachment's address unchanged to the shared audio player and keeps no state, so
 * loading and playback are left to that component.
 */
import type { ReactNode } from 'react';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { MediaAudioPlayerWidget } from '../../player/media_audio_player_widget';

/** An audio attachment, played inline from its address. */
export function MediaAttachmentAudioWidget(props: { mediaAttachment: IPleromaMediaAttachment }): ReactNode {
  return <MediaAudioPlayerWidget networkUrl={props.mediaAttachment.url} />;
}
