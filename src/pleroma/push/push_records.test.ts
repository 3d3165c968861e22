/*
 * Checks the push records against sample JSON in both directions: server answers and push message
 * data are read, a subscribe request is built and written. The constants at the top are shared by
 * the groups, so the same endpoint, alerts and key pair appear in the input and in the expected
 * output. Bad input must surface as a RecordReadError, and the subscription keys must stay out of
 * the text form.
 */
import { describe, expect, it } from 'vitest';
import { defaultBuildSettings } from '../../../build_settings';
import { RecordReadError } from '../record/record';
import { roundTrip } from '../test_support/round_trip';
import { PleromaPushMessageBody } from './pleroma_push_message_body';
import { PleromaPushSettingsDataAlerts } from './pleroma_push_settings_data_alerts';
import {
  PleromaPushSubscribeData,
  PleromaPushSubscribeRequest,
  PleromaPushSubscribeRequestSubscription,
} from './pleroma_push_subscribe_request';
import { PleromaPushSubscription } from './pleroma_push_subscription';
import { PleromaPushSubscriptionKeys } from './pleroma_push_subscription_keys';
import { pushSubscriptionKeysFromSettings } from './push_subscription_keys_setting';

const serverKey = 'BCk-QqERU0q-CfYZjcuB6lnyyOYfJ2AifKqfeGIm7Z-HiTU5T9eTG5GxVA0_OH5mMlI4UkkDTpaZwozy0TzdZ2M=';
const p256dh = 'BBGEU0XH5vN6oqZDnOdND7PII7nTWJMetoIjnrJcaAkMlYK-cqYUJuMPSJdwFj9L6FMScykg4pKSTxKGJ3LRbZg=';
const auth = 'ix1f9Ek8cWnaiDe386W0qQ==';
const endpoint = 'https://push.zanti.app/push/dev1ce/lain@pleroma.example';
/**
 * Uses the JSON key names in the order the record declares them; the exact text comparison of the
 * written request depends on that order.
 */
const alerts = { favourite: true, follow: true, mention: true, reblog: true, poll: true, 'pleroma:chat_mention': true };

// Subscription answers: Mastodon gives a numeric id, Pleroma a text one.
const mastodonSubscription = {
  id: 328183,
  endpoint,
  standard: true,
  alerts: { follow: true, favourite: true, reblog: true, mention: true, poll: true },
  server_key: serverKey,
};
/**
 * The underscore makes this id unusable as a number, so the test notices any attempt to convert
 * it.
 */
const pleromaSubscription = { id: '328_183', endpoint, alerts, server_key: serverKey };

describe('push subscription answer', () => {
  // The last column is the expected chat mention flag: Mastodon's alerts lack that key, so it must
  // read as null rather than false.
  it.each([
    ['mastodon', mastodonSubscription, 328183, null],
    ['pleroma', pleromaSubscription, '328_183', true],
  ])('%s answer round-trips, keeping the id as given', (_, json, id, chatMention) => {
    const { record } = roundTrip(PleromaPushSubscription, json);
    expect(record.id).toBe(id);
    expect(record.serverKey).toBe(serverKey);
    expect(record.alerts?.pleromaChatMention).toBe(chatMention);
    expect(record.alerts?.follow).toBe(true);
    // A second, separate read from text must equal the first by value, including the nested
    // alerts, which are different instances.
    expect(PleromaPushSubscription.fromJsonString(JSON.stringify(json)).equals(record)).toBe(true);
  });

  it.each([
    ['server_key a number', { ...pleromaSubscription, server_key: 5 }],
    ['alerts not an object', { ...pleromaSubscription, alerts: [true] }],
  ])('fails the read when %s', (_, json) => {
    // One wrong value fails the whole read; no partly filled subscription is returned. The array
    // case matters because `typeof` also calls an array an object.
    expect(() => PleromaPushSubscription.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('subscribe request', () => {
  const keys = new PleromaPushSubscriptionKeys({ p256dh, auth });
  const request = new PleromaPushSubscribeRequest({
    data: new PleromaPushSubscribeData({ alerts: PleromaPushSettingsDataAlerts.fromJson(alerts) }),
    subscription: new PleromaPushSubscribeRequestSubscription({ endpoint, keys }),
  });

  it('writes data, then subscription, each key in order', () => {
    // Compares texts because toEqual ignores the order of object keys, and the order is what is
    // tested here.
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({ data: { alerts }, subscription: { endpoint, keys: { p256dh, auth } } }),
    );
  });

  it('writes a missing alert as null', () => {
    expect(new PleromaPushSettingsDataAlerts({ follow: true }).toJson()).toEqual({
      favourite: null,
      follow: true,
      mention: null,
      reblog: null,
      poll: null,
      'pleroma:chat_mention': null,
    });
  });

  it('prints under its own names and never the keys', () => {
    const text = String(request);
    expect(text).toMatch(/^PleromaPushSettings\{data: PleromaPushSettingsData\{alerts: /);
    expect(text).toContain('subscription: PleromaPushSettingsSubscription{endpoint: ');
    // Both key fields are declared with `text: 'mask'`, so they print as "***" even when nested
    // two records deep.
    expect(text).not.toContain(auth);
    expect(text).not.toContain(p256dh);
  });

  it('takes the key pair from the build settings', () => {
    // Called without an argument it reads the settings of the running build, so this holds only
    // while those contain the same pair as the constants above.
    expect(pushSubscriptionKeysFromSettings().equals(keys)).toBe(true);
    const other = pushSubscriptionKeysFromSettings({
      ...defaultBuildSettings,
      ZANTI_PUSH_SUBSCRIPTION_P256DH: 'p',
      ZANTI_PUSH_SUBSCRIPTION_AUTH: 'a',
    });
    expect(other.toJson()).toEqual({ p256dh: 'p', auth: 'a' });
  });

  // A P-256 public key in uncompressed form is one byte 4 followed by two 32-byte coordinates: 65
  // bytes, hence 22 groups of 4 characters = 88 with padding. The 16-byte secret likewise takes 6
  // groups = 24 characters.
  it('the default key pair has the Web Push form', () => {
    const p = Buffer.from(defaultBuildSettings.ZANTI_PUSH_SUBSCRIPTION_P256DH, 'base64url');
    expect(defaultBuildSettings.ZANTI_PUSH_SUBSCRIPTION_P256DH).toHaveLength(88);
    expect([p.length, p[0]]).toEqual([65, 4]);
    expect(defaultBuildSettings.ZANTI_PUSH_SUBSCRIPTION_AUTH).toHaveLength(24);
    expect(Buffer.from(defaultBuildSettings.ZANTI_PUSH_SUBSCRIPTION_AUTH, 'base64')).toHaveLength(16);
  });
});

describe('push message body', () => {
  // The second message has no account or type, which must not fail the read.
  it.each([
    [{ notification_id: '105', server: 'pleroma.example', account: 'lain', notification_type: 'mention' }],
    [{ notification_id: '106', server: 'mastodon.example' }],
  ])('reads the data map of a push message: %o', (data) => {
    const { record } = roundTrip(PleromaPushMessageBody, data);
    expect(record.server).toBe(data.server);
    // The written form must itself be readable and give an equal record, nulls for the left-out
    // keys included.
    expect(PleromaPushMessageBody.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  // Message values must be texts: the number 105 is refused, not turned into "105".
  it('fails the read on a non-text value', () => {
    expect(() => PleromaPushMessageBody.fromJson({ notification_id: 105 })).toThrow(RecordReadError);
  });
});
