/*
 * Holds one status while it is being written and turns it into a request. Text, mention list,
 * visibility, sensitive flag, publication time, poll and cancelled reply target each live in
 * observable state, and the request fields are calculated from them only when a post starts. Text
 * and mention list are kept in step both ways: typing updates the list, adding an account rewrites
 * the text, and each direction stops once the two agree. Sending then runs in a fixed order:
 * collect content and fields, check the length, post or schedule, update the cache for a posted
 * status, clear what was sent.
 */
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { IPleromaMediaAttachmentService } from '../../../pleroma/media/pleroma_media_attachment_service';
import type { IPleromaStatus } from '../../../pleroma/status/pleroma_status';
import type { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import { PleromaPostStatus } from '../../../pleroma/status/post/pleroma_post_status';
import { PleromaPostStatusPoll } from '../../../pleroma/status/post/pleroma_post_status_poll';
import { PleromaScheduleStatus } from '../../../pleroma/status/post/pleroma_schedule_status';
import { pleromaVisibilityValues, PleromaVisibility } from '../../../pleroma/visibility/pleroma_visibility';
import type { IAccount } from '../../account/account_model';
import { Logger } from '../../logging/logger';
import { UploadMediaAttachmentState } from '../../media/attachment/upload/upload_media_attachment_state';
import type { PostMessageReadinessInput, PostMessageSentContent } from '../../message/post_message_bloc';
import { calculateIsReadyToPost, PostMessageBloc } from '../../message/post_message_bloc_impl';
import type { IStatus } from '../status_model';
import type { IStatusRepository } from '../status_repository';
import { PostStatusPollBloc } from './poll/post_status_poll_bloc_impl';
import type { IPostStatusBloc } from './post_status_bloc';
import { findAcctMentionsInText, prependAccts, removeAcctsFromText } from './post_status_mentions';
import { PostStatusOutcome } from './post_status_outcome';
import { checkStatusLength } from './status_character_count';

const log = new Logger('post_status_bloc_impl');

/** Every status composer takes up to this many attachments. */
export const statusMaximumMediaAttachmentCount = 8;

/** What the composer writes into the status cache. */
export type PostStatusRepository = Pick<IStatusRepository, 'upsertRemoteStatus' | 'incrementRepliesCount'>;

/**
 * Optional members take null and undefined alike: the constructor replaces both by a default, so a
 * caller may pass on a missing value unchecked.
 */
export interface PostStatusBlocArgs {
  readonly initialVisibility: PleromaVisibility;
  readonly pleromaMediaAttachmentService: IPleromaMediaAttachmentService;
  readonly pleromaStatusService: IPleromaStatusService;
  readonly statusRepository: PostStatusRepository;
  readonly conversationRemoteId?: string | null;
  readonly originInReplyToStatus?: IStatus | null;
  /** Written in front of the text as mentions at the start. */
  readonly initialAccountsToMention?: readonly Pick<IAccount, 'acct'>[] | null;
  readonly maximumMediaAttachmentCount?: number | null;
  /** The server's limit of a status text, read when a post starts; none when it does not say. */
  readonly maxStatusCharacters?: () => number | null;
  readonly now?: () => Date;
}

export interface PostStatusReadinessInput extends PostMessageReadinessInput {
  readonly isPollBlocChanged: boolean;
  readonly isPollBlocHaveErrors: boolean;
}

/** The message's own readiness on the text without the mentions; a changed poll must have no error. */
export function calculateStatusBlocIsReadyToPost(input: PostStatusReadinessInput): boolean {
  if (!calculateIsReadyToPost(input)) return false;
  // An untouched poll form has no say, so errors it reports while blank do not hold back a plain
  // status: unchanged with errors gives true, changed with errors gives false.
  return input.isPollBlocChanged ? !input.isPollBlocHaveErrors : true;
}

/**
 * Derived from the constructor of the request class, so a field added or renamed there is checked
 * here by the compiler.
 */
type PostStatusFields = ConstructorParameters<typeof PleromaPostStatus>[0];

/**
 * The status composer. The request is built from the state at the moment of
 * sending; a status the server accepted counts as posted even when caching it
 * or a later step fails, so the composer is cleared and a retry never posts it
 * twice. Nothing is sent again by itself: a strict server's CORS refuses an
 * "Idempotency-Key" header, so a post carries none.
 */
export class PostStatusBloc extends PostMessageBloc implements IPostStatusBloc {
  readonly pollBloc: PostStatusPollBloc;
  readonly pleromaStatusService: IPleromaStatusService;
  readonly statusRepository: PostStatusRepository;
  readonly conversationRemoteId: string | null;
  readonly originInReplyToStatus: IStatus | null;
  readonly initialVisibility: PleromaVisibility;
  private readonly maxStatusCharacters: () => number | null;
  /**
   * Goes from false to true only. Not even clear() sets it back, so a cancelled reply target stays
   * cancelled for as long as the composer lives.
   */
  private readonly canceledSubject = new BehaviorSubject(false);
  /**
   * Must match the mentions in the text. Whoever changes it from outside the text handler has to
   * call onMentionedAccountsChanged afterwards, or the next edit drops the accts that were never
   * written.
   */
  private readonly mentionedAcctsSubject = new BehaviorSubject<readonly string[]>([]);
  private readonly scheduledAtSubject = new BehaviorSubject<Date | null>(null);
  private readonly visibilitySubject: BehaviorSubject<PleromaVisibility>;
  private readonly nsfwSubject = new BehaviorSubject(false);
  private readonly now: () => Date;

  constructor(args: PostStatusBlocArgs) {
    super({
      maximumMediaAttachmentCount: args.maximumMediaAttachmentCount ?? statusMaximumMediaAttachmentCount,
      pleromaMediaAttachmentService: args.pleromaMediaAttachmentService,
    });
    // Assigned before the poll bloc is made, because that is handed this same clock; in the other
    // order it would get undefined.
    this.now = args.now ?? (() => new Date());
    this.maxStatusCharacters = args.maxStatusCharacters ?? (() => null);
    this.pollBloc = new PostStatusPollBloc(this.now);
    this.pleromaStatusService = args.pleromaStatusService;
    this.statusRepository = args.statusRepository;
    this.conversationRemoteId = args.conversationRemoteId ?? null;
    this.originInReplyToStatus = args.originInReplyToStatus ?? null;
    this.initialVisibility = args.initialVisibility;
    this.visibilitySubject = new BehaviorSubject(args.initialVisibility);
    this.addDisposable({ subject: this.canceledSubject });
    this.addDisposable({ subject: this.mentionedAcctsSubject });
    this.addDisposable({ subject: this.visibilitySubject });
    this.addDisposable({ subject: this.scheduledAtSubject });
    this.addDisposable({ subject: this.nsfwSubject });
    this.addDisposable({ disposable: this.pollBloc });
    // The set drops repeated accts and keeps the order of first appearance: a, b, a becomes a, b.
    const initialAccts = [...new Set((args.initialAccountsToMention ?? []).map((account) => account.acct))];
    if (initialAccts.length > 0) {
      this.mentionedAcctsSubject.next(initialAccts);
      this.onMentionedAccountsChanged();
    }
  }

  get visibility(): PleromaVisibility {
    return this.visibilitySubject.value;
  }

  get visibilityStream(): Observable<PleromaVisibility> {
    return this.visibilitySubject.asObservable();
  }

  changeVisibility(visibility: PleromaVisibility): void {
    this.visibilitySubject.next(visibility);
  }

  get isPossibleToChangeVisibility(): boolean {
    return true;
  }

  get isNsfwSensitiveEnabled(): boolean {
    return this.nsfwSubject.value;
  }

  get isNsfwSensitiveEnabledStream(): Observable<boolean> {
    return this.nsfwSubject.asObservable();
  }

  changeNsfwSensitive(enabled: boolean): void {
    this.nsfwSubject.next(enabled);
  }

  get scheduledAt(): Date | null {
    return this.scheduledAtSubject.value;
  }

  get scheduledAtStream(): Observable<Date | null> {
    return this.scheduledAtSubject.asObservable();
  }

  get isScheduled(): boolean {
    return this.scheduledAt !== null;
  }

  get isScheduledStream(): Observable<boolean> {
    // Moving the publication time from one date to another emits nothing here; only setting the
    // first one or clearing it does.
    return this.scheduledAtStream.pipe(map((time) => time !== null), distinctUntilChanged());
  }

  schedule(scheduledAt: Date | null): void {
    this.scheduledAtSubject.next(scheduledAt);
  }

  clearSchedule(): void {
    this.schedule(null);
  }

  get originInReplyToStatusCanceled(): boolean {
    return this.canceledSubject.value;
  }

  get originInReplyToStatusCanceledStream(): Observable<boolean> {
    return this.canceledSubject.asObservable();
  }

  cancelOriginInReplyToStatus(): void {
    this.canceledSubject.next(true);
  }

  get notCanceledOriginInReplyToStatus(): IStatus | null {
    // The request fields that concern a reply go through this getter and not through the raw
    // target, so a single cancel takes the reply out of the text prefix, the reply id and the
    // addressees together.
    return this.originInReplyToStatusCanceled ? null : this.originInReplyToStatus;
  }

  get notCanceledOriginInReplyToStatusStream(): Observable<IStatus | null> {
    return this.canceledSubject.pipe(map((canceled) => (canceled ? null : this.originInReplyToStatus)));
  }

  get mentionedAccts(): readonly string[] {
    return this.mentionedAcctsSubject.value;
  }

  get mentionedAcctsStream(): Observable<readonly string[]> {
    return this.mentionedAcctsSubject.asObservable();
  }

  addMentionByAccount(account: Pick<IAccount, 'acct'>): void {
    // An acct already listed is also in the text, so a second call must change neither. A new one
    // goes at the end of the list but at the front of the text.
    if (this.mentionedAccts.includes(account.acct)) return;
    this.mentionedAcctsSubject.next([...this.mentionedAccts, account.acct]);
    this.onMentionedAccountsChanged();
  }

  get inputWithoutMentionedAcctsText(): string {
    return removeAcctsFromText(this.inputText, this.mentionedAccts);
  }

  get inputWithoutMentionedAcctsTextStream(): Observable<string> {
    // A typed mention reaches the text first and the list a moment later, so subscribers can
    // briefly see a text that still contains the new mention before the corrected one follows.
    return combineLatest([this.inputTextStream, this.mentionedAcctsStream]).pipe(
      map(([text, accts]) => removeAcctsFromText(text, accts)),
    );
  }

  /** Text to mention list: accts typed are added, accts no longer typed leave. */
  override onInputTextChanged(): void {
    // Has to be read before the super call, which publishes the controller's text as inputText;
    // read later, it would equal the new text and the mention list would never be updated.
    const previousText = this.inputText;
    super.onInputTextChanged();
    const text = this.inputTextController.text;
    if (previousText === text) return;
    const found = findAcctMentionsInText(text);
    const listed = this.mentionedAccts;
    const toAdd = found.filter((acct) => !listed.includes(acct));
    const toRemove = listed.filter((acct) => !found.includes(acct));
    if (toAdd.length > 0 || toRemove.length > 0) {
      log.finest(`onInputTextChanged \n\t acctsToAdd=${toAdd.join(',')}\t acctsToRemove=${toRemove.join(',')}`);
      const next = [...listed, ...toAdd];
      for (const acct of toRemove) next.splice(next.indexOf(acct), 1);
      this.mentionedAcctsSubject.next(next);
    }
  }

  override get isReadyToPost(): boolean {
    const attachments = this.mediaAttachmentsCollectionBloc;
    // Uses the same function as the stream below, so a check at the moment of a tap and the state
    // shown by a button follow one rule. A new condition must be fed into both.
    return calculateStatusBlocIsReadyToPost({
      inputText: this.inputWithoutMentionedAcctsText,
      mediaAttachmentBlocs: attachments.mediaAttachmentBlocs,
      isAllAttachedMediaUploaded: attachments.isAllAttachedMediaUploaded,
      isPollBlocChanged: this.pollBloc.isSomethingChanged,
      isPollBlocHaveErrors: this.pollBloc.isHaveAtLeastOneError,
    });
  }

  override get isReadyToPostStream(): Observable<boolean> {
    const attachments = this.mediaAttachmentsCollectionBloc;
    // The order of these sources must match the destructuring below. The last two are both
    // booleans, errors before changed, so swapping them would still compile.
    return combineLatest([
      this.inputWithoutMentionedAcctsTextStream,
      attachments.mediaAttachmentBlocsStream,
      attachments.isAllAttachedMediaUploadedStream,
      this.pollBloc.isHaveAtLeastOneErrorStream,
      this.pollBloc.isSomethingChangedStream,
    ]).pipe(
      map(([inputText, mediaAttachmentBlocs, isAllAttachedMediaUploaded, isPollBlocHaveErrors, isPollBlocChanged]) =>
        calculateStatusBlocIsReadyToPost({
          inputText, mediaAttachmentBlocs, isAllAttachedMediaUploaded, isPollBlocChanged, isPollBlocHaveErrors,
        })),
      distinctUntilChanged(),
    );
  }

  /** Another server than Pleroma learns whom a reply addresses from the text only. */
  calculateStatusTextField(): string {
    const target = this.notCanceledOriginInReplyToStatus;
    if (!this.pleromaStatusService.isPleromaInstance && target !== null) {
      return `@${target.account.acct} ${this.inputText}`;
    }
    return this.inputText;
  }

  calculateVisibilityField(): string {
    // A visibility without a wire form is sent as PUBLIC. The assertion relies on PUBLIC itself
    // having one.
    return pleromaVisibilityValues.toWire(this.visibility) ?? pleromaVisibilityValues.toWire(PleromaVisibility.PUBLIC)!;
  }

  /** A cancelled target is not replied to. */
  calculateInReplyToStatusRemoteId(): string | null {
    return this.notCanceledOriginInReplyToStatus?.remoteId ?? null;
  }

  /** Pleroma only: the mentioned accts, and the target's author while the target stands. */
  calculateToField(): string[] | null {
    if (!this.pleromaStatusService.isPleromaInstance) return null;
    // Copied before the author is added, so the mention list itself does not grow with each post.
    // Without mentions or target the result is an empty array; null is kept for servers that are
    // not Pleroma.
    const to = [...this.mentionedAccts];
    const target = this.notCanceledOriginInReplyToStatus;
    if (target !== null && !to.includes(target.account.acct)) to.push(target.account.acct);
    return to;
  }

  calculateMediaIdsField(): string[] | null {
    // An attachment counts only when it is uploaded and has an id, so a failed or unfinished one
    // is left out silently. Waiting for uploads is the task of the readiness check. The ids keep
    // the order of the attachments, and none at all gives null, not an empty array.
    const ids = this.mediaAttachmentsCollectionBloc.mediaAttachmentBlocs
      .filter((attachment) => attachment.uploadState === UploadMediaAttachmentState.uploaded)
      .map((attachment) => attachment.pleromaMediaAttachment?.id)
      .filter((id): id is string => typeof id === 'string');
    return ids.length > 0 ? ids : null;
  }

  /** Sent whenever the form was changed, also with its panel closed. */
  calculatePollField(): PleromaPostStatusPoll | null {
    const poll = this.pollBloc;
    if (!poll.isSomethingChanged) return null;
    // Falls back from the chosen time to the form's initial one and then to the present moment,
    // which yields a duration of 0.
    const expiresAt = poll.expiresAtBloc.currentValue ?? poll.expiresAtBloc.initialValue ?? this.now();
    // The request carries a duration, not a date, measured at sending: an end 300,900 ms away
    // becomes 300 whole seconds. Time spent writing after the end was chosen therefore shortens
    // it. An option without a value is sent as an empty string.
    return new PleromaPostStatusPoll({
      expiresIn: Math.trunc(Math.abs(expiresAt.getTime() - this.now().getTime()) / 1000),
      multiple: poll.multiplyFieldBloc.currentValue ?? false,
      options: poll.pollOptionsGroupBloc.items.map((option) => option.currentValue ?? ''),
    });
  }

  /**
   * Tells the caller whether the status was posted or scheduled, where internalPost gives only a
   * boolean. Both end in sendStatus, whose errors are not caught here.
   */
  postStatus(): Promise<PostStatusOutcome> {
    return this.runOnePostAtATime(PostStatusOutcome.notPosted, () => this.sendStatus());
  }

  protected override async internalPost(): Promise<boolean> {
    // A scheduled status counts as success too. Failures leave sendStatus as a rejection, which
    // passes through to the base class.
    return (await this.sendStatus()) !== PostStatusOutcome.notPosted;
  }

  /**
   * Hook for subclasses, called only once the status is in the cache. It is awaited before the
   * composer is cleared, so a slow override delays that; an error in it is only logged.
   */
  async onStatusPosted(_status: IPleromaStatus): Promise<void> {}

  override clear(): void {
    // The reply target and its cancellation are left alone. The mention list is not reset here
    // either: it follows whatever the base class does to the text.
    super.clear();
    this.visibilitySubject.next(this.initialVisibility);
    this.nsfwSubject.next(false);
    this.scheduledAtSubject.next(null);
    this.pollBloc.clear();
  }

  /**
   * With text typed meanwhile, its visibility and sensitive flag stay with it;
   * the poll and the publication time went with the status.
   */
  protected override clearSent(sent: PostMessageSentContent): boolean {
    const isAnythingKept = super.clearSent(sent);
    if (isAnythingKept) {
      // A poll left in place would go out again with the text typed during the wait, because
      // calculatePollField sends any changed form; an old publication time would likewise delay
      // that text.
      this.scheduledAtSubject.next(null);
      this.pollBloc.clear();
    }
    return isAnythingKept;
  }

  private async sendStatus(): Promise<PostStatusOutcome> {
    // Everything is read before the first wait.
    const sent = this.takeSentContent();
    // Captured together with the fields, since it selects the route below. A time changed while
    // the request is running no longer affects this status.
    const scheduledAt = this.scheduledAt;
    // Built ahead of the length check so that the text measured is exactly the text sent, reply
    // prefix included. An error there ends the method before any request, and the composer keeps
    // its content.
    const fields = this.buildRequestFields();
    // Refused here with the limit in words, not by the server after the wait.
    checkStatusLength(fields.status ?? '', this.maxStatusCharacters());
    let outcome: PostStatusOutcome;
    if (scheduledAt === null) {
      const status = await this.pleromaStatusService.postStatus({ data: new PleromaPostStatus(fields) });
      // Does not reject when caching fails, because its steps catch their own errors. That is what
      // guarantees that clearSent below is reached.
      await this.afterStatusPosted(status, fields.inReplyToId ?? null);
      outcome = PostStatusOutcome.posted;
    } else {
      const answer = await this.pleromaStatusService.scheduleStatus({
        data: new PleromaScheduleStatus({ ...fields, scheduledAt }),
      });
      // A server may answer a schedule request with a finished status. It then gets the same cache
      // handling as a direct post, while a truly scheduled one has no status to store and raises
      // no reply count.
      if (answer.kind === 'posted') {
        log.warning('the server posted at once a status asked to be scheduled');
        await this.afterStatusPosted(answer.status, fields.inReplyToId ?? null);
        outcome = PostStatusOutcome.posted;
      } else {
        outcome = PostStatusOutcome.scheduled;
      }
    }
    // Reached only after the server has accepted; a rejected request leaves the content in place
    // for another try.
    this.clearSent(sent);
    return outcome;
  }

  private buildRequestFields(): PostStatusFields & { inReplyToId?: string | null } {
    return {
      status: this.calculateStatusTextField(),
      visibility: this.calculateVisibilityField(),
      mediaIds: this.calculateMediaIdsField(),
      sensitive: this.isNsfwSensitiveEnabled,
      inReplyToId: this.calculateInReplyToStatusRemoteId(),
      inReplyToConversationId: this.conversationRemoteId,
      to: this.calculateToField(),
      poll: this.calculatePollField(),
    };
  }

  /** The server has the status: what fails from here is logged, never reported as a failed post. */
  private async afterStatusPosted(status: IPleromaStatus, inReplyToId: string | null): Promise<void> {
    // Gates the hook below, so an override can count on the status being cached. The reply count
    // does not depend on it and is raised even when caching failed.
    let cached = false;
    try {
      // The person's own status belongs to their home timeline: it shows there at once, not after the next refresh.
      await this.statusRepository.upsertRemoteStatus(status, {
        listRemoteId: null, conversationRemoteId: this.conversationRemoteId, isFromHomeTimeline: true,
      });
      cached = true;
    } catch (error) {
      log.warning(`failed to cache the posted status ${status.id ?? ''}`, error);
    }
    try {
      if (cached) await this.onStatusPosted(status);
    } catch (error) {
      log.warning(`failed to handle the posted status ${status.id ?? ''}`, error);
    }
    // The status actually replied to, which in a thread may be another than the one it was opened for.
    const repliedToId = status.inReplyToId ?? inReplyToId;
    // Neither the server's answer nor the request names a parent, so there is no count to raise.
    if (repliedToId === null) return;
    try {
      await this.statusRepository.incrementRepliesCount({ remoteId: repliedToId });
    } catch (error) {
      log.warning(`failed to incrementRepliesCount ${repliedToId}`, error);
    }
  }

  /** Mention list to text: listed accts not written go in front, written accts not listed leave. */
  private onMentionedAccountsChanged(): void {
    const listed = this.mentionedAccts;
    log.finest(`onMentionedAccountsChanged ${listed.join(',')}`);
    const text = this.inputTextController.text;
    const found = findAcctMentionsInText(text);
    const toPrepend = listed.filter((acct) => !found.includes(acct));
    const toRemove = found.filter((acct) => !listed.includes(acct));
    // Ends the exchange between text and list: once they agree, nothing is assigned and the
    // controller's listener is not triggered again.
    if (toPrepend.length === 0 && toRemove.length === 0) return;
    const newText = removeAcctsFromText(prependAccts(text, toPrepend), toRemove);
    log.finest(`onMentionedAccountsChanged newText ${newText}`);
    // The controller's listener publishes it and finds the list already matching.
    this.inputTextController.text = newText;
  }
}
