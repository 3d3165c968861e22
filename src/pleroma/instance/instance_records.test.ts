/*
 * Tests the instance record against one full answer from Mastodon and one from Pleroma. The first
 * groups check reading, writing and chat support, the middle one how the limits are put together
 * from both kinds of answer, and the last ones equality and strictness. Small changes spread over
 * a fixture isolate the rule in question.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record/record';
import { roundTrip } from '../test_support/round_trip';
import mastodonInstance from '../../../test/fixtures/records/mastodon_instance.json';
import pleromaInstance from '../../../test/fixtures/records/pleroma_instance.json';
import { PleromaInstance } from './pleroma_instance';

describe('instance', () => {
  it('a Mastodon answer reads with no Pleroma part and without chats', () => {
    const { record, written } = roundTrip(PleromaInstance, mastodonInstance);
    expect(record.pleroma).toBeNull();
    expect(record.isSupportChats).toBe(false);
    expect(record.registrations).toBe(false);
    expect(record.stats?.userCount).toBe(812303);
    expect(record.urls?.streamingApi).toBe('wss://mastodon.social');
    expect(record.languages).toEqual(['en']);
    expect(record.contactAccount?.acct).toBe('Gargron');
    expect(record.contactAccount?.pleroma).toBeNull();
    // The pattern accepts either of two days and leaves the time open, so the check does not
    // settle which day the written date falls on.
    expect((written.contact_account as { last_status_at: string }).last_status_at).toMatch(/^2022-08-2[34]T/);
    // With no value of its own here, the 500 characters expected further down can come only from
    // the configuration.
    expect(written.max_toot_chars).toBeNull();
  });

  it('a Pleroma answer reads its limits and metadata, raw values unchanged', () => {
    const { record, written } = roundTrip(PleromaInstance, pleromaInstance);
    expect(record.isSupportChats).toBe(true);
    expect(record.maxTootChars).toBe(5000);
    expect(record.pollLimits?.maxOptions).toBe(20);
    expect(record.uri).toBe('https://pleroma.example');
    expect(record.vapidPublicKey).toBe(pleromaInstance.vapid_public_key);
    // toEqual fails on an extra key, so this also proves that nothing but the two metadata lists
    // is written for this part.
    expect(written.pleroma).toEqual({
      metadata: { features: pleromaInstance.pleroma.metadata.features, federation: pleromaInstance.pleroma.metadata.federation },
    });
    expect(PleromaInstance.fromJsonString(JSON.stringify(pleromaInstance)).toJson()).toEqual(written);
  });

  it.each([
    ['no pleroma part', {}, false],
    ['no metadata', { pleroma: {} }, false],
    ['no feature list', { pleroma: { metadata: { federation: { pleroma_chat_messages: true } } } }, false],
    ['the feature only under federation', { pleroma: { metadata: { features: [], federation: ['pleroma_chat_messages'] } } }, false],
    ['features not a list', { pleroma: { metadata: { features: 'pleroma_chat_messages' } } }, false],
    ['the feature listed', { pleroma: { metadata: { features: ['polls', 'pleroma_chat_messages'] } } }, true],
  ])('chat support with %s: %s', (_, json, supported) => {
    // toBe tells false from undefined, so a gap anywhere on the way to the feature list has to end
    // in a real false.
    expect(PleromaInstance.fromJson(json).isSupportChats).toBe(supported);
  });

  describe('limits', () => {
    it('a Mastodon answer gives them from its configuration', () => {
      const { record, written } = roundTrip(PleromaInstance, mastodonInstance);
      expect(record.limits).toEqual({
        maxStatusCharacters: 500, maxMediaAttachments: 4, maxPollOptions: 4, maxPollOptionCharacters: 50,
        minPollExpiration: 300, maxPollExpiration: 2629746, imageSizeLimit: 10485760, videoSizeLimit: 41943040,
      });
      // The configuration is a raw field, so it is written back whole, including keys that the
      // limits do not use.
      expect(written.configuration).toEqual(mastodonInstance.configuration);
    });

    it('a Pleroma answer gives its own values', () => {
      // The single upload limit of 16000000 fills both file sizes. The minimum expiration stays 0
      // because ?? falls back on null, not on zero, and attachments are null because Pleroma has
      // no key of its own for them.
      expect(PleromaInstance.fromJson(pleromaInstance).limits).toEqual({
        maxStatusCharacters: 5000, maxMediaAttachments: null, maxPollOptions: 20, maxPollOptionCharacters: 200,
        minPollExpiration: 0, maxPollExpiration: 31536000, imageSizeLimit: 16000000, videoSizeLimit: 16000000,
      });
    });

    it('prefers each Pleroma value and takes the configuration\'s where it is absent', () => {
      // The spread replaces poll_limits as a whole: 6 options come from it, while the characters
      // per option fall back to the configuration's 50. The null upload limit lets image and video
      // take their separate sizes.
      const both = PleromaInstance.fromJson({
        ...pleromaInstance, poll_limits: { max_options: 6 }, upload_limit: null, configuration: mastodonInstance.configuration,
      });
      expect(both.limits).toMatchObject({
        maxStatusCharacters: 5000, maxMediaAttachments: 4, maxPollOptions: 6, maxPollOptionCharacters: 50,
        imageSizeLimit: 10485760, videoSizeLimit: 41943040,
      });
    });

    it.each([
      ['a configuration that is a list', []],
      ['limits of other types', { statuses: { max_characters: '500' }, polls: { max_options: 2.5 }, media_attachments: null }],
    ])('reads %s as no limits, without failing the instance', (_, configuration) => {
      // A list has none of the expected keys, '500' is text and 2.5 is no integer, so each lookup
      // ends in null instead of an error.
      const limits = PleromaInstance.fromJson({ ...mastodonInstance, configuration }).limits;
      expect(Object.values(limits)).toEqual(new Array(8).fill(null));
    });
  });

  it('keeps a missing "registrations" null (open for the sign-up check)', () => {
    // Null has to stay apart from false: a default of false would show a server that says nothing
    // as closed.
    expect(PleromaInstance.fromJson({ title: 'x' }).registrations).toBeNull();
  });

  it('compares the languages list and poll limits by identity', () => {
    // Each read creates a new languages array and a new poll limits record, and identity tells
    // them apart.
    expect(PleromaInstance.fromJson(pleromaInstance).equals(PleromaInstance.fromJson(pleromaInstance))).toBe(false);
    const bare = { ...pleromaInstance, languages: null, poll_limits: null };
    // With those two null the reads are equal, although the "pleroma" part is still read anew each
    // time.
    expect(PleromaInstance.fromJson(bare).equals(PleromaInstance.fromJson(bare))).toBe(true);
  });

  it('keeps a null element of the languages list', () => {
    // Null keeps its place in the list, whereas a number in the same list fails the read in the
    // cases below.
    expect(PleromaInstance.fromJson({ languages: [null, 'en'] }).languages).toEqual([null, 'en']);
  });

  it.each([
    ['max_toot_chars as text', { max_toot_chars: '5000' }],
    ['upload_limit with a fraction', { upload_limit: 1.5 }],
    ['a language that is no text', { languages: ['en', 7] }],
    ['contact_account not an object', { contact_account: 'Gargron' }],
    ['stats not an object', { stats: [1, 2, 3] }],
    ['a bad date in the contact account', { contact_account: { created_at: 'yesterday' } }],
  ])('fails the read with %s', (_, json) => {
    // The bad key is spread last and overrides the fixture's value. Typed fields fail the whole
    // instance, unlike the raw configuration, whose odd values only read as absent.
    expect(() => PleromaInstance.fromJson({ ...pleromaInstance, ...json })).toThrow(RecordReadError);
  });

  it('fails a text that is not one object', () => {
    // Valid JSON of the wrong shape and broken text raise the same error type, so a caller needs
    // to catch just one.
    expect(() => PleromaInstance.fromJsonString('[]')).toThrow(RecordReadError);
    expect(() => PleromaInstance.fromJsonString('{')).toThrow(RecordReadError);
  });
});
