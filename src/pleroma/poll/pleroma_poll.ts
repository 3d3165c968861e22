/*
 * Describes a poll as the server sends it and derives whether a vote can still be cast. One schema
 * supplies both the interface's fields and the class's base, so a field added there reaches both.
 */
import { defineRecord, field, recordClass, type FieldsOf, type IServerRecord } from '../record/record';
import { PleromaPollOption, type IPleromaPollOption } from './pleroma_poll_option';

const pleromaPollSchema = defineRecord(
  'PleromaPoll',
  {
    expired: field.bool('expired'),
    expiresAt: field.date('expires_at'),
    id: field.text('id'),
    multiple: field.bool('multiple'),
    options: field.recordList<IPleromaPollOption>('options', () => PleromaPollOption),
    ownVotes: field.intList('own_votes'),
    voted: field.bool('voted'),
    votersCount: field.int('voters_count'),
    votesCount: field.int('votes_count'),
  },
  { equality: true, textForm: true },
);

export interface IMastodonPoll extends FieldsOf<typeof pleromaPollSchema>, IServerRecord {
  /** Neither expired nor voted already. */
  readonly isPossibleToVote: boolean;
}
export type IPleromaPoll = IMastodonPoll;

export class PleromaPoll extends recordClass(pleromaPollSchema) implements IPleromaPoll {
  get isPossibleToVote(): boolean {
    // Comparing with `true` makes a null or absent flag count as not set, so a poll read from `{}`
    // is open for voting.
    return this.expired !== true && this.voted !== true;
  }
}
