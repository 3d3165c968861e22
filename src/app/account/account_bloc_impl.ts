/*
 * Holds one account and the signed-in account's relationship with it as live values, and sends
 * follow, mute, block, report and refresh requests to the server. A toggle reads the held
 * relationship to choose between an action and its reverse, waits for the answer, then stores that
 * answer in the cache and adjusts the cached home timeline. Background work starts one second
 * after construction and depends on the flags given. Disposal ends the subscriptions and the
 * timer, and aborts the fetches that carry the disposal signal.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { PleromaAccountReportRequest } from '../../pleroma/account/report/pleroma_account_report_request';
import { IPleromaAccountService } from '../../pleroma/account/pleroma_account_service';
import type { IPleromaAccountRelationship } from '../../pleroma/account/relationship/pleroma_account_relationship';
import type { ServiceLocator } from '../../provider/service_scope';
import { Logger } from '../logging/logger';
import { IStatusRepository } from '../status/status_repository';
import type { IAccountBloc } from './account_bloc';
import { AccountBlocValues } from './account_bloc_values';
import { AccountRelationshipUnknownError } from './account_exceptions';
import { mapLocalAccountToRemoteAccount, mapRemoteAccountToLocalAccount } from './account_model_adapter';
import type { IAccount } from './account_model';
import { IAccountRepository } from './account_repository';
import { IMyAccountBloc } from './my/my_account_bloc';

const log = new Logger('account_bloc_impl');

/** How long a new account state waits before it watches the cache or asks the server. */
export const accountBlocInitDelayMs = 1000;

export interface AccountBlocArgs {
  readonly account: IAccount;
  /**
   * When null, an unfollow leaves the cached follow links alone, because removing them needs this
   * account's id.
   */
  readonly myAccount: IAccount | null;
  readonly pleromaAccountService: IPleromaAccountService;
  readonly accountRepository: IAccountRepository;
  readonly statusRepository: Pick<IStatusRepository, 'removeHomeStatusesFromAccount'>;
  /** Follow the account's cached row. */
  readonly isNeedWatchLocalRepositoryForUpdates: boolean;
  /** Fetch the relationship one second after creation when it is not known. */
  readonly isNeedPreFetchRelationship: boolean;
  /** Refresh the account from the server one second after creation. */
  readonly isNeedRefreshFromNetworkOnInit?: boolean;
}

/**
 * The state of one shown account. The relationship value follows the account
 * rows it is given (its own writes come back through the cache watch); the
 * actions write the server's answer into the cache.
 */
export class AccountBloc extends AccountBlocValues implements IAccountBloc {
  /**
   * After construction only the cache watch started in `init` pushes into it. Without that watch
   * it keeps the account it was created with, even after the actions have written a changed row.
   */
  private readonly accountSubject: BehaviorSubject<IAccount>;
  /**
   * Null means nothing is known. A relationship whose `following` is null counts as incomplete:
   * `init` fetches it again when prefetch is on.
   */
  private readonly relationshipSubject: BehaviorSubject<IPleromaAccountRelationship | null>;
  readonly myAccount: IAccount | null;
  readonly pleromaAccountService: IPleromaAccountService;
  readonly accountRepository: IAccountRepository;
  readonly statusRepository: Pick<IStatusRepository, 'removeHomeStatusesFromAccount'>;
  readonly isNeedWatchLocalRepositoryForUpdates: boolean;
  readonly isNeedPreFetchRelationship: boolean;
  readonly isNeedRefreshFromNetworkOnInit: boolean;
  /**
   * True while a relationship fetch runs; a second request made meanwhile returns at once without
   * waiting for the first.
   */
  refreshAccountRelationshipInProgress = false;

  /**
   * The subjects are created before the subscription below, which gets the starting account
   * synchronously as soon as it subscribes.
   */
  constructor(args: AccountBlocArgs) {
    super();
    this.myAccount = args.myAccount;
    this.pleromaAccountService = args.pleromaAccountService;
    this.accountRepository = args.accountRepository;
    this.statusRepository = args.statusRepository;
    this.isNeedWatchLocalRepositoryForUpdates = args.isNeedWatchLocalRepositoryForUpdates;
    this.isNeedPreFetchRelationship = args.isNeedPreFetchRelationship;
    this.isNeedRefreshFromNetworkOnInit = args.isNeedRefreshFromNetworkOnInit ?? false;
    this.accountSubject = new BehaviorSubject(args.account);
    this.relationshipSubject = new BehaviorSubject(args.account.pleromaRelationship);
    log.finest(`AccountBloc constructor ${args.account.remoteId}`);
    this.addDisposable({ subject: this.accountSubject });
    this.addDisposable({ subject: this.relationshipSubject });
    this.addDisposable({
      streamSubscription: this.accountStream.subscribe((account) => {
        const relationship = account.pleromaRelationship;
        log.finest(`pleromaRelationship ${String(relationship)}`);
        // Rows without a usable relationship are skipped so they cannot erase a known one: if
        // `following: true` is held and a row arrives with a null relationship, the held value
        // stays.
        if (relationship && relationship.following !== null) this.relationshipSubject.next(relationship);
      }),
    });
    const initial = args.account;
    // Registered for disposal, so a view closed within the second causes no watch and no request.
    this.addDisposable({ timer: setTimeout(() => this.init(initial), accountBlocInitDelayMs) });
  }

  /** Finds the services of the per-account container. */
  static createFromContext(
    locator: ServiceLocator,
    args: { account: IAccount; isNeedPreFetchRelationship: boolean; isNeedWatchLocalRepositoryForUpdates: boolean },
  ): AccountBloc {
    // The signed-in account is read once here; a later change to it does not reach this object.
    return new AccountBloc({
      ...args,
      myAccount: locator.get(IMyAccountBloc).account,
      pleromaAccountService: locator.get(IPleromaAccountService),
      accountRepository: locator.get(IAccountRepository),
      statusRepository: locator.get(IStatusRepository),
      isNeedRefreshFromNetworkOnInit: false,
    });
  }

  get account(): IAccount {
    return this.accountSubject.value;
  }

  get accountStream(): Observable<IAccount> {
    // Compares by reference: the same object pushed twice is dropped, while a new object with
    // equal content passes.
    return this.accountSubject.pipe(distinctUntilChanged());
  }

  get accountRelationship(): IPleromaAccountRelationship | null {
    return this.relationshipSubject.value;
  }

  get accountRelationshipStream(): Observable<IPleromaAccountRelationship | null> {
    // Has no duplicate filter: an action can emit the same relationship twice, once directly from
    // `updateRelationship` and again when the written row returns through the watch.
    return this.relationshipSubject.asObservable();
  }

  /**
   * The inherited stream makes a new `EmojiText` for each account, so comparing references would
   * never drop a repeat. Comparing content keeps, say, a changed follower count from emitting an
   * unchanged name.
   */
  override get displayNameEmojiTextStream() {
    return super.displayNameEmojiTextStream.pipe(distinctUntilChanged((a, b) => (a === null ? b === null : a.equals(b))));
  }

  /**
   * The watch is set up before the fetches start, so the rows they write can return through it.
   */
  private init(initial: IAccount): void {
    if (this.isDisposed) return;
    if (this.isNeedWatchLocalRepositoryForUpdates) {
      this.addDisposable({
        streamSubscription: this.accountRepository.watchByRemoteId(initial.remoteId).subscribe({
          next: (account) => {
            // A missing row is ignored, so the last known account stays on show.
            if (account && !this.isDisposed) this.accountSubject.next(account);
          },
          error: (e: unknown) => log.severe('watchByRemoteId failed', e),
        }),
      });
    }
    const relationship = this.accountRelationship;
    if (this.isNeedPreFetchRelationship && (!relationship || relationship.following === null)) {
      // Nobody waits for it: a failure ends here, logged.
      this.refreshAccountRelationship(initial).catch((e: unknown) => {
        if (!this.isDisposed) log.warning('refreshAccountRelationship failed', e);
      });
    }
    if (this.isNeedRefreshFromNetworkOnInit) {
      this.refreshFromNetwork(false).catch((e: unknown) => {
        if (!this.isDisposed) log.warning('refreshFromNetwork on init failed', e);
      });
    }
  }

  /**
   * Asks for a single account and takes the first entry. An empty answer changes nothing, and a
   * failure goes on to the caller.
   */
  private async refreshAccountRelationship(account: IAccount): Promise<void> {
    log.finest(`refreshAccountRelationship refreshAccountRelationshipInProgress=${this.refreshAccountRelationshipInProgress}`);
    if (this.refreshAccountRelationshipInProgress) return;
    this.refreshAccountRelationshipInProgress = true;
    try {
      // Requests end with the view that asked.
      const relationships = await this.pleromaAccountService.getRelationshipWithAccounts({
        remoteAccountIds: [account.remoteId], signal: this.disposalSignal,
      });
      const relationship = relationships[0];
      if (relationship) await this.updateRelationship(account, relationship);
    } finally {
      // Cleared on failure as well; otherwise one failed request would block every later refresh.
      this.refreshAccountRelationshipInProgress = false;
    }
  }

  private async updateRelationship(account: IAccount, newRelationship: IPleromaAccountRelationship): Promise<void> {
    // Publishes before the cache write, so listeners need not wait for the database. The request
    // may finish after disposal, and pushing into a closed subject throws, hence the check; the
    // cache still receives the answer.
    if (!this.relationshipSubject.closed) this.relationshipSubject.next(newRelationship);
    // The whole account is written, so every field other than the relationship comes from the
    // `account` passed in.
    const newRemoteAccount = mapLocalAccountToRemoteAccount(account.copyWith({ pleromaRelationship: newRelationship }));
    log.finest(`_updateRelationship newRelationship=${String(newRelationship)}`);
    await this.writeAccount(account, newRemoteAccount);
  }

  /** Over the cached row when the account has one, else as a new row. */
  private async writeAccount(account: IAccount, record: ReturnType<typeof mapLocalAccountToRemoteAccount>): Promise<void> {
    if (account.localId === null) await this.accountRepository.upsertRemoteAccount(record);
    else await this.accountRepository.updateLocalAccountByRemoteAccount({ oldLocalAccount: account, newRemoteAccount: record });
  }

  /**
   * Picks one of three paths. `following: true` sends an unfollow; not following with `requested:
   * true` sends an unfollow that withdraws the request; anything else, an unknown `following`
   * included, sends a follow. Without a relationship it throws before any request.
   */
  async toggleFollow(): Promise<IPleromaAccountRelationship> {
    const relationship = this.accountRelationship;
    if (!relationship) throw new AccountRelationshipUnknownError('follow');
    // Kept in a local so that the count, the copy and the row to update all start from one
    // account, even if the watch brings a newer one during the request.
    const account = this.account;
    const accountRemoteId = account.remoteId;
    const unfollow = relationship.following === true;
    // A request that waits for a locked account's answer is withdrawn as a follow is undone.
    const withdraw = !unfollow && relationship.requested === true;
    const newRelationship = unfollow || withdraw
      ? await this.pleromaAccountService.unFollowAccount({ accountRemoteId })
      : await this.pleromaAccountService.followAccount({ accountRemoteId });
    // A locked account answers with a request, not a follow: its count stays, as at a withdrawal.
    const delta = unfollow ? -1 : !withdraw && newRelationship.following === true ? 1 : 0;
    const changed = account.copyWith({ pleromaRelationship: newRelationship });
    // With 10 followers, an unfollow stores 9, an accepted follow 11, and a pending or withdrawn
    // request 10.
    const counted = delta === 0 ? changed : changed.copyWith({ followersCount: account.followersCount + delta });
    await this.writeAccount(account, mapLocalAccountToRemoteAccount(counted));
    // Skipped for a withdrawal, since a request that was never accepted created no follow to undo.
    if (unfollow) {
      const me = this.myAccount;
      if (me) {
        // The link is stored from both sides, so both go: the signed-in account leaves this
        // account's followers, then this account leaves the signed-in one's followings.
        await this.accountRepository.removeAccountFollower({ accountRemoteId, followerAccountId: me.remoteId });
        await this.accountRepository.removeAccountFollowing({ accountRemoteId: me.remoteId, followingAccountId: accountRemoteId });
      }
      await this.statusRepository.removeHomeStatusesFromAccount({ accountRemoteId });
    }
    return newRelationship;
  }

  async toggleMute(): Promise<IPleromaAccountRelationship> {
    const relationship = this.accountRelationship;
    if (!relationship) throw new AccountRelationshipUnknownError('mute');
    const accountRemoteId = this.account.remoteId;
    // An unknown `muting` counts as not muted, so the toggle sends a mute. `toggleBlock` is
    // stricter and refuses when its flag is unknown.
    const newRelationship = relationship.muting === true
      ? await this.pleromaAccountService.unMuteAccount({ accountRemoteId })
      : await this.pleromaAccountService.muteAccount({ accountRemoteId });
    await this.updateRelationship(this.account, newRelationship);
    // Goes by the server's answer rather than the call sent: a mute answered without `muting:
    // true` hides nothing.
    if (newRelationship.muting === true) await this.hideStatuses(accountRemoteId);
    return newRelationship;
  }

  async toggleBlock(): Promise<IPleromaAccountRelationship> {
    const relationship = this.accountRelationship;
    // Covers a missing relationship (undefined through `?.`) and a present one with an unknown
    // flag, so `{ following: false }` alone is refused. Past this line `blocking` is a plain
    // boolean.
    if (relationship?.blocking === null || relationship?.blocking === undefined) throw new AccountRelationshipUnknownError('block');
    const accountRemoteId = this.account.remoteId;
    const newRelationship = relationship.blocking
      ? await this.pleromaAccountService.unBlockAccount({ accountRemoteId })
      : await this.pleromaAccountService.blockAccount({ accountRemoteId });
    await this.updateRelationship(this.account, newRelationship);
    if (newRelationship.blocking === true) await this.hideStatuses(accountRemoteId);
    return newRelationship;
  }

  /**
   * A muted or blocked account's statuses leave the home timeline in the cache
   * and every shown list at once, as the server leaves them out from now on.
   */
  private async hideStatuses(accountRemoteId: string): Promise<void> {
    // Announces the id to shown lists first, without waiting for the cache removal that follows.
    this.accountRepository.hideStatusesOfAccount(accountRemoteId);
    await this.statusRepository.removeHomeStatusesFromAccount({ accountRemoteId });
  }

  /**
   * Changes no local state. It passes no disposal signal, so closing the view does not abort a
   * report already sent.
   */
  report(): Promise<boolean> {
    return this.pleromaAccountService.reportAccount({
      reportRequest: new PleromaAccountReportRequest({ accountId: this.account.remoteId }),
    });
  }

  /**
   * False stands only for a failed fetch of the account itself; an error in the later relationship
   * fetch or cache write rejects instead.
   */
  async refreshFromNetwork(isNeedPreFetchRelationship: boolean): Promise<boolean> {
    log.finest('requestRefreshFromNetwork start');
    let remoteAccount;
    try {
      remoteAccount = await this.pleromaAccountService.getAccount({
        accountRemoteId: this.account.remoteId, signal: this.disposalSignal,
      });
    } catch (e) {
      // Disposal aborts the request and also ends up here, so it returns false without being
      // logged as an error.
      if (!this.isDisposed) log.severe('requestRefreshFromNetwork exception', e);
      return false;
    }
    if (isNeedPreFetchRelationship) {
      // Passes on the account just fetched, so one write stores its new fields together with the
      // new relationship.
      await this.refreshAccountRelationship(mapRemoteAccountToLocalAccount(remoteAccount));
      return true;
    }
    log.finest(`requestRefreshFromNetwork remoteAccount  ${String(remoteAccount)}`);
    // Puts the held relationship on the fetched account, so this refresh does not overwrite it in
    // the cache with whatever the account answer carried.
    const withRelationship = mapRemoteAccountToLocalAccount(remoteAccount).copyWith({ pleromaRelationship: this.accountRelationship });
    await this.writeAccount(this.account, mapLocalAccountToRemoteAccount(withRelationship));
    return true;
  }

  override dispose(): void {
    super.dispose();
    log.finest('AccountBloc dispose');
  }
}
