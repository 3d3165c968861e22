import type { Observable } from 'rxjs';
import type { Disposable } from '../../../../disposable/disposable';
import type { FilePickerFile } from '../../../../file/picker/file_picker_file';
import { serviceToken } from '../../../../provider/service_token';
import type { IUploadMediaAttachmentBloc } from './upload_media_attachment_bloc';

/** The files attached to one message being written, each uploading on its own. Every stream replays. */
export interface IUploadMediaAttachmentsCollectionBloc extends Disposable {
  readonly maximumMediaAttachmentCount: number;
  /** In the order attached. */
  readonly mediaAttachmentBlocs: readonly IUploadMediaAttachmentBloc[];
  readonly mediaAttachmentBlocsStream: Observable<readonly IUploadMediaAttachmentBloc[]>;
  /** Images and videos. */
  readonly onlyMediaAttachmentBlocs: readonly IUploadMediaAttachmentBloc[];
  readonly onlyMediaAttachmentBlocsStream: Observable<readonly IUploadMediaAttachmentBloc[]>;
  readonly onlyNonMediaAttachmentBlocs: readonly IUploadMediaAttachmentBloc[];
  readonly onlyNonMediaAttachmentBlocsStream: Observable<readonly IUploadMediaAttachmentBloc[]>;
  /** True when every attachment is uploaded, and when there is none. */
  readonly isAllAttachedMediaUploaded: boolean;
  readonly isAllAttachedMediaUploadedStream: Observable<boolean>;
  readonly isMaximumMediaAttachmentCountReached: boolean;
  readonly isMaximumMediaAttachmentCountReachedStream: Observable<boolean>;
  readonly isPossibleToAttachMedia: boolean;
  readonly isPossibleToAttachMediaStream: Observable<boolean>;
  /** Adds the file and starts its upload; a file already attached is left as it is. */
  attachMedia(filePickerFile: FilePickerFile): void;
  /** Removes the file's attachment, which deletes a temporary file. */
  detachMedia(filePickerFile: FilePickerFile): void;
  findMediaAttachmentBlocByFilePickerFile(filePickerFile: FilePickerFile): IUploadMediaAttachmentBloc | null;
  clear(): void;
}

export const IUploadMediaAttachmentsCollectionBloc =
  serviceToken<IUploadMediaAttachmentsCollectionBloc>('IUploadMediaAttachmentsCollectionBloc');
