import { MastodonMediaAttachmentType } from '../../../../mastodon/media/mastodon_media_attachment_type';
import { MastodonMediaAttachmentTypeTypeConverter } from '../../../../mastodon/media/mastodon_media_attachment_type';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { Logger } from '../../../logging/logger';
import { MediaDownloadGallerySaver } from './media_download_gallery_saver';
import type { IMediaGallerySaver } from './media_gallery_saver';

const log = new Logger('add_media_attachment_to_gallery');

const defaultSaver: IMediaGallerySaver = new MediaDownloadGallerySaver();

/**
 * Saves the attachment: true when saved, false when its kind cannot be saved
 * (audio, unknown) or the saver did not save. A download that fails is thrown.
 * A download needs no storage permission, so none is asked for.
 */
export async function addMediaAttachmentToGallery(
  mediaAttachment: IPleromaMediaAttachment,
  options: { saver?: IMediaGallerySaver; signal?: AbortSignal } = {},
): Promise<boolean> {
  log.finest('addMediaAttachmentToGallery start');
  const saver = options.saver ?? defaultSaver;
  const url = mediaAttachment.url;
  let saved = false;
  if (url !== null) {
    switch (MastodonMediaAttachmentTypeTypeConverter.fromJson(mediaAttachment.type)) {
      case MastodonMediaAttachmentType.image:
        saved = await saver.saveImage(url, options.signal);
        break;
      case MastodonMediaAttachmentType.video:
      case MastodonMediaAttachmentType.gifv:
        saved = await saver.saveVideo(url, options.signal);
        break;
      default:
        break;
    }
  }
  log.finest(`addMediaAttachmentToGallery saved =  ${saved}`);
  return saved;
}
