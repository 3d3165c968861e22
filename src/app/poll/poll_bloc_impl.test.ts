/*
 * Checks the state of one poll: how taps build the selection, what a vote sends, and what a vote
 * or a newer poll does to the poll and the selection. The poll service is a stub whose vote either
 * returns a prepared poll or rejects, so no server is involved. Streams are recorded into arrays
 * to check the order of the values as well as the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import { PleromaPoll } from '../../pleroma/poll/pleroma_poll';
import { PleromaPollException } from '../../pleroma/poll/pleroma_poll_exception';
import type { IPleromaPollService } from '../../pleroma/poll/pleroma_poll_service';
import { PollBloc } from './poll_bloc_impl';

/**
 * Neither expired nor voted in, so a poll made from this can be voted in until a test overrides a
 * field.
 */
const pollJson = (multiple: boolean, titles: string[] = ['A', 'B', 'C']) => ({
  id: '34',
  expired: false,
  expires_at: '2030-01-01T10:00:00.000Z',
  multiple,
  voted: false,
  votes_count: 0,
  options: titles.map((title) => ({ title, votes_count: 0 })),
});

function pollService(vote: IPleromaPollService['vote']): IPleromaPollService {
  return { isApiReadyToUse: true, vote, dispose: () => undefined };
}

/**
 * Answers with the given poll whatever is sent, and records the call so that the sent indexes can
 * be checked.
 */
const answered = (poll: PleromaPoll) => vi.fn<IPleromaPollService['vote']>(() => Promise.resolve(poll));
/**
 * The poll as it stands after the vote; `voted` is what ends the possibility to vote.
 */
const votedPoll = PleromaPoll.fromJson({ ...pollJson(true), voted: true, own_votes: [2, 0], votes_count: 2 });

describe('PollBloc selection', () => {
  it.each<[string, boolean, number[], number[]]>([
    ['single choice keeps the last tap', false, [0, 1], [1]],
    ['single choice cannot deselect', false, [1, 1], [1]],
    ['multiple choice toggles', true, [0, 1, 0], [1]],
    ['multiple choice keeps tapping order', true, [2, 0], [2, 0]],
  ])('%s', (_name, multiple, taps, selected) => {
    const bloc = new PollBloc(pollService(answered(votedPoll)), PleromaPoll.fromJson(pollJson(multiple)));
    const seen: boolean[] = [];
    bloc.isSelectedVotesNotEmptyStream.subscribe((v) => seen.push(v));
    for (const tap of taps) bloc.onPollOptionSelected(tap);
    expect(bloc.selectedVoteIndexes).toEqual(selected);
    // The stream gives its current value on subscribing and then one for each tap, repeats
    // included: taps 0 and 1 give false, true, true. No row here ends a tap with an empty
    // selection.
    expect(seen).toEqual([false, ...taps.map(() => true)]);
    bloc.dispose();
  });
});

describe('PollBloc vote', () => {
  it.each<[string, boolean, string[], number[], number[]]>([
    ['sends the indexes in tapping order', true, ['A', 'B', 'C'], [2, 0], [2, 0]],
    ['keeps two options of the same title apart', false, ['Yes', 'Yes', 'No'], [1], [1]],
    ['sends both of two same-titled options', true, ['Yes', 'Yes'], [1, 0], [1, 0]],
  ])('%s', async (_name, multiple, titles, taps, sent) => {
    const vote = answered(votedPoll);
    const bloc = new PollBloc(pollService(vote), PleromaPoll.fromJson(pollJson(multiple, titles)));
    for (const tap of taps) bloc.onPollOptionSelected(tap);
    await bloc.vote();
    // Options go out as indexes, because titles could not tell the two "Yes" options apart.
    expect(vote).toHaveBeenCalledWith({ pollRemoteId: '34', voteIndexes: sent });
    bloc.dispose();
  });

  it('publishes the returned poll and clears the selection for its listeners', async () => {
    const bloc = new PollBloc(pollService(answered(votedPoll)), PleromaPoll.fromJson(pollJson(true)));
    const possible: boolean[] = [];
    const notEmpty: boolean[] = [];
    bloc.isPossibleToVoteStream.subscribe((v) => possible.push(v));
    bloc.isSelectedVotesNotEmptyStream.subscribe((v) => notEmpty.push(v));
    bloc.onPollOptionSelected(2);
    await bloc.vote();
    expect(bloc.poll).toBe(votedPoll);
    // The tap adds no value here; the second one comes from the new poll, which is already voted
    // in.
    expect(possible).toEqual([true, false]);
    // False at first, true after the tap, and false again once the vote has cleared the selection.
    expect(notEmpty).toEqual([false, true, false]);
    bloc.dispose();
  });

  it('keeps the poll and the selection when the vote fails', async () => {
    const failing = vi.fn<IPleromaPollService['vote']>(() =>
      Promise.reject(new PleromaPollException(422, '{"error":"Already voted"}')));
    const poll = PleromaPoll.fromJson(pollJson(false));
    const bloc = new PollBloc(pollService(failing), poll);
    bloc.onPollOptionSelected(1);
    // The error reaches the caller of vote(), which has to handle it.
    await expect(bloc.vote()).rejects.toBeInstanceOf(PleromaPollException);
    // The same poll object and the same selection remain, so the person can try again without
    // tapping anew.
    expect(bloc.poll).toBe(poll);
    expect(bloc.selectedVoteIndexes).toEqual([1]);
    bloc.dispose();
  });

  it('takes a newer poll without touching the selection', () => {
    const bloc = new PollBloc(pollService(answered(votedPoll)), PleromaPoll.fromJson(pollJson(true)));
    bloc.onPollOptionSelected(0);
    // Unlike a successful vote, an update from outside leaves the selection alone, so a selection
    // can exist while voting is no longer possible.
    bloc.onPollUpdated(PleromaPoll.fromJson({ ...pollJson(true), expired: true }));
    expect(bloc.isPossibleToVote).toBe(false);
    expect(bloc.selectedVoteIndexes).toEqual([0]);
    bloc.dispose();
  });
});
