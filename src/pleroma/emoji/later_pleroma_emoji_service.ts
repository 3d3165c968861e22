import { LaterPleromaApi } from '../rest/later_pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaCustomEmoji } from './pleroma_custom_emoji';
import type { IPleromaEmojiService } from './pleroma_emoji_service';

/** The custom emoji endpoint as the account's container registers it; its code loads later. */
export class LaterPleromaEmojiService extends LaterPleromaApi<IPleromaEmojiService> implements IPleromaEmojiService {
  getCustomEmojis(args?: Cancellable): Promise<IPleromaCustomEmoji[]> {
    return this.call((s) => s.getCustomEmojis(args));
  }
}
