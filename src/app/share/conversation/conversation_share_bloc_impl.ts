/*
 * Posts a link as a single direct status that mentions the chosen accounts, and supplies the
 * accounts offered before anything is searched. share() takes the selection held by the base
 * class, has the subclass turn it into text, posts it and then tries to cache the result. The two
 * subclasses differ in what they share and how the text is worded. The default loaders draw on
 * conversations, one from the local repository and one from the server, and both filter their
 * accounts through distinctTargets.
 */
import { OrderingMode } from '../../../moor/remote_id';
import { IPleromaConversationService } from '../../../pleroma/conversation/pleroma_conversation_service';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { PleromaPostStatus } from '../../../pleroma/status/post/pleroma_post_status';
import { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import { PleromaVisibility, PleromaVisibilityTypeConverter } from '../../../pleroma/visibility/pleroma_visibility';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { IAccount } from '../../account/account_model';
import { IAccountRepository } from '../../account/account_repository';
import { IMyAccountBloc } from '../../account/my/my_account_bloc';
import type { AccountListLocalLoader, AccountListRemoteLoader } from '../../account/select/select_account_list_bloc';
import { IConversationRepository } from '../../conversation/conversation_repository';
import { ConversationOrderByType } from '../../conversation/database/conversation_ordering_term_data';
import { Logger } from '../../logging/logger';
import { IStatusRepository } from '../../status/status_repository';
import type { IStatus } from '../../status/status_model';
import { AccountsShareBloc } from '../select_account/accounts_share_bloc';
import { distinctTargets, isFirstPage, pleromaAccountId } from '../select_account/share_target_accounts';
import { sharedResult, type IShareMediaBloc, type IShareStatusBloc, type ShareResult } from '../share_bloc';
import { conversationShareMediaText, conversationShareStatusText } from '../share_texts';
import type { IConversationShareBloc } from './conversation_share_bloc';

const log = new Logger('conversation_share_bloc_impl');

/**
 * Each dependency is narrowed to the members used here, so plain objects with just those methods
 * can stand in for the full services.
 */
export interface ConversationShareBlocArgs {
  readonly conversationRepository: Pick<IConversationRepository, 'getConversations' | 'upsertRemoteConversations'>;
  readonly statusRepository: Pick<IStatusRepository, 'upsertRemoteStatus'>;
  readonly conversationService: Pick<IPleromaConversationService, 'getConversations'>;
  readonly statusService: Pick<IPleromaStatusService, 'postStatus'>;
  readonly myAccountBloc: Pick<IMyAccountBloc, 'account'>;
  readonly accountRepository: Pick<IAccountRepository, 'getConversationAccounts'>;
}

/**
 * Looks up all dependencies at once, when the bloc is created; the locator itself is not kept.
 */
function argsFromContext(locator: ServiceLocator): ConversationShareBlocArgs {
  return {
    conversationRepository: locator.get(IConversationRepository),
    statusRepository: locator.get(IStatusRepository),
    conversationService: locator.get(IPleromaConversationService),
    statusService: locator.get(IPleromaStatusService),
    myAccountBloc: locator.get(IMyAccountBloc),
    accountRepository: locator.get(IAccountRepository),
  };
}

/**
 * The status body carries the visibility in its JSON form, so the enum value is converted once for
 * all posts.
 */
const directVisibility = PleromaVisibilityTypeConverter.toJson(PleromaVisibility.DIRECT);

/**
 * One direct status whose text mentions every chosen account. Once the
 * server has accepted it the share is done, whether or not it could be
 * cached.
 */
export abstract class ConversationShareBloc extends AccountsShareBloc implements IConversationShareBloc {

  constructor(private readonly args: ConversationShareBlocArgs) {
    super();
  }

  /** The status text for the chosen accounts. */
  abstract createStatusText(accounts: readonly IAccount[]): string;

  /**
   * Builds the body anew from the current message and accounts, so a retry with nothing changed
   * sends an equal body.
   */
  createSendData(accounts: readonly IAccount[]): PleromaPostStatus {
    return new PleromaPostStatus({ status: this.createStatusText(accounts), visibility: directVisibility });
  }

  async share(): Promise<ShareResult> {
    // The selection is read when share() is called; accounts added while the post is under way do
    // not change it.
    const data = this.createSendData(this.shareSelectAccountBloc.targetAccounts);
    // Stays outside the try: a failed post must reject, so that the caller knows nothing was
    // shared and can try again.
    const posted = await this.args.statusService.postStatus({ data });
    // From here on the status exists on the server. Letting a cache error through would report a
    // failure and invite a second, duplicate post.
    try {
      await this.args.statusRepository.upsertRemoteStatus(posted);
    } catch (e) {
      log.warning('the shared status could not be cached', e);
    }
    return sharedResult;
  }

  /**
   * Read on every use, so it follows the current account; null when there is none.
   */
  private get myAccountRemoteId(): string | null {
    return this.args.myAccountBloc.account?.remoteId ?? null;
  }

  /**
   * An arrow property keeps its `this` when passed on as a bare function. It is assigned after
   * super() returns, so the base constructor cannot use it yet.
   */
  readonly customDefaultLocalAccountListLoader: AccountListLocalLoader = async (range) => {
    // All defaults come in one page; answering a later range with an empty list ends the paging
    // instead of repeating the same accounts.
    if (!isFirstPage(range)) return [];
    // The limit counts conversations, not accounts, so the result can be longer or shorter than
    // range.limit. Descending order puts accounts of the newest conversations first.
    const conversations = await this.args.conversationRepository.getConversations({
      limit: range.limit,
      orderingTermData: { orderByType: ConversationOrderByType.remoteId, orderingMode: OrderingMode.descending },
    });
    const accounts: IAccount[] = [];
    // Loads one conversation after the other, which keeps the accounts in the order of their
    // conversations.
    for (const conversation of conversations) {
      accounts.push(...await this.args.accountRepository.getConversationAccounts({ conversation }));
    }
    return distinctTargets(accounts, (account) => account.remoteId, this.myAccountRemoteId);
  };

  /**
   * Server counterpart of the local loader, with the same one-page rule. For conversations of [me,
   * carol] and [carol, dave] it returns carol and dave.
   */
  readonly customDefaultRemoteAccountListLoader: AccountListRemoteLoader = async (range) => {
    if (!isFirstPage(range)) return [];
    const conversations = await this.args.conversationService.getConversations({ limit: range.limit });
    // Stored before the accounts are returned, so the local loader can draw on these conversations
    // later; if storing fails, the loader rejects.
    await this.args.conversationRepository.upsertRemoteConversations(conversations);
    // A missing account list counts as empty and empty entries are dropped, so pleromaAccountId is
    // called with real accounts.
    return distinctTargets(conversations.flatMap((conversation) => (conversation.accounts ?? []).flatMap((account) => (account ? [account] : []))), pleromaAccountId, this.myAccountRemoteId);
  };
}

export class ConversationShareStatusBloc extends ConversationShareBloc implements IShareStatusBloc {
  /**
   * The status is set only after super(args) has returned, so createStatusText must not be called
   * from a base constructor.
   */
  constructor(args: ConversationShareBlocArgs, readonly status: IStatus) {
    super(args);
  }

  static createFromContext(locator: ServiceLocator, status: IStatus): ConversationShareStatusBloc {
    return new ConversationShareStatusBloc(argsFromContext(locator), status);
  }

  /**
   * Reads the message at the time of the call, so the text holds what is typed when share() runs.
   */
  createStatusText(accounts: readonly IAccount[]): string {
    return conversationShareStatusText(this.message, this.status, accounts);
  }
}

export class ConversationShareMediaBloc extends ConversationShareBloc implements IShareMediaBloc {
  constructor(args: ConversationShareBlocArgs, readonly mediaAttachment: IPleromaMediaAttachment) {
    super(args);
  }

  static createFromContext(locator: ServiceLocator, mediaAttachment: IPleromaMediaAttachment): ConversationShareMediaBloc {
    return new ConversationShareMediaBloc(argsFromContext(locator), mediaAttachment);
  }

  /**
   * Same contract as for a status: the base class supplies direct visibility and posting, this
   * method just the wording.
   */
  createStatusText(accounts: readonly IAccount[]): string {
    return conversationShareMediaText(this.message, this.mediaAttachment, accounts);
  }
}
