/*
 * Shares a status or a media attachment by sending one chat message to each chosen account. The
 * abstract class finds or creates the chats, sends, caches what was accepted and remembers who has
 * the current content; the two subclasses supply only the message. Two loaders suggest default
 * accounts, one from the stored chats and one from the server. The delivery record lives in the
 * instance, so a retry has to call share on the same bloc to skip accounts already served.
 */
import { OrderingMode } from '../../../moor/remote_id';
import type { IPleromaChat } from '../../../pleroma/chat/pleroma_chat';
import type { IPleromaChatMessage } from '../../../pleroma/chat/pleroma_chat_message';
import { PleromaChatMessageSendData } from '../../../pleroma/chat/pleroma_chat_message_send_data';
import { IPleromaChatService } from '../../../pleroma/chat/pleroma_chat_service';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { AccountListLocalLoader, AccountListRemoteLoader } from '../../account/select/select_account_list_bloc';
import { IChatRepository } from '../../chat/chat_repository';
import { ChatOrderByType } from '../../chat/database/chat_ordering_term_data';
import { IChatMessageRepository } from '../../chat/message/chat_message_repository';
import { Logger } from '../../logging/logger';
import type { IStatus } from '../../status/status_model';
import { AccountsShareBloc } from '../select_account/accounts_share_bloc';
import { distinctTargets, isFirstPage, pleromaAccountId } from '../select_account/share_target_accounts';
import { sharedResult, type IShareMediaBloc, type IShareStatusBloc, type ShareResult } from '../share_bloc';
import { chatShareMediaContent, chatShareStatusContent } from '../share_texts';
import type { IChatShareBloc } from './chat_share_bloc';

const log = new Logger('chat_share_bloc_impl');

/**
 * Each dependency is narrowed to the methods used here, so plain objects with just those methods
 * are enough to build the bloc.
 */
export interface ChatShareBlocArgs {
  readonly chatRepository: Pick<IChatRepository, 'getChats' | 'upsertRemoteChats'>;
  readonly chatMessageRepository: Pick<IChatMessageRepository, 'upsertRemoteChatMessages'>;
  readonly chatService: Pick<IPleromaChatService, 'getOrCreateChatByAccountId' | 'sendMessage' | 'getChats'>;
}

function argsFromContext(locator: ServiceLocator): ChatShareBlocArgs {
  return {
    chatRepository: locator.get(IChatRepository),
    chatMessageRepository: locator.get(IChatMessageRepository),
    chatService: locator.get(IPleromaChatService),
  };
}

/** The server answered a chat it cannot be written to. */
export class ChatShareChatWithoutIdException extends Error {
  constructor(readonly accountRemoteId: string) {
    super(`The server gave no chat id for account ${accountRemoteId}`);
    this.name = 'ChatShareChatWithoutIdException';
  }
}

/**
 * Keeps a failure as a value, so results for several accounts can sit in one array in account
 * order.
 */
type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * The returned promise does not reject. That lets Promise.all wait for every account, where a bare
 * rejection would end the wait at the first failure and lose the other results.
 */
async function settle<T>(work: Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * One chat message, the same for every chosen account, sent into the chat
 * with each. A chat the server accepted the message in has it: a retry sends
 * only to the chats that failed, as long as the message is the same.
 */
export abstract class ChatShareBloc extends AccountsShareBloc implements IChatShareBloc {
  // Accounts the content below was sent to.
  private readonly deliveredTo = new Set<string>();
  /**
   * Null until the first share, so even an empty content counts as new then.
   */
  private deliveredContent: string | null = null;

  constructor(private readonly args: ChatShareBlocArgs) {
    super();
  }

  /** The chat message sent to every chat: content only. */
  abstract createSendData(): PleromaChatMessageSendData;

  /**
   * Works in three steps: get a chat for each remaining account, send into the chats that were
   * found, then record and cache what was accepted. The arrays of accounts, chats and sends stay
   * parallel throughout. If anything failed, it rejects only after all sends have ended and the
   * successes are recorded. With no account left to serve it resolves without sending.
   */
  async share(): Promise<ShareResult> {
    const data = this.createSendData();
    const content = data.content ?? '';
    // The record is valid for one content only. After "Look" reached an account, sharing "Again"
    // must clear the record, or that account would be skipped.
    if (content !== this.deliveredContent) {
      this.deliveredTo.clear();
      this.deliveredContent = content;
    }
    // With targets 3, 4 and 5 and a record of 3 and 5, only 4 remains.
    const accounts = this.shareSelectAccountBloc.targetAccounts.filter((account) => !this.deliveredTo.has(account.remoteId));
    const { chatService, chatRepository, chatMessageRepository } = this.args;

    const chats = await Promise.all(accounts.map((account) => settle(
      chatService.getOrCreateChatByAccountId({ accountId: account.remoteId }).then((chat) => {
        // Rejects for a null as well as an empty id, which turns this account into a failed
        // outcome and makes the non-null assertion at the send hold.
        if (!chat.id) throw new ChatShareChatWithoutIdException(account.remoteId);
        return chat;
      }))));
    const found = chats.flatMap((outcome) => (outcome.ok ? [outcome.value] : []));
    // Chats are stored before any message is sent, and so before the messages that belong to them
    // are cached.
    if (found.length > 0) await chatRepository.upsertRemoteChats(found);

    // A failed lookup is passed on in its place instead of being filtered out, because the index
    // is used below to find the account again.
    const sends = await Promise.all(chats.map((outcome) => (outcome.ok
      ? settle(chatService.sendMessage({ chatId: outcome.value.id!, data }))
      : Promise.resolve<Outcome<IPleromaChatMessage>>(outcome))));
    const sent: IPleromaChatMessage[] = [];
    sends.forEach((outcome, i) => {
      if (!outcome.ok) return;
      // Recorded before caching starts, so a cache failure cannot cause a second message on a
      // retry.
      this.deliveredTo.add(accounts[i].remoteId);
      sent.push(outcome.value);
    });
    if (sent.length > 0) {
      // A sent message counts as sent: the chat shows it after its next refresh.
      try {
        await chatMessageRepository.upsertRemoteChatMessages(sent);
      } catch (e) {
        log.warning('the shared messages could not be cached', e);
      }
    }
    // Finds the first failure in account order, whether it came from the lookup or the send.
    // Errors of further accounts are not reported.
    const failure = sends.find((outcome) => !outcome.ok);
    if (failure && !failure.ok) {
      // The total counts the accounts tried in this call: one failure among three logs 2 of 3, and
      // a retry for that one which fails again logs 0 of 1.
      log.warning(`sharing reached ${sent.length} of ${accounts.length} chats`);
      throw failure.error;
    }
    return sharedResult;
  }

  /**
   * An arrow property keeps its this when the loader is handed over as a plain function. Ranges
   * after the first give an empty list, so the suggestions consist of a single page.
   */
  readonly customDefaultLocalAccountListLoader: AccountListLocalLoader = async (range) => {
    if (!isFirstPage(range)) return [];
    const chats = await this.args.chatRepository.getChats({
      limit: range.limit,
      orderingTermData: { orderByType: ChatOrderByType.updatedAt, orderingMode: OrderingMode.descending },
    });
    // Takes at most one account from each chat; a chat without accounts adds nothing.
    return chats.flatMap((chat) => chat.accounts.slice(0, 1));
  };

  readonly customDefaultRemoteAccountListLoader: AccountListRemoteLoader = async (range) => {
    if (!isFirstPage(range)) return [];
    // The range's limit is not passed on here, so the number of chats is up to the service.
    const chats: IPleromaChat[] = await this.args.chatService.getChats();
    // Stored before the accounts are returned, so a failure to store rejects the loader too.
    await this.args.chatRepository.upsertRemoteChats(chats);
    // Chats without an account are left out, and the rest are reduced to distinct accounts by
    // their id.
    return distinctTargets(chats.flatMap((chat) => (chat.account ? [chat.account] : [])), pleromaAccountId, null);
  };
}

export class ChatShareStatusBloc extends ChatShareBloc implements IShareStatusBloc {
  /**
   * The status is assigned only after super returns, so the base constructor must not call
   * createSendData. The base class calls it in share, when the field is set.
   */
  constructor(args: ChatShareBlocArgs, readonly status: IStatus) {
    super(args);
  }

  static createFromContext(locator: ServiceLocator, status: IStatus): ChatShareStatusBloc {
    return new ChatShareStatusBloc(argsFromContext(locator), status);
  }

  /**
   * Built anew on each share from the current message text, which is how an edit between two calls
   * becomes new content.
   */
  createSendData(): PleromaChatMessageSendData {
    return new PleromaChatMessageSendData({ content: chatShareStatusContent(this.message, this.status), mediaId: null });
  }
}

export class ChatShareMediaBloc extends ChatShareBloc implements IShareMediaBloc {
  constructor(args: ChatShareBlocArgs, readonly mediaAttachment: IPleromaMediaAttachment) {
    super(args);
  }

  static createFromContext(locator: ServiceLocator, mediaAttachment: IPleromaMediaAttachment): ChatShareMediaBloc {
    return new ChatShareMediaBloc(argsFromContext(locator), mediaAttachment);
  }

  /**
   * The attachment travels as part of the text content, and mediaId stays null. The delivery
   * record compares content alone, so anything that tells two messages apart has to be in that
   * text.
   */
  createSendData(): PleromaChatMessageSendData {
    return new PleromaChatMessageSendData({ content: chatShareMediaContent(this.message, this.mediaAttachment), mediaId: null });
  }
}
