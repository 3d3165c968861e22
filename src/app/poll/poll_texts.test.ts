/*
 * Checks the poll texts and bar fills on polls parsed from JSON, so the field mapping of
 * PleromaPoll.fromJson is exercised along with the helpers. Times are either given a fixed current
 * moment or built from local date parts, which keeps the results the same on each day and in each
 * time zone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PleromaPoll } from '../../pleroma/poll/pleroma_poll';
import { enUS } from '../localization/locale';
import { installTranslations } from '../localization/text_lookup';
import { translationTable } from '../localization/translation_table';
import {
  formatPollEndTime, pollExpiresAtText, pollOptionFill, pollOptionPercentText, pollOptionShare, pollTotalVotesText,
} from './poll_texts';

// The expected texts are English sentences, so the table has to be in place before a test calls
// tr.
beforeAll(() => installTranslations(enUS, translationTable.en_US));

/**
 * The case's fields are spread last, so they override the default id and single choice.
 */
const poll = (json: Record<string, unknown>) => PleromaPoll.fromJson({ id: '1', multiple: false, ...json });

describe('poll option share and percentage', () => {
  // The fourth column is the share and the fifth its rounded text: 2 / 3 is about 66.67 percent
  // and gives 67%, while 1 / 200 is 0.5 percent and rounds up to 1%. A total of 0 returns before
  // the division, and 5 of 3 is capped at 1.
  it.each<[string, number | null, number | null, number, string]>([
    ['no votes at all', 0, 0, 0, '0%'],
    ['an option nobody chose', 0, 3, 0, '0%'],
    ['an option without a count', null, 3, 0, '0%'],
    ['two of three', 2, 3, 2 / 3, '67%'],
    ['one of three', 1, 3, 1 / 3, '33%'],
    ['a half rounds up', 1, 200, 0.005, '1%'],
    ['all votes', 3, 3, 1, '100%'],
    ['a total below the option is bounded', 5, 0, 0, '0%'],
    ['more votes than the total is bounded', 5, 3, 1, '100%'],
  ])('%s', (_name, optionVotes, total, share, text) => {
    const p = poll({ votes_count: total, options: [{ title: 'a', votes_count: optionVotes }] });
    expect(pollOptionShare(p.options![0], p)).toBeCloseTo(share);
    expect(pollOptionPercentText(pollOptionShare(p.options![0], p))).toBe(text);
  });
});

describe('poll texts', () => {
  // Five hours after the end time in the first case, which is where its "5 h" comes from.
  const now = new Date('2024-06-01T12:00:00Z');

  it.each<[string, Record<string, unknown>, string | null]>([
    ['an ended poll says how long ago', { expired: true, expires_at: '2024-06-01T07:00:00Z' }, 'Ended 5 h ago'],
    ['an ended poll without an end time says nothing', { expired: true, expires_at: null }, null],
    ['an open poll without an end time says nothing', { expired: false, expires_at: null }, null],
  ])('%s', (_name, json, text) => {
    expect(pollExpiresAtText(poll(json), now)).toBe(text);
  });

  it('an open poll gives its end in local time on the 24-hour clock', () => {
    // Built from local parts (month 0 is January), sent through UTC as JSON and formatted as local
    // time again, so 17:40 comes back whatever the machine's time zone.
    const end = new Date(2030, 0, 5, 17, 40);
    expect(pollExpiresAtText(poll({ expired: false, expires_at: end.toISOString() }), now)).toBe('Ends at 2030-01-05 17:40');
  });

  // Months count from 0 in the Date constructor, so 11 must print as 12; single digits must be
  // padded, as in 2027-01-04 05:40.
  it.each<[string, Date, string]>([
    ['midnight', new Date(2030, 11, 31, 0, 30), '2030-12-31 00:30'],
    ['a morning hour', new Date(2027, 0, 4, 5, 40), '2027-01-04 05:40'],
    ['noon', new Date(2030, 11, 31, 12, 5), '2030-12-31 12:05'],
    ['the same hour in the evening', new Date(2027, 0, 4, 17, 40), '2027-01-04 17:40'],
    ['the last minute of the day', new Date(2030, 11, 31, 23, 59), '2030-12-31 23:59'],
  ])('an end at %s', (_name, date, text) => {
    expect(formatPollEndTime(date)).toBe(text);
  });

  it('counts the total votes', () => {
    expect(pollTotalVotesText(poll({ votes_count: 1234 }))).toBe('Total votes: 1234');
    expect(pollTotalVotesText(poll({}))).toBe('Total votes: 0');
  });

  // The first case has an own vote at index 0 and still expects hidden, because the possibility to
  // vote is tested before own votes. In the last case expiry alone ends the voting, and with no
  // own votes given the option counts as another's.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['hides results while voting is possible', { voted: false, expired: false, own_votes: [0] }, 0, 'hidden'],
    ['marks own votes once voted', { voted: true, own_votes: [0] }, 0, 'ownVote'],
    ['marks other options once voted', { voted: true, own_votes: [0] }, 1, 'otherVote'],
    ['shows results of an ended poll', { expired: true, voted: false }, 1, 'otherVote'],
  ])('%s', (_name, json, index, fill) => {
    expect(pollOptionFill(poll(json), index)).toBe(fill);
  });
});
