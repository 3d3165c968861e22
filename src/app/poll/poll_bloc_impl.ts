import { BehaviorSubject, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { IPleromaPoll } from '../../pleroma/poll/pleroma_poll';
import type { IPleromaPollService } from '../../pleroma/poll/pleroma_poll_service';
import type { IPollBloc } from './poll_bloc';

export class PollBloc extends DisposableOwner implements IPollBloc {
  private readonly pollSubject: BehaviorSubject<IPleromaPoll>;
  private readonly selectedSubject = new BehaviorSubject<readonly number[]>([]);

  constructor(
    private readonly pollService: IPleromaPollService,
    poll: IPleromaPoll,
  ) {
    super();
    this.pollSubject = new BehaviorSubject(poll);
    this.addDisposable({ subject: this.pollSubject });
    this.addDisposable({ subject: this.selectedSubject });
  }

  get poll(): IPleromaPoll {
    return this.pollSubject.value;
  }

  get pollStream(): Observable<IPleromaPoll> {
    return this.pollSubject.asObservable();
  }

  get selectedVoteIndexes(): readonly number[] {
    return this.selectedSubject.value;
  }

  get selectedVoteIndexesStream(): Observable<readonly number[]> {
    return this.selectedSubject.asObservable();
  }

  get isSelectedVotesNotEmpty(): boolean {
    return this.selectedVoteIndexes.length > 0;
  }

  get isSelectedVotesNotEmptyStream(): Observable<boolean> {
    return this.selectedVoteIndexesStream.pipe(map((selected) => selected.length > 0));
  }

  get multiple(): boolean {
    return this.poll.multiple === true;
  }

  get isPossibleToVote(): boolean {
    return this.poll.isPossibleToVote;
  }

  get isPossibleToVoteStream(): Observable<boolean> {
    return this.pollStream.pipe(map((poll) => poll.isPossibleToVote));
  }

  onPollOptionSelected(optionIndex: number): void {
    const selected = this.multiple ? this.selectedVoteIndexes : [];
    this.selectedSubject.next(
      selected.includes(optionIndex) ? selected.filter((i) => i !== optionIndex) : [...selected, optionIndex],
    );
  }

  async vote(): Promise<void> {
    const poll = this.poll;
    if (!poll.id) throw new Error('This poll has no id to vote with');
    const optionCount = poll.options?.length ?? 0;
    const voteIndexes = this.selectedVoteIndexes.filter((i) => i < optionCount);
    const votedPoll = await this.pollService.vote({ pollRemoteId: poll.id, voteIndexes });
    this.onPollUpdated(votedPoll);
    // Told to its listeners, so no view keeps offering a selection that is gone.
    this.selectedSubject.next([]);
  }

  onPollUpdated(poll: IPleromaPoll): void {
    this.pollSubject.next(poll);
  }
}
