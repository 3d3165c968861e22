import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';

/** The attachment was not saved: its kind cannot be saved, or the saver said it did not save. */
export class MediaAttachmentCantAddToGalleryException extends Error {
  constructor(readonly mediaAttachment: IPleromaMediaAttachment) {
    super(`Can't add media attachment ${mediaAttachment.id ?? ''} to gallery`);
    this.name = 'MediaAttachmentCantAddToGalleryException';
  }
}
