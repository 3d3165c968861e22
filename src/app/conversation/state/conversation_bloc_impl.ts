/*
 * Holds the live state of one conversation for the views that show it. Three subjects carry the
 * conversation, its last status and its accounts; getters give the current value and streams the
 * changes. They are filled by a single cache read during async init and by cache watches that
 * start after a delay. A network refresh writes only to the cache, so its result reaches the
 * subjects through those watches. Everything is registered for disposal with the bloc.
 */
import { BehaviorSubject, filter, map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { IPleromaConversationService } from '../../../pleroma/conversation/pleroma_conversation_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { IAccount } from '../../account/account_model';
import { IAccountRepository } from '../../account/account_repository';
import { IMyAccountBloc } from '../../account/my/my_account_bloc';
import type { IStatus } from '../../status/status_model';
import { IStatusRepository } from '../../status/status_repository';
import type { IConversation } from '../conversation_model';
import { IConversationRepository } from '../conversation_repository';
import type { IConversationBloc } from './conversation_bloc';

/** Rows of a long list each build one: the cache is watched only after this delay, and only by rows still shown. */
export const conversationBlocWatchDelayMs = 1000;

/**
 * The two services used for one method each are narrowed with Pick, so a plain object with that
 * method is enough, as in the test.
 */
export interface ConversationBlocArgs {
  readonly conversationService: Pick<IPleromaConversationService, 'getConversation'>;
  readonly myAccountBloc: Pick<IMyAccountBloc, 'checkAccountIsMe'>;
  readonly conversationRepository: IConversationRepository;
  readonly statusRepository: IStatusRepository;
  readonly accountRepository: IAccountRepository;
  readonly conversation: IConversation;
}

/** Follows the cached conversation, its newest status and its accounts; an empty delivery keeps the last value. */
export class ConversationBloc extends AsyncInitLoadingBloc implements IConversationBloc {
  private readonly args: ConversationBlocArgs;
  private readonly conversationSubject: BehaviorSubject<IConversation>;
  private readonly lastStatusSubject = new BehaviorSubject<IStatus | null>(null);
  /**
   * Null means not read yet; an empty list means read, with no accounts. The difference carries
   * through to accountsWithoutMe.
   */
  private readonly accountsSubject = new BehaviorSubject<readonly IAccount[] | null>(null);
  /** Made once, so a view that reads a stream on every render subscribes to the same one. */
  readonly lastStatusStream: Observable<IStatus | null>;
  readonly accountsStream: Observable<readonly IAccount[] | null>;
  readonly accountsWithoutMeStream: Observable<readonly IAccount[] | null>;

  constructor(args: ConversationBlocArgs) {
    super();
    this.args = args;
    // Seeded with the conversation passed in, so the getter has a value before any cache read.
    this.conversationSubject = new BehaviorSubject(args.conversation);
    this.lastStatusStream = this.lastStatusSubject.asObservable();
    this.accountsStream = this.accountsSubject.asObservable();
    // Derived from the accounts subject, so it needs no subject or disposal of its own. The filter
    // runs for each subscriber on each delivery and gives a new array every time.
    this.accountsWithoutMeStream = this.accountsSubject.pipe(map((accounts) => this.withoutMe(accounts)));
    this.addDisposable({ subject: this.conversationSubject });
    this.addDisposable({ subject: this.lastStatusSubject });
    this.addDisposable({ subject: this.accountsSubject });
    // The timer is cleared on dispose, so a row scrolled away within the delay opens no cache
    // watch.
    const timer = setTimeout(() => this.startWatching(), conversationBlocWatchDelayMs);
    this.addDisposable({ custom: () => clearTimeout(timer) });
  }

  static createFromContext(locator: ServiceLocator, conversation: IConversation): ConversationBloc {
    return new ConversationBloc({
      conversationService: locator.get(IPleromaConversationService),
      myAccountBloc: locator.get(IMyAccountBloc),
      conversationRepository: locator.get(IConversationRepository),
      statusRepository: locator.get(IStatusRepository),
      accountRepository: locator.get(IAccountRepository),
      conversation,
    });
  }

  get conversation(): IConversation {
    return this.conversationSubject.value;
  }

  get lastStatus(): IStatus | null {
    return this.lastStatusSubject.value;
  }

  get accounts(): readonly IAccount[] | null {
    return this.accountsSubject.value;
  }

  /**
   * Filters anew on each read, so two reads return different arrays even when the accounts are the
   * same.
   */
  get accountsWithoutMe(): readonly IAccount[] | null {
    return this.withoutMe(this.accounts);
  }

  protected async internalAsyncInit(): Promise<void> {
    const conversation = this.conversation;
    const lastStatus = await this.args.statusRepository.getConversationLastStatus({ conversation });
    // The bloc can be disposed while the read is pending, and next() on an unsubscribed subject
    // throws; hence the check after each await.
    if (!this.lastStatusSubject.closed) this.lastStatusSubject.next(lastStatus);
    const accounts = await this.args.accountRepository.getConversationAccounts({ conversation });
    if (!this.accountsSubject.closed) this.accountsSubject.next(accounts);
  }

  /**
   * Writes the accounts, then the last status, then the conversation row. The steps are awaited in
   * turn, so a failure rejects the returned promise and leaves the later writes undone, while the
   * earlier ones stay.
   */
  async refreshFromNetwork(): Promise<void> {
    const remote = await this.args.conversationService.getConversation({ conversationRemoteId: this.conversation.remoteId });
    // Gone from the server: the cache keeps what it has.
    if (remote === null) return;
    const conversationRemoteId = remote.id!;
    // A missing account list counts as empty, and null entries are dropped before the cache sees
    // them.
    const accounts = (remote.accounts ?? []).filter((account) => account !== null);
    await this.args.accountRepository.upsertRemoteAccounts(accounts, { conversationRemoteId });
    if (remote.lastStatus) await this.args.statusRepository.upsertRemoteStatus(remote.lastStatus, { conversationRemoteId });
    // The old row is the one currently held, which may be newer than the one the bloc was created
    // with.
    await this.args.conversationRepository.updateLocalConversationByRemoteConversation({
      oldLocalConversation: this.conversation, newRemoteConversation: remote,
    });
  }

  /**
   * Null stays null, so not read yet is never mistaken for nobody else: [me, bob] gives [bob],
   * [me] gives [], and null gives null.
   */
  private withoutMe(accounts: readonly IAccount[] | null): readonly IAccount[] | null {
    return accounts?.filter((account) => !this.args.myAccountBloc.checkAccountIsMe(account)) ?? null;
  }

  private startWatching(): void {
    if (this.isDisposed) return;
    // Taken once: all three watches stay bound to this conversation, and a row delivered later
    // does not restart them.
    const conversation = this.conversation;
    // A null row is dropped because the conversation getter promises a value; the last known row
    // stays in place.
    this.addDisposable({
      streamSubscription: this.args.conversationRepository.watchByRemoteId(conversation.remoteId)
        .pipe(filter((row): row is IConversation => row !== null))
        .subscribe((row) => this.conversationSubject.next(row)),
    });
    this.addDisposable({
      streamSubscription: this.args.statusRepository.watchConversationLastStatus({ conversation })
        .pipe(filter((status): status is IStatus => status !== null))
        .subscribe((status) => this.lastStatusSubject.next(status)),
    });
    // Lists are passed on unfiltered, so an empty list does replace the accounts held before.
    this.addDisposable({
      streamSubscription: this.args.accountRepository.watchConversationAccounts({ conversation })
        .subscribe((accounts) => this.accountsSubject.next(accounts)),
    });
  }
}
