import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import type { IPleromaMediaAttachment } from '../../pleroma/media/pleroma_media_attachment';
import type { IPleromaMediaAttachmentService } from '../../pleroma/media/pleroma_media_attachment_service';

/** One attached file as the message input reads it: where its upload stands and the server's record. */
export interface IPostMessageAttachment {
  /** "notUploaded", "uploading", "uploaded" or "failed". */
  readonly uploadState: string;
  /** Null until its upload succeeded. */
  readonly pleromaMediaAttachment: IPleromaMediaAttachment | null;
}

/** What the message input needs of the attachments of its message; every stream replays. */
export interface IPostMessageAttachmentsCollection extends Disposable {
  readonly mediaAttachmentBlocs: readonly IPostMessageAttachment[];
  readonly mediaAttachmentBlocsStream: Observable<readonly IPostMessageAttachment[]>;
  /** True when every attachment is uploaded, and when there is none. */
  readonly isAllAttachedMediaUploaded: boolean;
  readonly isAllAttachedMediaUploadedStream: Observable<boolean>;
  readonly isPossibleToAttachMedia: boolean;
  readonly isPossibleToAttachMediaStream: Observable<boolean>;
  clear(): void;
}

export interface PostMessageAttachmentsCollectionArgs {
  readonly maximumMediaAttachmentCount: number;
  readonly pleromaMediaAttachmentService: IPleromaMediaAttachmentService;
}

export type CreatePostMessageAttachmentsCollection =
  (args: PostMessageAttachmentsCollectionArgs) => IPostMessageAttachmentsCollection;

export const uploadedAttachmentState = 'uploaded';
