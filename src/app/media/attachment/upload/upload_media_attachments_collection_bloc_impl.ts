/*
 * Keeps the files attached to a message as a list of upload blocs and tells views about them
 * through streams. Attaching, detaching and clearing change one private working array, then
 * publish a fresh copy of it; the media, non-media and limit streams are all derived from that
 * publication. The constructor also subscribes to the publications itself, so each new list is
 * followed for upload state changes, which feed a separate flag saying whether everything is
 * uploaded. The collection creates the blocs and disposes them when they leave the list.
 */
import { BehaviorSubject, map, Subscription, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { FilePickerFileType, type FilePickerFile } from '../../../../file/picker/file_picker_file';
import type { IPleromaMediaAttachmentService } from '../../../../pleroma/media/pleroma_media_attachment_service';
import type { IUploadMediaAttachmentBloc } from './upload_media_attachment_bloc';
import { UploadMediaAttachmentBloc } from './upload_media_attachment_bloc_impl';
import type { IUploadMediaAttachmentsCollectionBloc } from './upload_media_attachments_collection_bloc';
import { UploadMediaAttachmentState } from './upload_media_attachment_state';

type Blocs = readonly IUploadMediaAttachmentBloc[];

/**
 * Images and videos count as media; a file of any other type goes to the non-media list. As
 * onlyNonMedia negates this same test, each bloc lands in exactly one of the two lists, in
 * attachment order.
 */
const isMedia = (bloc: IUploadMediaAttachmentBloc): boolean =>
  bloc.filePickerFile.type === FilePickerFileType.image || bloc.filePickerFile.type === FilePickerFileType.video;
const onlyMedia = (blocs: Blocs): Blocs => blocs.filter(isMedia);
const onlyNonMedia = (blocs: Blocs): Blocs => blocs.filter((b) => !isMedia(b));
/**
 * True for an empty list, since every() has nothing to refuse; this agrees with the initial true
 * of allUploadedSubject.
 */
const allUploaded = (blocs: Blocs): boolean => blocs.every((b) => b.uploadState === UploadMediaAttachmentState.uploaded);

/** At most `maximumMediaAttachmentCount` are offered; `attachMedia` itself does not refuse more. */
export class UploadMediaAttachmentsCollectionBloc extends DisposableOwner implements IUploadMediaAttachmentsCollectionBloc {
  /**
   * The working list, changed in place. It is never handed out: the subject receives copies, so a
   * list a view already holds does not change under it.
   */
  private readonly blocs: IUploadMediaAttachmentBloc[] = [];
  private readonly blocsSubject = new BehaviorSubject<Blocs>([]);
  private readonly allUploadedSubject = new BehaviorSubject(true);
  private stateSubscriptions = new Subscription();
  // Made once: views compare streams by identity, and each mapping makes new lists.
  private readonly onlyMediaStream = this.blocsSubject.pipe(map(onlyMedia));
  private readonly onlyNonMediaStream = this.blocsSubject.pipe(map(onlyNonMedia));
  /**
   * The maximum is read inside the callback, thus only once someone subscribes, after the
   * constructor has set it. A value is emitted for each publication, even when it equals the
   * previous one.
   */
  private readonly reachedStream = this.blocsSubject.pipe(
    map((blocs) => UploadMediaAttachmentsCollectionBloc.isMaximumAttachmentReached(this.maximumMediaAttachmentCount, blocs)),
  );
  private readonly possibleStream = this.reachedStream.pipe(map((reached) => !reached));

  /**
   * With a maximum of 4, three blocs give false and four give true. The test is >= and not ===,
   * because attachMedia can take the list past the maximum.
   */
  static isMaximumAttachmentReached(maximum: number, blocs: Blocs): boolean {
    return blocs.length >= maximum;
  }

  constructor(
    readonly maximumMediaAttachmentCount: number,
    private readonly pleromaMediaAttachmentService: IPleromaMediaAttachmentService,
  ) {
    super();
    this.addDisposable({ subject: this.blocsSubject });
    this.addDisposable({ subject: this.allUploadedSubject });
    this.addDisposable({ custom: () => this.clear() });
    this.addDisposable({ custom: () => this.stateSubscriptions.unsubscribe() });
    // A BehaviorSubject replays its value on subscribing, so followStates runs once right here
    // with the empty list.
    this.addDisposable({ streamSubscription: this.blocsSubject.subscribe((blocs) => this.followStates(blocs)) });
  }

  get mediaAttachmentBlocs(): Blocs {
    return this.blocsSubject.value;
  }

  get mediaAttachmentBlocsStream(): Observable<Blocs> {
    return this.blocsSubject.asObservable();
  }

  get onlyMediaAttachmentBlocs(): Blocs {
    return onlyMedia(this.mediaAttachmentBlocs);
  }

  get onlyMediaAttachmentBlocsStream(): Observable<Blocs> {
    return this.onlyMediaStream;
  }

  get onlyNonMediaAttachmentBlocs(): Blocs {
    return onlyNonMedia(this.mediaAttachmentBlocs);
  }

  get onlyNonMediaAttachmentBlocsStream(): Observable<Blocs> {
    return this.onlyNonMediaStream;
  }

  get isAllAttachedMediaUploaded(): boolean {
    return this.allUploadedSubject.value;
  }

  get isAllAttachedMediaUploadedStream(): Observable<boolean> {
    return this.allUploadedSubject.asObservable();
  }

  get isMaximumMediaAttachmentCountReached(): boolean {
    return UploadMediaAttachmentsCollectionBloc.isMaximumAttachmentReached(this.maximumMediaAttachmentCount, this.mediaAttachmentBlocs);
  }

  get isMaximumMediaAttachmentCountReachedStream(): Observable<boolean> {
    return this.reachedStream;
  }

  get isPossibleToAttachMedia(): boolean {
    return !this.isMaximumMediaAttachmentCountReached;
  }

  get isPossibleToAttachMediaStream(): Observable<boolean> {
    return this.possibleStream;
  }

  /**
   * A file equal to one already attached is ignored, so its running upload is neither restarted
   * nor doubled. The upload is started before the bloc is published, so subscribers first meet it
   * with startUpload already called.
   */
  attachMedia(filePickerFile: FilePickerFile): void {
    if (this.isDisposed || this.findMediaAttachmentBlocByFilePickerFile(filePickerFile)) return;
    const bloc = new UploadMediaAttachmentBloc(filePickerFile, this.pleromaMediaAttachmentService);
    bloc.startUpload();
    this.blocs.push(bloc);
    this.publish();
  }

  /**
   * An unknown file is ignored without a publication. Otherwise the bloc is disposed, taken out of
   * the working list and the shorter list published, which also makes followStates drop its
   * subscription to that bloc.
   */
  detachMedia(filePickerFile: FilePickerFile): void {
    const bloc = this.findMediaAttachmentBlocByFilePickerFile(filePickerFile);
    if (!bloc) return;
    bloc.dispose();
    this.blocs.splice(this.blocs.indexOf(bloc), 1);
    this.publish();
  }

  findMediaAttachmentBlocByFilePickerFile(filePickerFile: FilePickerFile): IUploadMediaAttachmentBloc | null {
    return this.blocs.find((b) => b.filePickerFile.equals(filePickerFile)) ?? null;
  }

  clear(): void {
    for (const bloc of this.blocs) bloc.dispose();
    // Emptied in place because the field is readonly; copies published earlier keep their entries.
    this.blocs.length = 0;
    this.publish();
  }

  // Each publication is a new array, so views that compare lists see the change; after disposal it goes nowhere.
  private publish(): void {
    this.blocsSubject.next([...this.blocs]);
  }

  private followStates(blocs: Blocs): void {
    this.stateSubscriptions.unsubscribe();
    // A closed Subscription unsubscribes at once whatever is added to it, so each new list needs a
    // fresh one.
    this.stateSubscriptions = new Subscription();
    // Computed before following the blocs, so the flag is right even for an empty list or for
    // streams that emit nothing on subscribing.
    this.recomputeAllUploaded(blocs);
    for (const bloc of blocs) {
      // The emitted state is ignored and the whole list is read again, so uploadState must already
      // hold the new state when the stream emits. With one file uploaded and a second still
      // running the flag is false; the second one's change to uploaded turns it true.
      this.stateSubscriptions.add(bloc.uploadStateStream.subscribe(() => this.recomputeAllUploaded(blocs)));
    }
  }

  private recomputeAllUploaded(blocs: Blocs): void {
    this.allUploadedSubject.next(allUploaded(blocs));
  }
}
