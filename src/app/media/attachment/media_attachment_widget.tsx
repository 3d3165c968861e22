/*
 * Picks the widget that draws one attachment. The attachment's `type` string goes through the
 * converter to an enum value, and the switch hands the whole attachment on to the image, video,
 * audio or file-row widget. It holds no state, so the choice is made anew on each render.
 */
import type { ReactNode } from 'react';
import {
  MastodonMediaAttachmentType, MastodonMediaAttachmentTypeTypeConverter,
} from '../../../mastodon/media/mastodon_media_attachment_type';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { MediaAttachmentAudioWidget } from './audio/media_attachment_audio_widget';
import { MediaAttachmentImageWidget } from './image/media_attachment_image_widget';
import { MediaAttachmentUnknownWidget } from './unknown/media_attachment_unknown_widget';
import { MediaAttachmentVideoWidget } from './video/media_attachment_video_widget';

// The height limit of an image shown by itself.
const maxImageHeight = 350;

/** One attachment, drawn by its kind; a type the app does not know is a file row. */
export function MediaAttachmentWidget(props: { mediaAttachment: IPleromaMediaAttachment }): ReactNode {
  const attachment = props.mediaAttachment;
  switch (MastodonMediaAttachmentTypeTypeConverter.fromJson(attachment.type)) {
    case MastodonMediaAttachmentType.image:
      return <MediaAttachmentImageWidget mediaAttachment={attachment} maxHeight={maxImageHeight} />;
    // An attachment of type `gifv` shares the video widget, so in a status it is drawn as a
    // player.
    case MastodonMediaAttachmentType.video:
    case MastodonMediaAttachmentType.gifv:
      return <MediaAttachmentVideoWidget mediaAttachment={attachment} />;
    case MastodonMediaAttachmentType.audio:
      return <MediaAttachmentAudioWidget mediaAttachment={attachment} />;
    // Takes `unknown`, a null type and an unlisted string such as `sticker` alike.
    default:
      return <MediaAttachmentUnknownWidget mediaAttachment={attachment} />;
  }
}
