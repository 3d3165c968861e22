/*
 * Holds one shown message and publishes it, its emoji text, its attachment and its card as
 * streams. A subject starts with the given item, and after a delay a watch on the cached row
 * pushes newer versions into it. The streams and getters all draw on that subject, so they speak
 * of the same message. The subject, the timer and the watch are registered with the owner for
 * release on dispose.
 */
import { BehaviorSubject, distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import type { IPleromaCard } from '../../../../pleroma/card/pleroma_card';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { addEmojiToHtmlContent, type EmojiHtml } from '../../../emoji/text/emoji_html';
import { Logger } from '../../../logging/logger';
import type { IChatMessage } from '../chat_message_model';
import { IChatMessageRepository } from '../chat_message_repository';
import type { IChatMessageBloc } from './chat_message_bloc';

const log = new Logger('chat_message_bloc_impl');

/** A shown message starts watching its cached row only after this delay; rows scrolled past sooner cost no query. */
export const chatMessageBlocWatchDelayMs = 1000;

/**
 * Two nulls are the same. A null a never reaches equals, while a null b is passed to it.
 */
const sameEmojiHtml = (a: EmojiHtml | null, b: EmojiHtml | null) => (a === null ? b === null : a.equals(b));

export class ChatMessageBloc extends DisposableOwner implements IChatMessageBloc {
  private readonly chatMessageSubject: BehaviorSubject<IChatMessage>;
  /** Made once, so a view that reads a stream on every render subscribes to the same one. */
  readonly chatMessageStream: Observable<IChatMessage>;
  readonly contentWithEmojisStream: Observable<EmojiHtml | null>;
  readonly mediaAttachmentStream: Observable<IPleromaMediaAttachment | null>;
  readonly cardStream: Observable<IPleromaCard | null>;

  constructor(
    private readonly chatMessageRepository: Pick<IChatMessageRepository, 'watchByRemoteId'>,
    chatMessage: IChatMessage,
  ) {
    super();
    // A BehaviorSubject hands its current value to each new subscriber, so a view gets the message
    // without waiting for the watch.
    this.chatMessageSubject = new BehaviorSubject(chatMessage);
    // Messages are compared by content because a cache read yields new objects; a read that
    // changed nothing stops here and reaches none of the streams below.
    this.chatMessageStream = this.chatMessageSubject.pipe(distinctUntilChanged((a, b) => a.equals(b)));
    // The second comparison is needed because a message can change in some other field while its
    // text and emojis stay as they were.
    this.contentWithEmojisStream = this.chatMessageStream.pipe(
      map((message) => addEmojiToHtmlContent(message.content, message.emojis)),
      distinctUntilChanged(sameEmojiHtml),
    );
    // This stream and the card stream have no comparison of their own, so they emit again after
    // any change of the message.
    this.mediaAttachmentStream = this.chatMessageStream.pipe(map((message) => message.mediaAttachment));
    this.cardStream = this.chatMessageStream.pipe(map((message) => message.card));
    this.addDisposable({ subject: this.chatMessageSubject });
    // A message disposed after 400 ms, for example, never opens a watch on the cache.
    this.addDisposable({ timer: setTimeout(() => this.startWatching(), chatMessageBlocWatchDelayMs) });
  }

  static createFromContext(locator: ServiceLocator, chatMessage: IChatMessage): ChatMessageBloc {
    return new ChatMessageBloc(locator.get(IChatMessageRepository), chatMessage);
  }

  get chatMessage(): IChatMessage {
    return this.chatMessageSubject.value;
  }

  get remoteId(): string {
    return this.chatMessage.remoteId;
  }

  get content(): string | null {
    return this.chatMessage.content;
  }

  get createdAt(): Date {
    return this.chatMessage.createdAt;
  }

  get contentWithEmojis(): EmojiHtml | null {
    // Uses the same conversion as the stream, so the first drawing and the stream's value agree.
    return addEmojiToHtmlContent(this.chatMessage.content, this.chatMessage.emojis);
  }

  get mediaAttachment(): IPleromaMediaAttachment | null {
    return this.chatMessage.mediaAttachment;
  }

  get card(): IPleromaCard | null {
    return this.chatMessage.card;
  }

  refreshFromNetwork(): Promise<void> {
    // The failure comes as a rejected promise and not as a throw, so it reaches callers through
    // their promise handling.
    return Promise.reject(new Error('not supported by API yet'));
  }

  override dispose(): void {
    super.dispose();
    log.finest('dispose');
  }

  private startWatching(): void {
    // Keeps a late call from opening a cache watch for a bloc that has already ended.
    if (this.isDisposed) return;
    // A null from the watch means no cached row. It is dropped, so the bubble keeps showing the
    // last message it had, at first the one given to the constructor.
    this.addDisposable({
      streamSubscription: this.chatMessageRepository.watchByRemoteId(this.remoteId)
        .pipe(filter((message): message is IChatMessage => message !== null))
        .subscribe((message) => this.chatMessageSubject.next(message)),
    });
  }
}
