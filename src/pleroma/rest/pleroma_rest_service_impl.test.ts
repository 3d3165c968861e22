/*
 * Drives the plain and the authenticated REST service over a mock fetch and checks what becomes of
 * each answer. A test queues its answers on a MockFetch, builds both services around it with
 * services(), sends a request and looks at the response or the caught exception. Status 429 is
 * expected as a typed exception from both services, a refused token only from the authenticated
 * one. Log records are captured around each test, so warnings can be compared as exact lines. The
 * later groups cover uploads, readiness, the authorization header and the reading of the error
 * text.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogLevel } from '../../app/logging/logger';
import { captureLogs } from '../../../test/support/log_capture';
import { ConnectivityResult } from '../../connection/connection_service';
import { RestRequest } from '../../rest/rest_request';
import { RestService } from '../../rest/rest_service_impl';
import { UploadMultipartRestRequest } from '../../rest/upload_multipart_rest_request';
import { FakeConnectionService } from '../../../test/support/fake_connection_service';
import { MockFetch } from '../../../test/support/mock_fetch';
import { PleromaAuthRestService } from './pleroma_auth_rest_service_impl';
import {
  PleromaInvalidCredentialsRestException, PleromaRestException, PleromaThrottledRestException,
} from './pleroma_rest_exception';
import { PleromaRestService } from './pleroma_rest_service_impl';

/**
 * Both services share one RestService and one connection, so a test can pick either by name and
 * get its answers from the same mock. Passing undefined for the connection keeps the default fake
 * while a different token is given.
 */
function services(fetch: MockFetch, connection = new FakeConnectionService(), accessToken = 'tok') {
  const restService = new RestService({ baseUri: new URL('https://example.social'), fetch: fetch.fetch });
  const plain = new PleromaRestService({ connectionService: connection, isPleromaInstance: true, restService });
  const auth = new PleromaAuthRestService({
    connectionService: connection, isPleromaInstance: true, restService, accessToken,
  });
  return { plain, auth, connection };
}

// Every answer but 200 is logged by the REST service; these tests check the lines they expect.
let logs: ReturnType<typeof captureLogs>;
// A new capture for each test keeps positions such as warnings()[0] tied to the requests of that
// test.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());
/**
 * A function rather than a value, because the records must be read after the request has settled.
 */
const warnings = () => logs.records.filter((r) => r.level >= LogLevel.WARNING).map((r) => r.message);

describe('PleromaRestService', () => {
  it('maps 429 from either service', async () => {
    for (const service of ['plain', 'auth'] as const) {
      const fetch = new MockFetch().answer(429, { error: 'slow down' });
      // The rejection is turned into a value, so its class and its fields can both be checked. A
      // call that resolved would leave a response here and fail the instance check.
      const error = await services(fetch)[service].sendHttpRequest(RestRequest.get({ relativePath: '/x' }))
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PleromaThrottledRestException);
      expect(error).toMatchObject({ statusCode: 429, error: 'slow down' });
    }
    // One line per service and no more: the body is an object with a string "error", so building
    // the exception logs nothing of its own.
    expect(warnings()).toEqual(Array(2).fill('response sendHttpRequest get https://example.social/x 429'));
  });

  describe('invalid credentials only when the account token was refused', () => {
    // Each row gives a name, a status, a body and whether the answer refuses the token. For 401
    // the status alone decides. For 403 the error text must contain "credentials", which "Invalid
    // credentials." does and "Insufficient permissions: write:statuses." does not.
    it.each<[string, number, unknown, boolean]>([
      ['a 401 to the token', 401, { error: 'The access token is invalid' }, true],
      ['a 401 with any body', 401, 'Unauthorized', true],
      ['a 403 naming the credentials (Pleroma)', 403, { error: 'Invalid credentials.' }, true],
      ['a 403 refusing the action (Mastodon)', 403, { error: 'This action is not allowed' }, false],
      ['a 403 for a missing scope', 403, { error: 'Insufficient permissions: write:statuses.' }, false],
      ['a 403 that is not JSON', 403, 'Forbidden', false],
    ])('%s', async (_name, status, body, refused) => {
      const fetch = new MockFetch().answer(status, body);
      const outcome = await services(fetch).auth.sendHttpRequest(RestRequest.get({ relativePath: '/x' }))
        .catch((e: unknown) => e);
      // The warning about the status comes first whether or not the token was refused; a parse
      // warning of the exception can only follow it.
      expect(warnings()[0]).toBe(`response sendHttpRequest get https://example.social/x ${status}`);
      if (!refused) {
        expect(outcome).toMatchObject({ statusCode: status });
        return;
      }
      expect(outcome).toBeInstanceOf(PleromaInvalidCredentialsRestException);
      expect(outcome).toMatchObject({ statusCode: status });
      // An error text that is not JSON is said once, by the exception.
      expect(warnings().slice(1)).toEqual(typeof body === 'string' ? ["error during parse 'error' from API response"] : []);
    });

    // The same text would count as a refused token on the authenticated service. Here it must come
    // back as a response, since a request to "/oauth/token" through the plain service carries no
    // account token.
    it.each([401, 403])('a %i to a request without the token goes back to the area', async (status) => {
      const fetch = new MockFetch().answer(status, { error: 'Invalid credentials.' });
      const response = await services(fetch).plain.sendHttpRequest(RestRequest.get({ relativePath: '/oauth/token' }));
      expect(response.statusCode).toBe(status);
    });

    it('tells which token was refused, and carries it nowhere a log or report can see', async () => {
      const token = 'k7Qz-account-token';
      const fetch = new MockFetch().answer(401, { error: 'The access token is invalid' });
      const error = await services(fetch, undefined, token).auth.sendHttpRequest(RestRequest.get({ relativePath: '/x' }))
        .catch((e: unknown) => e) as PleromaInvalidCredentialsRestException;
      expect(error.isSentWithAccessToken(token)).toBe(true);
      expect(error.isSentWithAccessToken('another account token')).toBe(false);
      // Four ways an error can end up as text, the last one including hidden properties. The token
      // appears in none because it is held in a WeakMap keyed by the exception, not in a property
      // of it.
      const shown = [String(error), error.stack ?? '', JSON.stringify(error), inspect(error, { showHidden: true, depth: 5 })];
      for (const text of shown) expect(text).not.toContain(token);
    });
  });

  // The answers are used in the order they were queued: 404 for the request, 429 for the upload.
  // The upload's 429 arrives as a response because uploadFileMultipartRequest passes the answer on
  // without looking at its status.
  it('hands 404 back and does not map uploads', async () => {
    const fetch = new MockFetch().answer(404, 'x').answer(429, 'slow');
    const { plain } = services(fetch);
    expect((await plain.sendHttpRequest(RestRequest.get({ relativePath: '/x' }))).statusCode).toBe(404);
    const upload = UploadMultipartRestRequest.post({ files: new Map() });
    expect((await plain.uploadFileMultipartRequest(upload)).statusCode).toBe(429);
  });

  // The account state stays at its initial validAuth, so the connection alone decides here. The
  // same service object changes its answer because the getter reads the connection state on every
  // access.
  it('is ready only while connected', () => {
    const { plain, connection } = services(new MockFetch());
    expect(plain.isApiReadyToUse).toBe(true);
    connection.subject.next(ConnectivityResult.none);
    expect(plain.isApiReadyToUse).toBe(false);
  });
});

describe('PleromaAuthRestService', () => {
  it('adds one authorization header, also when sent twice', async () => {
    const fetch = new MockFetch();
    const { auth } = services(fetch);
    // The request starts with its own "Authorization" in another letter case. It must be replaced,
    // not joined by a second header, and the second send must leave the same single lower-case key
    // on the request.
    const request = RestRequest.get({ relativePath: '/x', headers: { Authorization: 'old' } });
    await auth.sendHttpRequest(request);
    await auth.sendHttpRequest(request);
    expect(request.headers).toEqual({ authorization: 'Bearer tok' });
    expect(fetch.last.headers.get('authorization')).toBe('Bearer tok');
    await auth.uploadFileMultipartRequest(UploadMultipartRestRequest.post({ files: new Map() }));
    expect(fetch.last.headers.get('authorization')).toBe('Bearer tok');
  });
});

describe('PleromaRestException', () => {
  // Each row pairs a body with the error text expected from it. A missing key, a body that is not
  // JSON, an array and a number as "error" all give null rather than a throw from the constructor.
  it.each([
    ['{"error":"bad"}', 'bad'],
    ['{"other":1}', null],
    ['plain text', null],
    ['[1]', null],
    ['{"error":5}', null],
  ])('reads the error of %s', (body, error) => {
    const e = new PleromaRestException(500, body);
    expect(e.error).toBe(error);
    // The text form carries the raw body, so it stays complete even where the error text was read
    // as null.
    expect(String(e)).toBe(`PleromaRestException{statusCode: 500, body: ${body}}`);
  });
});
