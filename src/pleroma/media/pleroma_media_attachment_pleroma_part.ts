/*
 * Declares the one-field record for an attachment's Pleroma part, which holds the MIME type and is
 * compared by value.
 */
import { defineRecord, field, recordClass } from '../record/record';

const pleromaMediaAttachmentPleromaPartSchema = defineRecord(
  'PleromaMediaAttachmentPleromaPart',
  { mimeType: field.text('mime_type') },
  { equality: true },
);

/** The object under an attachment's "pleroma" key. */
export class PleromaMediaAttachmentPleromaPart extends recordClass(pleromaMediaAttachmentPleromaPartSchema) {}
