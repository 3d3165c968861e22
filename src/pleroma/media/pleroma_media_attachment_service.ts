/*
 * Declares the contract for uploading one file and getting back the attachment the server made of
 * it, together with a token of the same name for looking the service up.
 */
import { serviceToken } from '../../provider/service_token';
import type { UploadFile } from '../../rest/upload_multipart_rest_request';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaMediaAttachment } from './pleroma_media_attachment';

export interface IPleromaMediaAttachmentService extends IPleromaApi {
  uploadMedia(args: { file: UploadFile } & Cancellable): Promise<IPleromaMediaAttachment>;
}

export const IPleromaMediaAttachmentService =
  serviceToken<IPleromaMediaAttachmentService>('IPleromaMediaAttachmentService');
