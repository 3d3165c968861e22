/*
 * Holds a chat and its newest message in two behavior subjects, which the getters and streams
 * read. They start with the values passed in; the async init then reads the newest message, and
 * after a delay startWatching feeds both subjects from the cache. markAsRead and
 * refreshFromNetwork publish nothing themselves: they write to the repositories, so their effect
 * shows here only through those watches.
 */
import { BehaviorSubject, filter, map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { IPleromaChatService } from '../../../pleroma/chat/pleroma_chat_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { IAccount } from '../../account/account_model';
import { IAccountRepository } from '../../account/account_repository';
import type { IChat } from '../chat_model';
import { IChatRepository } from '../chat_repository';
import type { IChatMessage } from '../message/chat_message_model';
import { IChatReadMarker } from '../read/chat_read_marker';
import { IChatMessageRepository } from '../message/chat_message_repository';
import type { IChatBloc } from './chat_bloc';

/** Rows of a long chat list each build one: the cache is watched only after this delay, and only by rows still shown. */
export const chatBlocWatchDelayMs = 1000;

export interface ChatBlocArgs {
  readonly chatService: IPleromaChatService;
  readonly chatRepository: IChatRepository;
  readonly chatMessageRepository: IChatMessageRepository;
  readonly accountRepository: IAccountRepository;
  readonly chatReadMarker: IChatReadMarker;
  readonly chat: IChat;
  readonly lastChatMessage: IChatMessage | null;
}

/** Follows the cached chat and its newest message; an empty delivery keeps the last value. */
export class ChatBloc extends AsyncInitLoadingBloc implements IChatBloc {
  private readonly chatService: IPleromaChatService;
  private readonly chatRepository: IChatRepository;
  private readonly chatMessageRepository: IChatMessageRepository;
  private readonly accountRepository: IAccountRepository;
  private readonly chatReadMarker: IChatReadMarker;
  private readonly chatSubject: BehaviorSubject<IChat>;
  private readonly lastChatMessageSubject: BehaviorSubject<IChatMessage | null>;
  /** Made once, so a view that reads a stream on every render subscribes to the same one. */
  readonly chatStream: Observable<IChat>;
  readonly lastChatMessageStream: Observable<IChatMessage | null>;
  readonly accountsStream: Observable<readonly IAccount[]>;
  readonly unreadCountStream: Observable<number>;

  constructor(args: ChatBlocArgs) {
    super();
    this.chatService = args.chatService;
    this.chatRepository = args.chatRepository;
    this.chatMessageRepository = args.chatMessageRepository;
    this.accountRepository = args.accountRepository;
    this.chatReadMarker = args.chatReadMarker;
    this.chatSubject = new BehaviorSubject(args.chat);
    this.lastChatMessageSubject = new BehaviorSubject(args.lastChatMessage);
    this.chatStream = this.chatSubject.asObservable();
    this.lastChatMessageStream = this.lastChatMessageSubject.asObservable();
    this.accountsStream = this.chatSubject.pipe(map((chat) => chat.accounts));
    // A subscriber gets the current count at once. Nothing filters repeats, so a chat update that
    // leaves the count at 3 emits 3 again.
    this.unreadCountStream = this.chatSubject.pipe(map((chat) => chat.unread));
    this.addDisposable({ subject: this.chatSubject });
    this.addDisposable({ subject: this.lastChatMessageSubject });
    setTimeout(() => this.startWatching(), chatBlocWatchDelayMs);
  }

  /**
   * Without a newest message the bloc starts with null, until the async init or the watch delivers
   * one.
   */
  static createFromContext(locator: ServiceLocator, chat: IChat, lastChatMessage: IChatMessage | null = null): ChatBloc {
    return new ChatBloc({
      chatService: locator.get(IPleromaChatService),
      chatRepository: locator.get(IChatRepository),
      chatMessageRepository: locator.get(IChatMessageRepository),
      accountRepository: locator.get(IAccountRepository),
      chatReadMarker: locator.get(IChatReadMarker),
      chat,
      lastChatMessage,
    });
  }

  get chat(): IChat {
    return this.chatSubject.value;
  }

  get lastChatMessage(): IChatMessage | null {
    return this.lastChatMessageSubject.value;
  }

  get accounts(): readonly IAccount[] {
    return this.chat.accounts;
  }

  get unreadCount(): number {
    return this.chat.unread;
  }

  get updatedAt(): Date | null {
    return this.chat.updatedAt;
  }

  protected async internalAsyncInit(): Promise<void> {
    const last = await this.chatMessageRepository.getChatLastChatMessage(this.chat);
    // The bloc may be disposed while the read is awaited; the late result is then dropped and not
    // pushed into a finished subject.
    if (!this.lastChatMessageSubject.closed && !this.isDisposed) this.lastChatMessageSubject.next(last);
  }

  async markAsRead(): Promise<void> {
    // Kept in a local because the subject may move on during the awaits; the lookup and the mark
    // then use the same row.
    const chat = this.chat;
    if (!this.chatService.isApiReadyToUse) {
      // Returns without going through the read marker, which therefore remembers nothing, and a
      // later markReadOnce for this chat is not held back by this call.
      await this.chatRepository.markAsRead({ chat });
      return;
    }
    // The page calls this right after creating the bloc, before the async init can have delivered
    // a message, so the cache is asked directly.
    const last = this.lastChatMessage ?? await this.chatMessageRepository.getChatLastChatMessage(chat);
    // Uses markRead and not markReadOnce, so a mark goes out even if one for the same message was
    // sent before. When the chat has no cached message the id is null, which marks the whole chat.
    const read = await this.chatReadMarker.markRead({ chatId: chat.remoteId, lastReadChatMessageId: last?.remoteId ?? null });
    // The unread count is not computed here; the chat the server answers with is stored as it
    // came.
    await this.chatRepository.upsertRemoteChat(read);
  }

  async refreshFromNetwork(): Promise<void> {
    const remote = await this.chatService.getChat({ id: this.chat.remoteId });
    // The account and message are written only if the server sent them, and before the chat row,
    // so whoever reacts to the new row finds them cached. If one of these writes fails, the row is
    // not updated.
    if (remote.account) await this.accountRepository.upsertRemoteAccount(remote.account, { chatRemoteId: remote.id });
    if (remote.lastMessage) await this.chatMessageRepository.upsertRemoteChatMessage(remote.lastMessage);
    // Read after the awaits, so the row compared with the server's is the one held now, not the
    // one held when the refresh began.
    await this.chatRepository.updateLocalChatByRemoteChat({ oldLocalChat: this.chat, newRemoteChat: remote });
  }

  private startWatching(): void {
    // The constructor's timer still fires after a dispose. Without this check, a list row scrolled
    // away within the delay would subscribe to the cache with no one left to show it.
    if (this.isDisposed) return;
    const remoteId = this.chat.remoteId;
    // Registered as a disposable, so the subscription ends with the bloc. A null from the watch is
    // filtered out because the chat getter promises a chat, and the accounts and unread count are
    // read from it.
    this.addDisposable({
      streamSubscription: this.chatRepository.watchByRemoteId(remoteId)
        .pipe(filter((chat): chat is IChat => chat !== null))
        .subscribe((chat) => this.chatSubject.next(chat)),
    });
    // The type would allow null here, yet it is dropped as well, so an empty delivery does not
    // blank a newest message already shown.
    this.addDisposable({
      streamSubscription: this.chatMessageRepository.watchChatLastChatMessage(this.chat)
        .pipe(filter((message): message is IChatMessage => message !== null))
        .subscribe((message) => this.lastChatMessageSubject.next(message)),
    });
  }
}
