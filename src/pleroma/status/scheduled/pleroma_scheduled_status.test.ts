/*
 * Checks how scheduled statuses are read and written back, using one sample in each server's form.
 * It covers the round trip, unknown keys, raw fields, decoded visibility, equality of params, and
 * the reason and path carried by a read error.
 */
import { describe, expect, it } from 'vitest';
import { PleromaVisibility } from '../../visibility/pleroma_visibility';
import { PleromaScheduledStatus } from './pleroma_scheduled_status';
import { PleromaScheduledStatusParams } from './pleroma_scheduled_status_params';

/**
 * Shared by both samples. The `scheduled_at` in here is null; the time itself stands on the outer
 * object.
 */
const params = {
  text: 'test content',
  media_ids: ['1638338801'],
  sensitive: null,
  spoiler_text: null,
  visibility: 'private',
  scheduled_at: null,
  poll: { options: ['a', 'b'], expires_in: 3600, multiple: false },
  idempotency: null,
  in_reply_to_id: null,
  application_id: 3,
};
const pleromaScheduled = {
  id: '3221',
  media_attachments: [
    { description: null, id: '1638338801', preview_url: 'https://pl.example/m.png', remote_url: 'https://pl.example/m.png', text_url: 'https://pl.example/m.png', type: 'image', url: 'https://pl.example/m.png', pleroma: { mime_type: 'image/png' } },
  ],
  params,
  scheduled_at: '2019-12-05T12:33:01.000Z',
};
/**
 * Overrides the shared params with nulls, so absent media ids, poll and visibility are covered
 * too.
 */
const mastodonScheduled = {
  id: '1',
  media_attachments: [],
  params: { ...params, media_ids: null, poll: null, visibility: null, application_id: 3 },
  scheduled_at: '2022-09-29T00:00:00.000Z',
};

describe('PleromaScheduledStatus', () => {
  it.each([
    ['Pleroma', pleromaScheduled],
    ['Mastodon', mastodonScheduled],
  ])('round-trips a scheduled status from %s', (_, json) => {
    // Nulls must come back as nulls and the date with its milliseconds, or the result would differ
    // from the input.
    expect(PleromaScheduledStatus.fromJson(json).toJson()).toEqual(json);
    expect(PleromaScheduledStatus.listFromJsonString(JSON.stringify([json])).map((s) => s.toJson())).toEqual([json]);
  });

  it('ignores keys the record does not name', () => {
    // Adds two keys inside `params`; they are dropped on reading, so the output equals the sample
    // without them.
    const read = PleromaScheduledStatus.fromJson({ ...mastodonScheduled, params: { ...mastodonScheduled.params, with_rate_limit: false, language: null } });
    expect(read.toJson()).toEqual(mastodonScheduled);
  });

  it('keeps a raw poll and application id unchanged and decodes the visibility', () => {
    const read = PleromaScheduledStatus.fromJson(pleromaScheduled).params;
    expect(read?.poll).toEqual(params.poll);
    // Stays the number 3, because the field is raw and not read as text.
    expect(read?.applicationId).toBe(3);
    expect(read?.pleromaVisibility).toBe(PleromaVisibility.PRIVATE);
    // Decoding is case-sensitive: 'Public' is not a known wire string, so the result is null and
    // nothing is thrown.
    expect(PleromaScheduledStatusParams.fromJson({ visibility: 'Public' }).pleromaVisibility).toBeNull();
  });

  it('compares params with media id lists element by element', () => {
    // Two separate reads give two distinct media id lists, so equality cannot come from sharing
    // one array.
    const a = PleromaScheduledStatusParams.fromJson(params);
    const b = PleromaScheduledStatusParams.fromJson(params);
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes to work as keys.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(PleromaScheduledStatusParams.fromJson({ ...params, media_ids: ['other'] }))).toBe(false);
    expect(String(a)).toMatch(/^PleromaScheduledStatusParams\{text: test content, mediaIds: \[1638338801\], .*applicationId: 3\}$/);
  });

  // 'format' is for a string that is not a valid date, 'type' for a value of the wrong JSON type.
  it.each([
    ['scheduled_at', { scheduled_at: '2019-12-05 noon' }, 'format'],
    ['params', { params: 'later' }, 'type'],
    ['params.text', { params: { text: 1 } }, 'type'],
  ])('fails on a bad %s', (path, json, reason) => {
    // The path starts with the outer record's name even for a nested field, as in
    // PleromaScheduledStatus.params.text.
    expect(() => PleromaScheduledStatus.fromJson(json)).toThrow(expect.objectContaining({ reason, path: `PleromaScheduledStatus.${path}` }));
  });
});
