import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import type { IPleromaPoll } from '../../pleroma/poll/pleroma_poll';
import { serviceToken } from '../../provider/service_token';

/**
 * The state of one shown poll: the poll, the person's selection and the vote.
 * The selection holds option indexes, so two options with the same title stay apart.
 */
export interface IPollBloc extends Disposable {
  readonly poll: IPleromaPoll;
  readonly pollStream: Observable<IPleromaPoll>;
  /** Indexes of the selected options, in the order they were tapped. */
  readonly selectedVoteIndexes: readonly number[];
  readonly selectedVoteIndexesStream: Observable<readonly number[]>;
  readonly isSelectedVotesNotEmpty: boolean;
  readonly isSelectedVotesNotEmptyStream: Observable<boolean>;
  readonly multiple: boolean;
  /** Neither ended nor voted in. */
  readonly isPossibleToVote: boolean;
  readonly isPossibleToVoteStream: Observable<boolean>;
  /** Single choice: the tapped option alone. Multiple choice: the tapped option toggles. */
  onPollOptionSelected(optionIndex: number): void;
  /** Sends the selection; completes once the server's new poll is published. */
  vote(): Promise<void>;
  onPollUpdated(poll: IPleromaPoll): void;
}

export const IPollBloc = serviceToken<IPollBloc>('IPollBloc');
