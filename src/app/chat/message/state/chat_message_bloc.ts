/*
 * Describes what a bubble reads from its message. The message, its emoji text, its attachment and
 * its card come as pairs of a current value and a stream, so a view can draw at once and then
 * follow changes.
 */
import type { Observable } from 'rxjs';
import type { Disposable } from '../../../../disposable/disposable';
import type { IPleromaCard } from '../../../../pleroma/card/pleroma_card';
import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { serviceToken } from '../../../../provider/service_token';
import type { EmojiHtml } from '../../../emoji/text/emoji_html';
import type { IChatMessage } from '../chat_message_model';

/** One shown chat message: the given item at first, then its cached row. */
export interface IChatMessageBloc extends Disposable {
  readonly chatMessage: IChatMessage;
  readonly chatMessageStream: Observable<IChatMessage>;
  readonly remoteId: string;
  readonly content: string | null;
  readonly createdAt: Date;
  readonly contentWithEmojis: EmojiHtml | null;
  readonly contentWithEmojisStream: Observable<EmojiHtml | null>;
  readonly mediaAttachment: IPleromaMediaAttachment | null;
  readonly mediaAttachmentStream: Observable<IPleromaMediaAttachment | null>;
  readonly card: IPleromaCard | null;
  readonly cardStream: Observable<IPleromaCard | null>;
  /**
   * Callers must handle a rejection: ChatMessageBloc answers every call with one.
   */
  refreshFromNetwork(): Promise<void>;
}

/**
 * The interface exists for type checking alone; this constant is the value passed to a locator at
 * run time.
 */
export const IChatMessageBloc = serviceToken<IChatMessageBloc>('IChatMessageBloc');
