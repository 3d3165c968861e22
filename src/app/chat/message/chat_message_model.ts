import { serviceToken } from '../../../provider/service_token';
import type { IPleromaCard } from '../../../pleroma/card/pleroma_card';
import type { IPleromaEmoji } from '../../../pleroma/emoji/pleroma_emoji';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import type { IAccount } from '../../account/account_model';

/** A cached chat message with its author. */
export interface IChatMessage {
  readonly localId: number | null;
  readonly remoteId: string;
  readonly chatRemoteId: string;
  /** HTML; may be empty or absent. */
  readonly content: string | null;
  readonly createdAt: Date;
  readonly emojis: readonly IPleromaEmoji[] | null;
  readonly mediaAttachment: IPleromaMediaAttachment | null;
  readonly card: IPleromaCard | null;
  /** The author; null while that account is not cached. */
  readonly account: IAccount | null;
  equals(other: unknown): boolean;
}

/** The message a row of the message list shows. */
export const IChatMessage = serviceToken<IChatMessage>('IChatMessage');
