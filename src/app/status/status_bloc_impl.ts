/*
 * Holds the state of one shown status and turns it into plain values and streams for the views.
 * One subject carries the current status; getters read it directly and streams are derived from
 * it, mostly through the same helper functions, so the two agree. For a reblog, most values and
 * actions go to the inner status, while the author, the creation time and the refresh stay with
 * the wrapper. Actions write the server's answer to the cache, and the watch begun by
 * `startOnMount` brings it back into the subject. A poll vote goes the other way: into the subject
 * first, then to the cache.
 */
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { IPleromaAccountService } from '../../pleroma/account/pleroma_account_service';
import { IPleromaAccountService as AccountServiceToken } from '../../pleroma/account/pleroma_account_service';
import type { IPleromaCard } from '../../pleroma/card/pleroma_card';
import type { IPleromaMediaAttachment } from '../../pleroma/media/pleroma_media_attachment';
import type { IPleromaPoll } from '../../pleroma/poll/pleroma_poll';
import type { IPleromaPollService } from '../../pleroma/poll/pleroma_poll_service';
import { IPleromaPollService as PollServiceToken } from '../../pleroma/poll/pleroma_poll_service';
import type { IPleromaStatusEmojiReactionService } from '../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { IPleromaStatusEmojiReactionService as ReactionServiceToken } from '../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { mergeEmojiReactionsLists } from '../../pleroma/status/merge_emoji_reactions_lists';
import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import type { IPleromaStatusService } from '../../pleroma/status/pleroma_status_service';
import { IPleromaStatusService as StatusServiceToken } from '../../pleroma/status/pleroma_status_service';
import { fieldValuesEqual } from '../../moor/row_values';
import type { StartedOnMount } from '../../provider/disposable_provider';
import type { ServiceLocator } from '../../provider/service_scope';
import type { IAccount } from '../account/account_model';
import { IAccountRepository } from '../account/account_repository';
import { addEmojiToHtmlContent, type EmojiHtml } from '../emoji/text/emoji_html';
import { EmojiText } from '../emoji/text/emoji_text';
import { HtmlTextHelper } from '../html/html_text_helper';
import { Logger } from '../logging/logger';
import type { IStatusBloc } from './status_bloc';
import { reblogOrOriginal, type IStatus } from './status_model';
import { IStatusRepository } from './status_repository';
import { loadCode } from '../../async/load_code';

const log = new Logger('status_bloc_impl');

/**
 * The dynamic import keeps the action code out of the initial load. Import it here with `import
 * type` at most, since a static value import would pull it back in.
 */
const loadActions = () => loadCode(() => import('./status_bloc_actions'));

/**
 * An exclusive limit: a text of 400 code units can't be collapsed, one of 401 can.
 */
export const minimumCharactersLimitToCollapse = 400;
/** How long a new status state waits before it follows its cached row. */
export const statusBlocWatchDelayMs = 1000;

export interface StatusBlocArgs {
  readonly status: IStatus;
  readonly pleromaStatusService: IPleromaStatusService;
  readonly pleromaAccountService: IPleromaAccountService;
  readonly pleromaStatusEmojiReactionService: IPleromaStatusEmojiReactionService;
  /** Votes in the poll of a status that has one. */
  readonly pleromaPollService: IPleromaPollService;
  readonly statusRepository: IStatusRepository;
  readonly accountRepository: IAccountRepository;
  /** Default true. */
  readonly isNeedWatchLocalRepositoryForUpdates?: boolean;
}

type MediaAttachments = readonly (IPleromaMediaAttachment | null)[] | null;

/**
 * Decides what counts as a change for `statusStream` and so for what is derived from it: a field
 * that `equals` ignores would never reach the views by itself.
 */
const sameStatus = (a: IStatus, b: IStatus) => a.equals(b);
/**
 * The null test comes first because `equals` can't be called on a null previous value; null then
 * matches only null.
 */
const samePoll = (a: IPleromaPoll | null, b: IPleromaPoll | null) => (a === null ? b === null : a.equals(b));
const sameEmojiHtml = (a: EmojiHtml | null, b: EmojiHtml | null) => (a === null ? b === null : a.equals(b));
const sameEmojiText = (a: EmojiText, b: EmojiText) => a.equals(b);

/**
 * The object passes itself to the action functions as their `StatusActionServices`. That is why
 * the service fields are public: making one private would break those calls at compile time.
 */
export class StatusBloc extends DisposableOwner implements IStatusBloc, StartedOnMount {
  /**
   * The single source for every status value. It is set by the constructor, the cache watch and
   * `onPollUpdated`, and the actions don't touch it directly.
   */
  private readonly statusSubject: BehaviorSubject<IStatus>;
  /**
   * Starts collapsed whatever the length of the content; whether collapsing applies at all is
   * answered separately by `isPossibleToCollapse`.
   */
  private readonly isCollapsedSubject = new BehaviorSubject(true);
  private readonly displayNsfwSubject = new BehaviorSubject(false);
  private readonly displaySpoilerSubject = new BehaviorSubject(false);
  readonly pleromaStatusService: IPleromaStatusService;
  readonly pleromaPollService: IPleromaPollService;
  readonly pleromaAccountService: IPleromaAccountService;
  readonly pleromaStatusEmojiReactionService: IPleromaStatusEmojiReactionService;
  readonly statusRepository: IStatusRepository;
  readonly accountRepository: IAccountRepository;
  readonly isNeedWatchLocalRepositoryForUpdates: boolean;
  /**
   * Never set back, so a second mount of the same object doesn't begin a second watch.
   */
  private isWatchScheduled = false;

  // Every stream is made once, so each reader shares it and a view that reads one on each render keeps its subscription.
  readonly statusStream: Observable<IStatus>;
  readonly reblogOrOriginalStream: Observable<IStatus>;
  readonly accountStream: Observable<IAccount>;
  readonly reblogOrOriginalAccountStream: Observable<IAccount>;
  readonly createdAtStream: Observable<Date>;
  readonly contentWithEmojisStream: Observable<EmojiHtml | null>;
  readonly spoilerTextWithEmojisStream: Observable<EmojiText>;
  readonly reblogOrOriginalCardStream: Observable<IPleromaCard | null>;
  readonly mediaAttachmentsStream: Observable<MediaAttachments>;
  readonly pollStream: Observable<IPleromaPoll | null>;
  readonly favouritedStream: Observable<boolean>;
  readonly rebloggedStream: Observable<boolean>;
  readonly repliesCountStream: Observable<number>;
  readonly reblogPlusOriginalFavouritesCountStream: Observable<number>;
  readonly reblogPlusOriginalReblogsCountStream: Observable<number>;
  readonly reblogPlusOriginalEmojiReactionsStream: Observable<ReturnType<typeof mergedReactions>>;
  readonly nsfwSensitiveAndDisplayNsfwContentEnabledStream: Observable<boolean>;
  readonly containsSpoilerAndDisplaySpoilerContentEnabledStream: Observable<boolean>;
  readonly isCollapsedStream: Observable<boolean>;

  constructor(args: StatusBlocArgs) {
    super();
    this.pleromaStatusService = args.pleromaStatusService;
    this.pleromaPollService = args.pleromaPollService;
    this.pleromaAccountService = args.pleromaAccountService;
    this.pleromaStatusEmojiReactionService = args.pleromaStatusEmojiReactionService;
    this.statusRepository = args.statusRepository;
    this.accountRepository = args.accountRepository;
    this.isNeedWatchLocalRepositoryForUpdates = args.isNeedWatchLocalRepositoryForUpdates ?? true;
    // Must come before the streams below, which are piped from this subject while the constructor
    // runs.
    this.statusSubject = new BehaviorSubject(args.status);
    log.finest(`required constructor ${args.status.remoteId}`);
    this.addDisposable({ subject: this.statusSubject });
    this.addDisposable({ subject: this.isCollapsedSubject });
    this.addDisposable({ subject: this.displayNsfwSubject });
    this.addDisposable({ subject: this.displaySpoilerSubject });

    // Drops a cache read that equals the previous status. The cache may well emit a row again with
    // nothing changed, and views then stay idle.
    this.statusStream = this.statusSubject.pipe(distinctUntilChanged(sameStatus));
    // Has no comparison of its own: when just the wrapper changes, the inner status is passed on
    // again.
    this.reblogOrOriginalStream = this.statusStream.pipe(map(reblogOrOriginal));
    // Accounts have no equality (each cache read is a new object): every new status passes its author on.
    this.accountStream = this.statusStream.pipe(map((s) => s.account));
    this.reblogOrOriginalAccountStream = this.reblogOrOriginalStream.pipe(map((s) => s.account));
    // Two `Date` objects for the same moment are different references, so the default `Object.is`
    // would report a change with each new status.
    this.createdAtStream = this.derive((s) => s.createdAt, fieldValuesEqual);
    this.contentWithEmojisStream = this.derive(contentWithEmojis, sameEmojiHtml);
    this.spoilerTextWithEmojisStream = this.derive(spoilerTextWithEmojis, sameEmojiText);
    this.reblogOrOriginalCardStream = this.derive(reblogOrOriginalCard, fieldValuesEqual);
    this.mediaAttachmentsStream = this.derive(reblogOrOriginalMediaAttachments, fieldValuesEqual);
    this.pollStream = this.derive((s) => reblogOrOriginal(s).poll, samePoll);
    // Flags and counts are primitives, so the default comparison of `derive` is enough.
    this.favouritedStream = this.derive((s) => reblogOrOriginal(s).favourited);
    this.rebloggedStream = this.derive((s) => reblogOrOriginal(s).reblogged);
    this.repliesCountStream = this.derive((s) => reblogOrOriginal(s).repliesCount);
    // The two sums and the merged reactions are sent with each new status, even when the result is
    // the same as before.
    this.reblogPlusOriginalFavouritesCountStream = this.statusStream.pipe(map(favouritesSum));
    this.reblogPlusOriginalReblogsCountStream = this.statusStream.pipe(map(reblogsSum));
    this.reblogPlusOriginalEmojiReactionsStream = this.statusStream.pipe(map(mergedReactions));
    // Joins the status with the person's switch, so either one can update it. A sensitive status
    // gives false first and true once the switch is on; a status that isn't sensitive gives true
    // throughout.
    this.nsfwSensitiveAndDisplayNsfwContentEnabledStream = combineLatest([this.reblogOrOriginalStream, this.displayNsfwSubject]).pipe(
      map(([s, display]) => (s.nsfwSensitive ? display : true)),
    );
    this.containsSpoilerAndDisplaySpoilerContentEnabledStream = combineLatest([this.statusStream, this.displaySpoilerSubject]).pipe(
      map(([s, display]) => (containsSpoiler(s) ? display : true)),
    );
    // Hides `next` from readers, so the collapsed state changes only through the methods below.
    this.isCollapsedStream = this.isCollapsedSubject.asObservable();
  }

  /** Follows its cached row from a second after its row is on screen (see `StartedOnMount`). */
  startOnMount(): void {
    // Safe to call repeatedly, and does nothing once the state is disposed.
    if (this.isWatchScheduled || this.isDisposed) return;
    this.isWatchScheduled = true;
    const remoteId = this.status.remoteId;
    // The timer is registered for disposal with the rest, and `watchCache` checks `isDisposed`
    // again before it subscribes.
    this.addDisposable({ timer: setTimeout(() => this.watchCache(remoteId), statusBlocWatchDelayMs) });
  }

  /**
   * Takes the services from the locator. Leaving out `isNeedWatchLocalRepositoryForUpdates` is
   * fine: the constructor turns undefined into true.
   */
  static createFromContext(
    locator: ServiceLocator,
    args: { status: IStatus; isNeedWatchLocalRepositoryForUpdates?: boolean },
  ): StatusBloc {
    return new StatusBloc({
      ...args,
      pleromaStatusService: locator.get(StatusServiceToken),
      pleromaAccountService: locator.get(AccountServiceToken),
      pleromaStatusEmojiReactionService: locator.get(ReactionServiceToken),
      pleromaPollService: locator.get(PollServiceToken),
      statusRepository: locator.get(IStatusRepository),
      accountRepository: locator.get(IAccountRepository),
    });
  }

  private watchCache(remoteId: string): void {
    // With watching switched off the timer still runs, but nothing is subscribed and the status
    // stays as given, apart from poll votes.
    if (this.isDisposed || !this.isNeedWatchLocalRepositoryForUpdates) return;
    this.addDisposable({
      streamSubscription: this.statusRepository.watchByRemoteId(remoteId).subscribe({
        next: (status) => {
          // An empty result, for instance after a refresh got 404 and deleted the row, is ignored:
          // the last known status stays on screen.
          if (status && !this.isDisposed) this.statusSubject.next(status);
        },
        // An error ends an RxJS subscription, so from here on the state keeps its last status and
        // no longer follows the cache.
        error: (e: unknown) => log.severe('watchByRemoteId failed', e),
      }),
    });
  }

  /**
   * Reads one value from each new status and passes it on only when `same` says it differs from
   * the last. Give a comparison for objects and lists: under `Object.is`, a freshly built but
   * equal one counts as changed.
   */
  private derive<T>(read: (s: IStatus) => T, same: (a: T, b: T) => boolean = Object.is): Observable<T> {
    return this.statusStream.pipe(map(read), distinctUntilChanged(same));
  }

  // ---- values

  get status(): IStatus { return this.statusSubject.value; }
  get remoteId(): string { return this.status.remoteId; }
  get isReply(): boolean { return this.status.isReply; }
  get account(): IAccount { return this.status.account; }
  get reblog(): IStatus | null { return this.status.reblog; }
  get reblogOrOriginal(): IStatus { return reblogOrOriginal(this.status); }
  get reblogOrOriginalAccount(): IAccount { return this.reblogOrOriginal.account; }
  get createdAt(): Date { return this.status.createdAt; }
  get content(): string | null { return this.reblogOrOriginal.content; }
  get contentWithEmojis(): EmojiHtml | null { return contentWithEmojis(this.status); }
  get spoilerText(): string { return this.reblogOrOriginal.spoilerText; }
  get containsSpoiler(): boolean { return containsSpoiler(this.status); }
  get spoilerTextWithEmojis(): EmojiText { return spoilerTextWithEmojis(this.status); }
  get nsfwSensitive(): boolean { return this.reblogOrOriginal.nsfwSensitive; }
  get reblogOrOriginalCard(): IPleromaCard | null { return reblogOrOriginalCard(this.status); }
  get mediaAttachments(): MediaAttachments { return reblogOrOriginalMediaAttachments(this.status); }
  get poll(): IPleromaPoll | null { return this.reblogOrOriginal.poll; }
  get favourited(): boolean { return this.reblogOrOriginal.favourited; }
  get reblogged(): boolean { return this.reblogOrOriginal.reblogged; }
  get repliesCount(): number { return this.reblogOrOriginal.repliesCount; }
  get reblogPlusOriginalFavouritesCount(): number { return favouritesSum(this.status); }
  get reblogPlusOriginalReblogsCount(): number { return reblogsSum(this.status); }
  get reblogPlusOriginalPleromaEmojiReactions() { return mergedReactions(this.status); }
  /**
   * Adds up the counts of the merged list, so two emoji with counts 3 and 2 give 5. A null list or
   * a null entry adds nothing.
   */
  get reblogPlusOriginalEmojiReactionsCount(): number {
    return (mergedReactions(this.status) ?? []).reduce((sum, r) => sum + (r?.count ?? 0), 0);
  }

  get nsfwSensitiveAndDisplayNsfwContentEnabled(): boolean {
    return this.nsfwSensitive ? this.displayNsfwSubject.value : true;
  }

  get containsSpoilerAndDisplaySpoilerContentEnabled(): boolean {
    return this.containsSpoiler ? this.displaySpoilerSubject.value : true;
  }

  get isCollapsed(): boolean { return this.isCollapsedSubject.value; }

  /** Longer than the limit once reduced to plain text (UTF-16 code units). */
  get isPossibleToCollapse(): boolean {
    const content = this.content;
    // Plain text is never longer than its HTML (tags go, references shrink): a short one needs no parsing.
    if (content === null || content.length <= minimumCharactersLimitToCollapse) return false;
    // Parses again only for new content. Without this, a long status would have its HTML parsed on
    // each drawing.
    if (this.collapseCheckedFor?.content !== content) {
      const text = HtmlTextHelper.extractRawStringFromHtmlString(content);
      // The length test above passes on markup alone, so the plain text decides: 500 units of HTML
      // with 380 of text give false. A null text counts as length 0.
      this.collapseCheckedFor = { content, isPossible: (text?.length ?? 0) > minimumCharactersLimitToCollapse };
    }
    return this.collapseCheckedFor.isPossible;
  }

  // Each row asks on every drawing; the answer changes only with the content.
  private collapseCheckedFor: { readonly content: string; readonly isPossible: boolean } | undefined;

  toggleCollapseExpand(): void { this.isCollapsedSubject.next(!this.isCollapsed); }
  collapse(): void { this.isCollapsedSubject.next(true); }
  // Every caller shows; nothing hides again.
  changeDisplayNsfwSensitive(_display: boolean): void { this.displayNsfwSubject.next(true); }
  changeDisplaySpoiler(_display: boolean): void { this.displaySpoilerSubject.next(true); }

  // ---- actions: their code loads at the first one

  async toggleFavourite(): Promise<IStatus | null> {
    // The arguments are evaluated after the await, so the action gets the status as it stands once
    // the code has loaded, not as it was at the tap.
    return (await loadActions()).toggleFavourite(this, this.reblogOrOriginal);
  }

  async toggleReblog(): Promise<IStatus | null> {
    return (await loadActions()).toggleReblog(this, this.reblogOrOriginal);
  }

  async toggleEmojiReaction({ emoji }: { emoji: string }): Promise<IPleromaStatus> {
    return (await loadActions()).toggleEmojiReaction(this, this.reblogOrOriginal, emoji);
  }

  async refreshFromNetwork(): Promise<void> {
    // Passes the status itself, unlike the toggles: for a reblog the wrapper is fetched under its
    // own id, and a 404 removes the wrapper's row.
    return (await loadActions()).refreshFromNetwork(this, this.status);
  }

  async loadAccountByMentionUrl({ url }: { url: string }): Promise<IAccount | null> {
    // Mentions are looked up on the inner status, because the links being tapped are in its
    // content.
    return (await loadActions()).loadAccountByMentionUrl(this, this.reblogOrOriginal, url);
  }

  watchInReplyToAccount(): Observable<IAccount | null> {
    // Read once, at the call, and from the status itself: for a reblog this is the wrapper's
    // field, not that of the inner status.
    const id = this.status.inReplyToAccountRemoteId;
    if (!id) return new BehaviorSubject<IAccount | null>(null).asObservable();
    return this.accountRepository.watchByRemoteId(id);
  }

  /** Into the poll's own status: for a reblog, the reblogged one. */
  onPollUpdated(poll: IPleromaPoll): void {
    // Read once, so the copy and the wrapper around it come from the same version.
    const shown = this.status;
    const copy = reblogOrOriginal(shown).copyWith({ poll });
    // Shown before it is saved, so the vote appears without waiting for the database. A reblog
    // keeps its wrapper and gets just a new inner status. After disposal this step is skipped, but
    // the write below still happens.
    if (!this.isDisposed) this.statusSubject.next(shown.reblog ? shown.copyWith({ reblog: copy }) : copy);
    const localId = copy.localId;
    // A status without a cached row keeps the vote in memory only, as there is no row to update.
    if (localId === null) return;
    // Nobody waits for the write (the poll subscription calls this): a failure ends here, logged.
    loadActions().then((actions) => actions.cacheVotedPoll(this, localId, copy))
      .catch((e: unknown) => log.severe('failed to cache the voted poll', e));
  }

  override dispose(): void {
    super.dispose();
    log.finest('dispose');
  }
}

/** A reblog's own record has empty content on Mastodon: the reblogged status's is shown, with its emoji. */
function contentWithEmojis(s: IStatus): EmojiHtml | null {
  const shown = reblogOrOriginal(s);
  return addEmojiToHtmlContent(shown.content, shown.emojis);
}

/** The spoiler of what is shown, with the shown status's emoji. */
function spoilerTextWithEmojis(s: IStatus): EmojiText {
  return new EmojiText(reblogOrOriginal(s).spoilerText, s.emojis);
}

function reblogOrOriginalCard(s: IStatus): IPleromaCard | null {
  // Falls back per card, not per status: a reblog whose inner status has no card shows the
  // wrapper's card, if there is one.
  return s.reblog?.card ?? s.card;
}

/** A reblog's own record carries no media (Mastodon sends them empty): its reblogged status's are shown. */
function reblogOrOriginalMediaAttachments(s: IStatus): MediaAttachments {
  return reblogOrOriginal(s).mediaAttachments;
}

function containsSpoiler(status: IStatus): boolean {
  // For a reblog the inner spoiler alone decides. An empty text counts as no spoiler, so the
  // content is then shown without a switch.
  const text = reblogOrOriginal(status).spoilerText;
  return text !== null && text.length > 0;
}

function favouritesSum(s: IStatus): number {
  // A status that isn't a reblog adds 0, so 5 stays 5; a wrapper with 0 around a status with 2
  // gives 2.
  return s.favouritesCount + (s.reblog?.favouritesCount ?? 0);
}

function reblogsSum(s: IStatus): number {
  return s.reblogsCount + (s.reblog?.reblogsCount ?? 0);
}

function mergedReactions(s: IStatus) {
  // For a status that isn't a reblog the second list is null, so the merge has just the status's
  // own reactions to work with.
  return mergeEmojiReactionsLists(s.pleromaEmojiReactions, s.reblog?.pleromaEmojiReactions ?? null);
}
