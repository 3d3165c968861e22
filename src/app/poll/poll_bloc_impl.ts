/*
 * Holds one poll and the option indexes chosen for it in two BehaviorSubjects, so the streams and
 * the plain getters read the same current value. A tap changes the selection, vote sends it to the
 * service, and the returned poll replaces the held one before the selection is emptied.
 */
import { BehaviorSubject, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { IPleromaPoll } from '../../pleroma/poll/pleroma_poll';
import type { IPleromaPollService } from '../../pleroma/poll/pleroma_poll_service';
import type { IPollBloc } from './poll_bloc';

export class PollBloc extends DisposableOwner implements IPollBloc {
  private readonly pollSubject: BehaviorSubject<IPleromaPoll>;
  /**
   * Must stay above the streams built from it: field initializers run in order, and those read
   * this one.
   */
  private readonly selectedSubject = new BehaviorSubject<readonly number[]>([]);
  // Made once, so every reader shares one stream of each.
  readonly pollStream: Observable<IPleromaPoll>;
  readonly selectedVoteIndexesStream: Observable<readonly number[]> = this.selectedSubject.asObservable();
  readonly isSelectedVotesNotEmptyStream: Observable<boolean> =
    this.selectedVoteIndexesStream.pipe(map((selected) => selected.length > 0));
  readonly isPossibleToVoteStream: Observable<boolean>;

  constructor(
    private readonly pollService: IPleromaPollService,
    poll: IPleromaPoll,
  ) {
    super();
    this.pollSubject = new BehaviorSubject(poll);
    this.pollStream = this.pollSubject.asObservable();
    this.isPossibleToVoteStream = this.pollStream.pipe(map((p) => p.isPossibleToVote));
    this.addDisposable({ subject: this.pollSubject });
    this.addDisposable({ subject: this.selectedSubject });
  }

  get poll(): IPleromaPoll {
    return this.pollSubject.value;
  }

  get selectedVoteIndexes(): readonly number[] {
    return this.selectedSubject.value;
  }

  get isSelectedVotesNotEmpty(): boolean {
    return this.selectedVoteIndexes.length > 0;
  }

  get multiple(): boolean {
    // A null or absent flag counts as single choice.
    return this.poll.multiple === true;
  }

  get isPossibleToVote(): boolean {
    return this.poll.isPossibleToVote;
  }

  onPollOptionSelected(optionIndex: number): void {
    // Single choice starts from an empty list: with [1] chosen, tapping 2 gives [2], and tapping 2
    // again keeps [2]. With multiple choice, [0, 2] becomes [0] when 2 is tapped again.
    const selected = this.multiple ? this.selectedVoteIndexes : [];
    this.selectedSubject.next(
      selected.includes(optionIndex) ? selected.filter((i) => i !== optionIndex) : [...selected, optionIndex],
    );
  }

  async vote(): Promise<void> {
    const poll = this.poll;
    if (!poll.id) throw new Error('This poll has no id to vote with');
    const optionCount = poll.options?.length ?? 0;
    // The poll may have been replaced since the choice was made, so indexes past its options are
    // dropped: [0, 3] with three options sends [0].
    const voteIndexes = this.selectedVoteIndexes.filter((i) => i < optionCount);
    // A rejected request leaves here, so the held poll and the selection stay as they were for
    // another try.
    const votedPoll = await this.pollService.vote({ pollRemoteId: poll.id, voteIndexes });
    this.onPollUpdated(votedPoll);
    // Told to its listeners, so no view keeps offering a selection that is gone.
    this.selectedSubject.next([]);
  }

  onPollUpdated(poll: IPleromaPoll): void {
    this.pollSubject.next(poll);
  }
}
