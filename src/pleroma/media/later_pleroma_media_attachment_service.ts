/*
 * Offers the upload service's interface without any of its logic: the one method wraps itself in a
 * callback and passes it to the inherited call, which supplies the service. The service is
 * imported as a type only, so this import does not load it.
 */
import type { UploadFile } from '../../rest/upload_multipart_rest_request';
import { LaterPleromaApi } from '../rest/later_pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaMediaAttachment } from './pleroma_media_attachment';
import type { IPleromaMediaAttachmentService } from './pleroma_media_attachment_service';

/** The upload endpoint as the account's container registers it; its code loads later. */
export class LaterPleromaMediaAttachmentService extends LaterPleromaApi<IPleromaMediaAttachmentService>
  implements IPleromaMediaAttachmentService {
  uploadMedia(args: { file: UploadFile } & Cancellable): Promise<IPleromaMediaAttachment> {
    return this.call((s) => s.uploadMedia(args));
  }
}
