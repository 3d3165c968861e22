import type { Observable } from 'rxjs';
import type { Disposable } from '../../../../disposable/disposable';
import type { FilePickerFile } from '../../../../file/picker/file_picker_file';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { serviceToken } from '../../../../provider/service_token';
import type { UploadMediaAttachmentState } from './upload_media_attachment_state';

/** One attached file with its own upload to the server. */
export interface IUploadMediaAttachmentBloc extends Disposable {
  readonly filePickerFile: FilePickerFile;
  readonly uploadState: UploadMediaAttachmentState;
  /** Replays the current state. */
  readonly uploadStateStream: Observable<UploadMediaAttachmentState>;
  /** The server's record; null until an upload succeeded. */
  readonly pleromaMediaAttachment: IPleromaMediaAttachment | null;
  /** Why the last upload failed; null unless it failed. */
  readonly uploadError: unknown;
  /** Starts the upload, or starts it again after a failure; returns at once. */
  startUpload(): void;
}

export const IUploadMediaAttachmentBloc = serviceToken<IUploadMediaAttachmentBloc>('IUploadMediaAttachmentBloc');
