import { LaterPleromaApi } from '../../rest/later_pleroma_api';
import type { IPleromaStatus } from '../pleroma_status';
import type { EmojiReactionArgs, IPleromaStatusEmojiReactionService } from './pleroma_status_emoji_reaction_service';

/** The emoji reaction endpoints as the account's container registers them; their code loads later. */
export class LaterPleromaStatusEmojiReactionService extends LaterPleromaApi<IPleromaStatusEmojiReactionService>
  implements IPleromaStatusEmojiReactionService {
  addReaction(args: EmojiReactionArgs): Promise<IPleromaStatus> {
    return this.call((s) => s.addReaction(args));
  }
  removeReaction(args: EmojiReactionArgs): Promise<IPleromaStatus> {
    return this.call((s) => s.removeReaction(args));
  }
}
