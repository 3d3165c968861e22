/*
 * Holds the state of one message being written and guards its sending. Text edits go into the
 * controller, whose listener publishes them to a subject; readiness is worked out from that text
 * and the attachments, once as a plain value and once as a stream. A single subject holds the open
 * panel, so opening one replaces another. Sending runs through a one-at-a-time guard into the
 * subclass, which can take a snapshot of the content first and afterwards clear only that.
 */
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { IPleromaMediaAttachmentService } from '../../pleroma/media/pleroma_media_attachment_service';
import { FocusNode } from '../../ui/form/input/focus_node';
import { TextEditingController } from '../../ui/form/input/text_editing_controller';
import { insertAtSelection } from '../../ui/form/input/text_insertion';
import type { IPostMessageBloc, PostMessageReadinessInput, PostMessageSentContent } from './post_message_bloc';
import type { IUploadMediaAttachmentsCollectionBloc } from '../media/attachment/upload/upload_media_attachments_collection_bloc';
import { UploadMediaAttachmentsCollectionBloc } from '../media/attachment/upload/upload_media_attachments_collection_bloc_impl';
import { PostMessageSelectedAction } from './post_message_selected_action';

export interface PostMessageBlocArgs {
  readonly maximumMediaAttachmentCount: number;
  readonly pleromaMediaAttachmentService: IPleromaMediaAttachmentService;
}

/** Text, or attachments, and every attachment uploaded. */
export function calculateIsReadyToPost(input: PostMessageReadinessInput): boolean {
  // Spaces and line breaks alone count as no text.
  const isTextEmpty = input.inputText === null || input.inputText.trim().length === 0;
  const isNoAttachments = input.mediaAttachmentBlocs === null || input.mediaAttachmentBlocs.length === 0;
  // An empty message must be refused here, because with no attachments the uploaded flag below is
  // true. Text "hi" with one file still uploading gets past this line and is then held back by
  // that flag.
  if (isTextEmpty && isNoAttachments) return false;
  return input.isAllAttachedMediaUploaded;
}

/**
 * The message input every composer builds on. Text flows one way: the field
 * edits the controller, the controller's listener publishes the text. The
 * concrete composer sends the message in `internalPost`.
 */
export abstract class PostMessageBloc extends DisposableOwner implements IPostMessageBloc {
  readonly inputTextController: TextEditingController;
  readonly inputFocusNode: FocusNode;
  readonly mediaAttachmentsCollectionBloc: IUploadMediaAttachmentsCollectionBloc;
  private readonly inputTextSubject: BehaviorSubject<string>;
  private readonly selectedActionSubject: BehaviorSubject<PostMessageSelectedAction | null>;
  /**
   * Read only when a post starts and by the getter; no stream reports its changes.
   */
  private postInProgress = false;

  constructor(args: PostMessageBlocArgs) {
    super();
    // The subject has to exist before the listener is attached below, since the listener compares
    // with its value and publishes to it.
    this.inputTextSubject = new BehaviorSubject('');
    this.inputTextController = new TextEditingController();
    this.inputFocusNode = new FocusNode();
    this.selectedActionSubject = new BehaviorSubject<PostMessageSelectedAction | null>(null);
    this.mediaAttachmentsCollectionBloc = new UploadMediaAttachmentsCollectionBloc(
      args.maximumMediaAttachmentCount, args.pleromaMediaAttachmentService,
    );
    this.addDisposable({ disposable: this.mediaAttachmentsCollectionBloc });
    this.addDisposable({ subject: this.inputTextSubject });
    this.addDisposable({ disposable: this.inputTextController });
    this.addDisposable({ disposable: this.inputFocusNode });
    this.addDisposable({ subject: this.selectedActionSubject });
    // Dispatched, so a subclass's override runs.
    const listener = (): void => this.onInputTextChanged();
    this.inputTextController.addListener(listener);
    // Released first: nothing hears the controller while the rest closes.
    this.addDisposable({ custom: () => this.inputTextController.removeListener(listener) });
  }

  get inputText(): string {
    return this.inputTextSubject.value;
  }

  get inputTextStream(): Observable<string> {
    return this.inputTextSubject.asObservable();
  }

  get selectedAction(): PostMessageSelectedAction | null {
    return this.selectedActionSubject.value;
  }

  get selectedActionStream(): Observable<PostMessageSelectedAction | null> {
    return this.selectedActionSubject.asObservable();
  }

  get isAnySelectedActionVisibleStream(): Observable<boolean> {
    // Switching from the attach panel to the emoji panel maps to true twice, and subscribers hear
    // it once.
    return this.selectedActionStream.pipe(map((action) => action !== null), distinctUntilChanged());
  }

  get isAttachActionSelected(): boolean {
    return this.selectedAction === PostMessageSelectedAction.attach;
  }

  get isEmojiActionSelected(): boolean {
    return this.selectedAction === PostMessageSelectedAction.emoji;
  }

  get isPollActionSelected(): boolean {
    return this.selectedAction === PostMessageSelectedAction.poll;
  }

  toggleAttachActionSelection(): void {
    this.toggleSelection(PostMessageSelectedAction.attach);
  }

  toggleEmojiActionSelection(): void {
    this.toggleSelection(PostMessageSelectedAction.emoji);
  }

  togglePollActionSelection(): void {
    this.toggleSelection(PostMessageSelectedAction.poll);
  }

  clearSelectedAction(): void {
    this.selectedActionSubject.next(null);
  }

  appendText(textToAppend: string): void {
    // Builds on the published text and writes to the controller, not to the subject, so the field
    // and the stream stay in step. Appending "cd" to "ab" gives "abcd" with the cursor at 4.
    const text = this.inputText + textToAppend;
    this.inputTextController.value = { text, selection: { start: text.length, end: text.length } };
    this.inputFocusNode.requestFocus();
  }

  insertText(text: string): void {
    // Starts from the controller's whole value, because the selection is kept there and the
    // subject holds only the text.
    this.inputTextController.value = insertAtSelection(this.inputTextController.value, text);
    this.inputFocusNode.requestFocus();
  }

  onInputTextChanged(): void {
    const text = this.inputTextController.text;
    // A notification that leaves the text as it was publishes nothing.
    if (text !== this.inputText) this.inputTextSubject.next(text);
  }

  get isReadyToPost(): boolean {
    const attachments = this.mediaAttachmentsCollectionBloc;
    return calculateIsReadyToPost({
      inputText: this.inputText,
      mediaAttachmentBlocs: attachments.mediaAttachmentBlocs,
      isAllAttachedMediaUploaded: attachments.isAllAttachedMediaUploaded,
    });
  }

  get isReadyToPostStream(): Observable<boolean> {
    const attachments = this.mediaAttachmentsCollectionBloc;
    // Emits only once all three sources have emitted, which relies on each of them replaying its
    // current value on subscription. One change may reach several sources in turn; repeated equal
    // answers are dropped below.
    return combineLatest([
      this.inputTextStream, attachments.mediaAttachmentBlocsStream, attachments.isAllAttachedMediaUploadedStream,
    ]).pipe(
      map(([inputText, mediaAttachmentBlocs, isAllAttachedMediaUploaded]) => calculateIsReadyToPost({
        inputText, mediaAttachmentBlocs, isAllAttachedMediaUploaded,
      })),
      distinctUntilChanged(),
    );
  }

  get isPostInProgress(): boolean {
    return this.postInProgress;
  }

  clear(): void {
    this.inputTextController.clear();
    this.mediaAttachmentsCollectionBloc.clear();
    this.inputFocusNode.unfocus();
    this.clearSelectedAction();
  }

  /** The text and attachments as they are now, to be cleared once the server has them. */
  protected takeSentContent(): PostMessageSentContent {
    // The list is copied, so the snapshot keeps its members whatever happens to the collection
    // during the send.
    return { text: this.inputTextController.text, attachments: [...this.mediaAttachmentsCollectionBloc.mediaAttachmentBlocs] };
  }

  /**
   * After a post: the input empties only of what was sent. Text changed while
   * it was sending stays (with the focus and the open panel), and so do
   * attachments added meanwhile. Answers whether anything was kept.
   */
  protected clearSent(sent: PostMessageSentContent): boolean {
    const attachments = this.mediaAttachmentsCollectionBloc;
    // Compares the text itself, not whether it was edited: a change that was undone before the
    // send finished counts as unchanged.
    const isTextKept = this.inputTextController.text !== sent.text;
    // Attachments are matched by object identity, so the snapshot must hold the same objects as
    // the collection.
    const isAttachmentAdded = attachments.mediaAttachmentBlocs.some((attachment) => !sent.attachments.includes(attachment));
    if (!isTextKept && !isAttachmentAdded) {
      this.clear();
      return false;
    }
    // If "hello" was sent and the field now reads "hello again", the whole new text stays and only
    // the sent attachments go. If the text is unchanged but a file was added, the text empties and
    // that file stays.
    if (!isTextKept) this.inputTextController.clear();
    for (const attachment of sent.attachments) attachments.detachMedia(attachment.filePickerFile);
    return true;
  }

  post(): Promise<boolean> {
    return this.runOnePostAtATime(false, () => this.internalPost());
  }

  /**
   * Runs a post unless one is running, when it answers `busy` at once. The
   * keyboard's send key has no button to disable: a second press lands here.
   */
  protected async runOnePostAtATime<T>(busy: T, run: () => Promise<T>): Promise<T> {
    // No await stands between this check and setting the flag, so two calls in a row cannot both
    // get through.
    if (this.postInProgress) return busy;
    this.postInProgress = true;
    try {
      // The await keeps the flag set until the run settles; returning the bare promise would reach
      // `finally` at once. A failed run also resets the flag, and its error still reaches the
      // caller.
      return await run();
    } finally {
      this.postInProgress = false;
    }
  }

  /** Sends the message; clears what it sent only after success (`clearSent`). */
  protected abstract internalPost(): Promise<boolean>;

  private toggleSelection(action: PostMessageSelectedAction): void {
    // Choosing the open panel again closes it: with emoji open, emoji gives null and attach gives
    // attach.
    this.selectedActionSubject.next(this.selectedAction === action ? null : action);
  }
}
