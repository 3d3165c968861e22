/** Where the upload of one attached file stands; never stored or sent. */
export enum UploadMediaAttachmentState {
  notUploaded = 'notUploaded',
  uploading = 'uploading',
  uploaded = 'uploaded',
  failed = 'failed',
}
