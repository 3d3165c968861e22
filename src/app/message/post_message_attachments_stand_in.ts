/*
 * Answers the message input's questions about attachments with fixed values: nothing held, nothing
 * pending, nothing can be added. The list lives in a subject that stays open until disposal, while
 * the two flag streams emit their constant and complete.
 */
import { BehaviorSubject, of, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { IPostMessageAttachment, IPostMessageAttachmentsCollection } from './post_message_attachments_collection';

/** Until this build can pick and upload files: a message without attachments, to which none can be added. */
export class PostMessageAttachmentsStandIn extends DisposableOwner implements IPostMessageAttachmentsCollection {
  private readonly blocsSubject = new BehaviorSubject<readonly IPostMessageAttachment[]>([]);
  /**
   * Must be true for an empty list, otherwise a message of text alone would never count as ready.
   */
  readonly isAllAttachedMediaUploaded = true;
  readonly isAllAttachedMediaUploadedStream: Observable<boolean> = of(true);
  readonly isPossibleToAttachMedia = false;
  readonly isPossibleToAttachMediaStream: Observable<boolean> = of(false);

  constructor() {
    super();
    this.addDisposable({ subject: this.blocsSubject });
  }

  get mediaAttachmentBlocs(): readonly IPostMessageAttachment[] {
    return this.blocsSubject.value;
  }

  get mediaAttachmentBlocsStream(): Observable<readonly IPostMessageAttachment[]> {
    return this.blocsSubject.asObservable();
  }

  clear(): void {
    this.blocsSubject.next([]);
  }
}
