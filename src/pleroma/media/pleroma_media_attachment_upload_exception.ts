import type { UploadFile } from '../../rest/upload_multipart_rest_request';
import { PleromaRestException } from '../rest/pleroma_rest_exception';

/** A failed upload; keeps the file so the caller can offer a retry. */
export class PleromaMediaAttachmentUploadException extends PleromaRestException {
  constructor(
    statusCode: number,
    body: string,
    readonly file: UploadFile | null = null,
  ) {
    super(statusCode, body);
  }
}
