/*
 * Checks the JSON records used around sign-in: the token, the client and status applications, and
 * the request bodies. Sample answers in the shapes of both server kinds are read and compared with
 * what is written back, and requests are compared with their expected entries. The last group
 * searches text forms and a read error for credential values. The sample token and secret are
 * shared constants, so the value put into a record is the one searched for afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MastodonApplicationRegistrationRequest } from '../application/mastodon_application_registration_request';
import { PleromaApplication } from '../application/pleroma_application';
import { PleromaClientApplication } from '../application/pleroma_client_application';
import { RecordReadError } from '../record/record';
import { roundTrip } from '../test_support/round_trip';
import { PleromaOAuthAccountTokenRequest } from './pleroma_oauth_account_token_request';
import { PleromaOAuthAppTokenRequest } from './pleroma_oauth_app_token_request';
import { PleromaOAuthAppTokenRevokeRequest } from './pleroma_oauth_app_token_revoke_request';
import { PleromaOAuthAuthorizeRequest } from './pleroma_oauth_authorize_request';
import { PleromaOAuthToken } from './pleroma_oauth_token';

const accessToken = 'ZA-Yj3aBD8U8Cm7lKUp-lm9O9BmDgdhHzDeqsY8tlL0';
const clientSecret = 'ZEaFUFmF0umgBX1qKJDjaU99Q31lDkOU8NutzTOoliw';

// Token answers as each server kind sends them.
const mastodonToken = { access_token: accessToken, token_type: 'Bearer', scope: 'read write follow push', created_at: 1573979017 };
/**
 * Unlike the Mastodon sample, this one gives `created_at` as text and carries `expires_in`,
 * `refresh_token` and `me`, which the token record does not keep.
 */
const pleromaToken = {
  access_token: accessToken,
  token_type: 'Bearer',
  scope: 'read write follow push',
  created_at: '2020-04-21T15:11:46.000Z',
  expires_in: 600,
  refresh_token: 'hJkq3xJ8fH0oQ2mA',
  me: 'https://pleroma.example/users/lain',
};
// Application registration answers.
const mastodonClient = {
  id: '563419',
  name: 'Velmora',
  website: 'https://app.example',
  scopes: ['read', 'write', 'follow', 'push'],
  redirect_uri: 'https://app.example/addNewInstance',
  redirect_uris: ['https://app.example/addNewInstance'],
  client_id: 'TWhM-tNSuncnqN7DBJmoyeLnk6K3iJJ71KKXxgL1hPM',
  client_secret: clientSecret,
  client_secret_expires_at: 0,
  vapid_key: 'BCk-QqERU0q-CfYZjcuB6lnyyOYfJ2AifKqfeGIm7Z-HiTU5T9eTG5GxVA0_OH5mMlI4UkkDTpaZwozy0TzdZ2M=',
};
/**
 * Has a null `website` and no `vapid_key` at all, so the reader has to accept both forms of
 * absence.
 */
const pleromaClient = {
  id: '7',
  name: 'Velmora',
  website: null,
  redirect_uri: 'https://app.example/addNewInstance',
  client_id: 'lZ7pDm0vF2yUj3h1v8-9uA',
  client_secret: clientSecret,
};

describe('token', () => {
  it.each([
    ['mastodon', mastodonToken, 1573979017],
    ['pleroma', pleromaToken, '2020-04-21T15:11:46.000Z'],
  ])('%s answer round-trips, created_at kept as given', (_, json, createdAt) => {
    const { record, written } = roundTrip(PleromaOAuthToken, json);
    expect(record.accessToken).toBe(accessToken);
    // No conversion to a date takes place: 1573979017 stays a number and the ISO text stays a
    // string. Code that uses `createdAt` has to handle both.
    expect(record.createdAt).toBe(createdAt);
    // For the Pleroma sample this also shows that the three extra keys are gone after a write.
    expect(written).toEqual({ access_token: accessToken, token_type: 'Bearer', scope: 'read write follow push', created_at: createdAt });
    // The second record is a separate object read from text, so this holds only if tokens compare
    // by value.
    expect(PleromaOAuthToken.fromJsonString(JSON.stringify(json)).equals(record)).toBe(true);
  });

  it.each([
    ['access_token a number', { ...mastodonToken, access_token: 12 }],
    ['token_type a flag', { ...mastodonToken, token_type: true }],
    ['not an object', [mastodonToken]],
  ])('fails the read when %s', (_, json) => {
    // A good token wrapped in a list still fails: the reader does not unwrap it.
    expect(() => PleromaOAuthToken.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('client application', () => {
  it.each([
    ['mastodon', mastodonClient, mastodonClient.vapid_key],
    ['pleroma, without vapid_key', pleromaClient, null],
  ])('%s answer reads, extra keys ignored', (_, json, vapidKey) => {
    const client = PleromaClientApplication.fromJsonString(JSON.stringify(json));
    // Only five keys survive; the id, scopes and redirect URIs are dropped. A missing `vapid_key`
    // is written as null and not left out.
    expect(client.toJson()).toEqual({
      name: 'Velmora',
      website: json.website,
      vapid_key: vapidKey,
      client_id: json.client_id,
      client_secret: clientSecret,
    });
  });

  it('compares by identity only', () => {
    const a = PleromaClientApplication.fromJson(pleromaClient);
    expect(a.equals(a)).toBe(true);
    // Two reads of the same JSON are not equal here, unlike two tokens, so `equals` cannot tell
    // whether an application's values have changed.
    expect(a.equals(PleromaClientApplication.fromJson(pleromaClient))).toBe(false);
  });

  it('fails the read on a numeric client_id', () => {
    // The number 7 is not turned into the text "7"; a wrong type is an error.
    expect(() => PleromaClientApplication.fromJson({ ...pleromaClient, client_id: 7 })).toThrow(RecordReadError);
  });
});

it('the status application round-trips with value equality', () => {
  const { record } = roundTrip(PleromaApplication, { name: 'Web', website: null });
  // `website` is null in the JSON and omitted in the constructor call, yet the records are equal,
  // so an omitted field counts as null.
  expect(record.equals(new PleromaApplication({ name: 'Web' }))).toBe(true);
  expect(String(record)).toBe('PleromaApplication{name: Web, website: null, vapidKey: null}');
});

describe('request bodies keep their key order', () => {
  const redirectUri = 'https://app.example/addNewInstance';
  it.each([
    [
      new MastodonApplicationRegistrationRequest({
        clientName: 'Velmora',
        redirectUris: redirectUri,
        scopes: 'read write follow push',
        website: 'https://app.example',
      }),
      { client_name: 'Velmora', redirect_uris: redirectUri, scopes: 'read write follow push', website: 'https://app.example' },
    ],
    [
      new PleromaOAuthAuthorizeRequest({ forceLogin: true, responseType: 'code', clientId: 'cid', redirectUri, scope: 'read' }),
      {
        force_login: true,
        response_type: 'code',
        client_id: 'cid',
        redirect_uri: redirectUri,
        scope: 'read',
        state: null,
        code_challenge: null,
        code_challenge_method: null,
      },
    ],
    [
      new PleromaOAuthAppTokenRequest({ grantType: 'client_credentials', scope: 'read', redirectUri, clientId: 'cid', clientSecret }),
      { grant_type: 'client_credentials', scope: 'read', redirect_uri: redirectUri, client_id: 'cid', client_secret: clientSecret },
    ],
    [
      new PleromaOAuthAccountTokenRequest({ grantType: 'authorization_code', code: 'c0de', clientId: 'cid' }),
      {
        grant_type: 'authorization_code',
        code: 'c0de',
        scope: null,
        redirect_uri: null,
        client_id: 'cid',
        client_secret: null,
        code_verifier: null,
      },
    ],
    [
      new PleromaOAuthAppTokenRevokeRequest({ clientId: 'cid', clientSecret, token: accessToken }),
      { client_id: 'cid', client_secret: clientSecret, token: accessToken },
    ],
  ])('%s', (request, json) => {
    // Entry lists are compared because `toEqual` on the objects would ignore key order. Fields
    // that were not set must be present as null, such as `state` in the authorize request.
    expect(Object.entries(request.toJson())).toEqual(Object.entries(json));
  });
});

describe('credentials never reach a text form', () => {
  const code = 'aUth0riSati0nC0de';
  const verifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
  // Each row pairs a record with the credential values put into it, which are then looked for in
  // its text. A new masked field belongs in the list of its row, or nothing here covers it.
  it.each([
    ['token', PleromaOAuthToken.fromJson(mastodonToken), [accessToken]],
    ['client application', PleromaClientApplication.fromJson(mastodonClient), [clientSecret]],
    ['app token request', new PleromaOAuthAppTokenRequest({ clientId: 'cid', clientSecret }), [clientSecret]],
    [
      'account token request',
      new PleromaOAuthAccountTokenRequest({ code, clientSecret, codeVerifier: verifier }),
      [code, clientSecret, verifier],
    ],
    ['revoke request', new PleromaOAuthAppTokenRevokeRequest({ clientSecret, token: accessToken }), [clientSecret, accessToken]],
  ])('%s', (_, record, secrets) => {
    const text = String(record);
    for (const secret of secrets) {
      expect(text).not.toContain(secret);
      // The first eight characters are checked as well, so a text form that merely shortened the
      // value would fail.
      expect(text).not.toContain(secret.slice(0, 8));
    }
  });

  it('names the account token request as the servers know it', () => {
    // The printed name comes from the schema's `textName` and differs from the class name. The
    // code is a masked field, but when it is not set it prints as `null`.
    expect(String(new PleromaOAuthAccountTokenRequest({ grantType: 'authorization_code' }))).toMatch(
      /^PleromaOAuthAuthTokenRequest\{grantType: authorization_code, code: null, /,
    );
  });

  it('a read error names the key, not the value', () => {
    // The token is wrapped in a list to give it the wrong type, so the read fails on the very key
    // that holds the credential.
    expect(() => PleromaOAuthToken.fromJson({ access_token: [accessToken] })).toThrow(/access_token/);
    // The check above has shown that this read throws, so the `catch` is reached. Catching the
    // error by hand gives access to its full text, which must not contain the token.
    try {
      PleromaOAuthToken.fromJson({ access_token: [accessToken] });
    } catch (e) {
      expect(String(e)).not.toContain(accessToken);
    }
  });
});
