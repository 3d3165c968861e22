/*
 * Declares the contract for listing a server's custom emoji, and a token under the same name to
 * ask for its implementation.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaCustomEmoji } from './pleroma_custom_emoji';

export interface IPleromaEmojiService extends IPleromaApi {
  getCustomEmojis(args?: Cancellable): Promise<IPleromaCustomEmoji[]>;
}

export const IPleromaEmojiService = serviceToken<IPleromaEmojiService>('IPleromaEmojiService');
