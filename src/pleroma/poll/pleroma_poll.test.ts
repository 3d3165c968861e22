/*
 * Checks how a poll is read from server JSON, written back, compared and judged open for voting.
 * One full sample serves the round-trip and equality cases, while small partial objects drive the
 * others and so also show that a poll parses with keys absent.
 */
import { describe, expect, it } from 'vitest';
import { PleromaPoll } from './pleroma_poll';

const mastodonPoll = {
  expired: true,
  expires_at: '2019-12-05T04:05:08.302Z',
  id: '34830',
  multiple: false,
  options: [
    { title: 'accept', votes_count: 6 },
    { title: 'deny', votes_count: 4 },
  ],
  own_votes: [1],
  voted: true,
  voters_count: 10,
  votes_count: 10,
};

describe('PleromaPoll', () => {
  it('round-trips a poll and its options', () => {
    // The schema has no `emojis` field, so the extra key is dropped and the output equals the
    // sample without it.
    const poll = PleromaPoll.fromJsonString(JSON.stringify({ ...mastodonPoll, emojis: [] }));
    expect(poll.toJson()).toEqual(mastodonPoll);
    expect(poll.options?.[0]?.equals(PleromaPoll.fromJson(mastodonPoll).options?.[0])).toBe(true);
    expect(String(poll.options?.[1])).toBe('PleromaPollOption{title: deny, votesCount: 4}');
  });

  it('reads own votes as integers and fails on a text vote', () => {
    expect(PleromaPoll.fromJson({ own_votes: [0, 2] }).ownVotes).toEqual([0, 2]);
    // The message must name the record, the JSON key and the position of the bad element.
    expect(() => PleromaPoll.fromJson({ own_votes: ['0'] })).toThrow('PleromaPoll.own_votes[0]');
  });

  it.each([
    [{ expired: false, voted: null }, true],
    [{}, true],
    [{ expired: true }, false],
    [{ voted: true }, false],
  ])('is possible to vote in %j: %s', (json, possible) => {
    expect(PleromaPoll.fromJson(json).isPossibleToVote).toBe(possible);
  });

  it('compares its lists by identity', () => {
    const text = JSON.stringify(mastodonPoll);
    const poll = PleromaPoll.fromJsonString(text);
    expect(poll.equals(poll)).toBe(true);
    // Each parse builds new lists, so equal contents still compare unequal; with both lists null,
    // the remaining fields decide.
    expect(poll.equals(PleromaPoll.fromJsonString(text))).toBe(false);
    const noLists = JSON.stringify({ ...mastodonPoll, options: null, own_votes: null });
    expect(PleromaPoll.fromJsonString(noLists).equals(PleromaPoll.fromJsonString(noLists))).toBe(true);
  });
});
