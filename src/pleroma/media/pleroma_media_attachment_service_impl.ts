/*
 * Uploads one file as a multipart POST and reads the attachment the server answers with. The
 * request goes straight to the REST service instead of through the inherited send, so the status
 * check here decides between a record and an exception.
 */
import { UploadMultipartRestRequest, type UploadFile } from '../../rest/upload_multipart_rest_request';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaMediaAttachmentUploadException } from './pleroma_media_attachment_upload_exception';
import { PleromaMediaAttachment } from './pleroma_media_attachment';
import type { IPleromaMediaAttachmentService } from './pleroma_media_attachment_service';

export class PleromaMediaAttachmentService extends PleromaApiService<IPleromaAuthRestService>
  implements IPleromaMediaAttachmentService {
  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaMediaAttachmentUploadException);
  }

  /** Uploads go around the status mapping, so 429 and 403 land here too. */
  async uploadMedia(args: { file: UploadFile } & Cancellable): Promise<PleromaMediaAttachment> {
    const response = await this.restService.uploadFileMultipartRequest(UploadMultipartRestRequest.post({
      files: new Map([['file', args.file]]),
      signal: args.signal,
    }));
    if (response.statusCode !== 200) {
      // Built directly instead of with createException, which takes only the response and so could
      // not pass the file along.
      throw new PleromaMediaAttachmentUploadException(response.statusCode, response.body, args.file);
    }
    return PleromaMediaAttachment.fromJsonString(response.body);
  }
}
