/*
 * Declares the two emoji reaction calls, their shared arguments and the token that represents the
 * service at run time. Both calls name a status and an emoji and answer with a status.
 */
import { serviceToken } from '../../../provider/service_token';
import type { IPleromaApi } from '../../rest/pleroma_api';
import type { Cancellable } from '../../rest/pleroma_api_service';
import type { IPleromaStatus } from '../pleroma_status';

export interface EmojiReactionArgs extends Cancellable {
  readonly statusRemoteId: string;
  readonly emoji: string;
}

export interface IPleromaStatusEmojiReactionService extends IPleromaApi {
  addReaction(args: EmojiReactionArgs): Promise<IPleromaStatus>;
  removeReaction(args: EmojiReactionArgs): Promise<IPleromaStatus>;
}

export const IPleromaStatusEmojiReactionService =
  serviceToken<IPleromaStatusEmojiReactionService>('IPleromaStatusEmojiReactionService');
