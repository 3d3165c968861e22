import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import type { IPleromaStatus } from '../../../pleroma/status/pleroma_status';
import type { IPleromaStatusEmojiReaction } from '../../../pleroma/status/pleroma_status_emoji_reaction';
import { serviceToken } from '../../../provider/service_token';

/** One reaction chip of a shown status: adds or withdraws the person's own reaction of that emoji. */
export interface IStatusEmojiReactionBloc extends Disposable {
  readonly emojiReaction: IPleromaStatusEmojiReaction;
  readonly emojiReactionStream: Observable<IPleromaStatusEmojiReaction>;
  /** Writes the server's answer into the cache; the status state brings the change back. */
  toggleEmojiReaction(): Promise<IPleromaStatus>;
}

export const IStatusEmojiReactionBloc = serviceToken<IStatusEmojiReactionBloc>('IStatusEmojiReactionBloc');
