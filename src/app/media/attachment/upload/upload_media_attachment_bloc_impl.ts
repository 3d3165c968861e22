/*
 * Runs one file's upload as a small state machine and publishes each step to subscribers. Starting
 * an upload replaces the controller in running, moves to uploading and sends the file; the answer
 * is then accepted only if that controller is still the current one. The constructor registers
 * what disposal must undo: the state subject, the temporary file and the running request.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import type { FilePickerFile } from '../../../../file/picker/file_picker_file';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import type { IPleromaMediaAttachmentService } from '../../../../pleroma/media/pleroma_media_attachment_service';
import { Logger } from '../../../logging/logger';
import type { IUploadMediaAttachmentBloc } from './upload_media_attachment_bloc';
import { UploadMediaAttachmentState } from './upload_media_attachment_state';

const log = new Logger('upload_media_attachment_bloc_impl');

/**
 * Owns the upload of one file and, when it is a temporary copy, the file
 * itself: disposal cancels a running upload and deletes a marked file.
 */
export class UploadMediaAttachmentBloc extends DisposableOwner implements IUploadMediaAttachmentBloc {
  private readonly stateSubject = new BehaviorSubject(UploadMediaAttachmentState.notUploaded);
  private attachment: IPleromaMediaAttachment | null = null;
  /**
   * Left in place when a retry starts; uploadError hides it unless the state is failed.
   */
  private lastError: unknown = null;
  /**
   * Doubles as the identity of the latest upload: answers are matched against it.
   */
  private running: AbortController | null = null;

  constructor(
    readonly filePickerFile: FilePickerFile,
    private readonly pleromaMediaAttachmentService: IPleromaMediaAttachmentService,
  ) {
    super();
    this.addDisposable({ subject: this.stateSubject });
    this.addDisposable({
      custom: () => {
        // Not waited for: nothing after disposal depends on the file being gone.
        if (!filePickerFile.isNeedDeleteAfterUsage) return;
        filePickerFile.delete().catch((error: unknown) => log.warning('failed to delete temporary file', error));
      },
    });
    // Reads running at disposal time, so the latest upload is aborted; at construction it is still
    // null.
    this.addDisposable({ custom: () => this.running?.abort() });
  }

  get uploadState(): UploadMediaAttachmentState {
    return this.stateSubject.value;
  }

  get uploadStateStream(): Observable<UploadMediaAttachmentState> {
    return this.stateSubject.asObservable();
  }

  get pleromaMediaAttachment(): IPleromaMediaAttachment | null {
    return this.attachment;
  }

  get uploadError(): unknown {
    return this.uploadState === UploadMediaAttachmentState.failed ? this.lastError : null;
  }

  startUpload(): void {
    if (this.isDisposed) return;
    // A call during an upload cancels that one first, so two never compete for the state.
    this.running?.abort();
    const controller = new AbortController();
    this.running = controller;
    this.stateSubject.next(UploadMediaAttachmentState.uploading);
    this.pleromaMediaAttachmentService
      .uploadMedia({ file: this.filePickerFile.file, signal: controller.signal })
      .then(
        (attachment) => {
          if (!this.isCurrent(controller)) return;
          // Stored before the state is published, because next runs subscribers synchronously and
          // they may read the record on uploaded.
          this.attachment = attachment;
          this.stateSubject.next(UploadMediaAttachmentState.uploaded);
        },
        (error: unknown) => {
          if (!this.isCurrent(controller)) return;
          log.severe('error during uploading', error);
          this.lastError = error;
          this.stateSubject.next(UploadMediaAttachmentState.failed);
        },
      )
      .finally(() => {
        // A replaced upload also ends up here; clearing without the check would drop the newer
        // controller, and the newer answer would then be ignored.
        if (this.running === controller) this.running = null;
      });
  }

  /** A late answer of a cancelled or replaced upload changes nothing. */
  private isCurrent(controller: AbortController): boolean {
    return !this.isDisposed && this.running === controller && !controller.signal.aborted;
  }
}
