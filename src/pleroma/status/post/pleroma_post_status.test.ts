/*
 * Checks the JSON written for a status to post and one to schedule: which keys appear, in what
 * order, and with what values. Since unset fields are written as null, the tests compare the full
 * key list separately and then look at the filled values alone.
 */
import { describe, expect, it } from 'vitest';
import { pleromaVisibilityValues, PleromaVisibility } from '../../visibility/pleroma_visibility';
import { PleromaPostStatus } from './pleroma_post_status';
import { PleromaPostStatusPoll } from './pleroma_post_status_poll';
import { PleromaScheduleStatus } from './pleroma_schedule_status';

/**
 * In writing order; comparing arrays with `toEqual` makes the order count, so reordering the
 * shared field table fails these tests.
 */
const bodyKeys = [
  'content_type', 'expires_in', 'in_reply_to_conversation_id', 'in_reply_to_id', 'language', 'visibility',
  'media_ids', 'poll', 'preview', 'sensitive', 'spoiler_text', 'status', 'to',
];
/**
 * Drops null values but keeps false, 0 and empty strings.
 */
const withoutNulls = (json: object) => Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));

describe('status bodies', () => {
  it('writes all 13 keys of a post, 11 null for a text with a visibility', () => {
    // Two fields are filled, so 13 - 2 = 11 keys stay null.
    const post = new PleromaPostStatus({ status: 'hello', visibility: pleromaVisibilityValues.toWire(PleromaVisibility.UNLISTED) });
    const json = post.toJson();
    expect(Object.keys(json)).toEqual(bodyKeys);
    expect(withoutNulls(json)).toEqual({ status: 'hello', visibility: 'unlisted' });
  });

  it('writes a reply with media, a poll and addressees', () => {
    const poll = new PleromaPostStatusPoll({ expiresIn: 86400, multiple: false, options: ['tea', 'coffee'] });
    const json = new PleromaPostStatus({
      status: '@bob which?',
      visibility: 'direct',
      inReplyToId: '9toJ',
      inReplyToConversationId: '345972',
      mediaIds: ['1073741824'],
      poll,
      sensitive: true,
      to: ['bob@pl.example'],
    }).toJson();
    expect(json.poll).toEqual({ expires_in: 86400, hide_totals: null, multiple: false, options: ['tea', 'coffee'] });
    // `toEqual` on the object above ignores key order, so the order is checked here.
    expect(Object.keys(json.poll as object)).toEqual(['expires_in', 'hide_totals', 'multiple', 'options']);
    // A partial match: `status`, `visibility` and `poll` are also filled, and do not make it fail.
    expect(withoutNulls(json)).toMatchObject({ in_reply_to_id: '9toJ', in_reply_to_conversation_id: '345972', media_ids: ['1073741824'], sensitive: true, to: ['bob@pl.example'] });
  });

  // Months count from 0, so 4 is May. 12:00 at +02:00 is 10:00 UTC, the same instant as the first
  // row. The local row depends on the machine's time zone, so its expected text is computed.
  it.each([
    ['a UTC time', new Date(Date.UTC(2020, 4, 1, 10)), '2020-05-01T10:00:00.000Z'],
    ['a time given with an offset', new Date('2020-05-01T12:00:00+02:00'), '2020-05-01T10:00:00.000Z'],
    ['a local time', new Date(2020, 4, 1, 12, 0, 0, 250), new Date(2020, 4, 1, 12, 0, 0, 250).toISOString()],
  ])('writes the schedule time of %s in UTC with Z', (_, scheduledAt, written) => {
    const json = new PleromaScheduleStatus({ status: 'later', scheduledAt }).toJson();
    expect(Object.keys(json)).toEqual([...bodyKeys, 'scheduled_at']);
    expect(json.scheduled_at).toBe(written);
    expect(String(json.scheduled_at)).toMatch(/\.\d{3}Z$/);
  });
});
