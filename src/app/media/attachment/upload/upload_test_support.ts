/*
 * Stands in for the media service in upload tests, so that a test decides when and how each upload
 * ends. An upload call records a pending entry and returns its promise; the test takes the entry,
 * calls succeed or fail on it, then awaits settle before checking the outcome. Picked files come
 * with a mocked delete.
 */
import { vi } from 'vitest';
import { FilePickerFile, FilePickerFileType } from '../../../../file/picker/file_picker_file';
import { PleromaMediaAttachment, type IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import type { IPleromaMediaAttachmentService } from '../../../../pleroma/media/pleroma_media_attachment_service';
import { PleromaMediaAttachmentUploadException } from '../../../../pleroma/media/pleroma_media_attachment_upload_exception';

/** One upload the test answers when it likes; `signal` is what the uploader passed. */
export interface PendingUpload {
  readonly file: Blob;
  /**
   * Only recorded for the test to inspect: aborting it does not settle the promise, which waits
   * for succeed or fail.
   */
  readonly signal: AbortSignal | undefined;
  succeed(id?: string): void;
  fail(statusCode?: number): void;
}

/** A media service whose every upload waits for the test to answer it. */
export class DeferredMediaAttachmentService implements IPleromaMediaAttachmentService {
  readonly uploads: PendingUpload[] = [];
  readonly isApiReadyToUse = true;

  uploadMedia(args: { file: Blob; signal?: AbortSignal }): Promise<IPleromaMediaAttachment> {
    // The executor runs synchronously, so the entry is in uploads as soon as uploadMedia returns.
    return new Promise((resolve, reject) => {
      this.uploads.push({
        file: args.file,
        signal: args.signal,
        // The default id is worked out when succeed is called, from the number of uploads by then:
        // after two have started it is media-2.
        succeed: (id = `media-${this.uploads.length}`) => resolve(new PleromaMediaAttachment({ id, type: 'image', url: `https://example.social/${id}` })),
        fail: (statusCode = 500) => reject(new PleromaMediaAttachmentUploadException(statusCode, '{"error":"no"}', args.file)),
      });
    });
  }

  /**
   * Throws when nothing was started, so a test stops with a clear message instead of an undefined
   * entry.
   */
  get last(): PendingUpload {
    const upload = this.uploads.at(-1);
    if (!upload) throw new Error('no upload started');
    return upload;
  }

  dispose(): void {}
}

export function pickedFile(name: string, type = FilePickerFileType.image, isNeedDeleteAfterUsage = false): FilePickerFile {
  const picked = new FilePickerFile({ file: new File(['bytes'], name), type, isNeedDeleteAfterUsage });
  // The spy replaces the real deletion and lets a test check whether delete was called.
  vi.spyOn(picked, 'delete').mockResolvedValue();
  return picked;
}

/** Lets the answered promises run their handlers. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
