/*
 * Holds one reaction of one status and sends the request that adds or withdraws it. The reaction
 * given at construction stays the current value, since a toggle publishes nothing on the stream.
 * The server's answer goes into the repository instead, and a changed reaction comes back from
 * there as a new object for a new instance.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPleromaStatusEmojiReactionService } from '../../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import type { IPleromaStatus } from '../../../pleroma/status/pleroma_status';
import type { IPleromaStatusEmojiReaction } from '../../../pleroma/status/pleroma_status_emoji_reaction';
import type { IStatus } from '../status_model';
import type { IStatusRepository } from '../status_repository';
import type { IStatusEmojiReactionBloc } from './status_emoji_reaction_bloc';

export class StatusEmojiReactionBloc extends DisposableOwner implements IStatusEmojiReactionBloc {
  private readonly emojiReactionSubject: BehaviorSubject<IPleromaStatusEmojiReaction>;

  constructor(
    emojiReaction: IPleromaStatusEmojiReaction,
    readonly pleromaStatusEmojiReactionService: IPleromaStatusEmojiReactionService,
    /** The status reacted to: for a reblog, the reblogged one (a reblog's own record carries no reactions on Mastodon). */
    readonly status: IStatus,
    readonly statusRepository: IStatusRepository,
  ) {
    super();
    this.emojiReactionSubject = new BehaviorSubject(emojiReaction);
    // Ties the subject to this object's disposal, so whoever creates the object must dispose it.
    this.addDisposable({ subject: this.emojiReactionSubject });
  }

  get emojiReaction(): IPleromaStatusEmojiReaction {
    return this.emojiReactionSubject.value;
  }

  get emojiReactionStream(): Observable<IPleromaStatusEmojiReaction> {
    return this.emojiReactionSubject.asObservable();
  }

  async toggleEmojiReaction(): Promise<IPleromaStatus> {
    const { name, me } = this.emojiReaction;
    if (!name) throw new Error('A reaction without its emoji cannot be toggled');
    // Without a known me there is no telling which request to send, so neither is sent. False is a
    // known value and passes: false adds the reaction, true removes it.
    if (me === null || me === undefined) throw new Error(`Whether you reacted with ${name} is not known`);
    const args = { statusRemoteId: this.status.remoteId, emoji: name };
    const answer = me
      ? await this.pleromaStatusEmojiReactionService.removeReaction(args)
      : await this.pleromaStatusEmojiReactionService.addReaction(args);
    // Reached only after the request succeeds; a rejected request leaves the cache untouched and
    // the error goes to the caller. The answer is stored without tying it to a list or
    // conversation.
    await this.statusRepository.upsertRemoteStatus(answer, { listRemoteId: null, conversationRemoteId: null });
    return answer;
  }
}
