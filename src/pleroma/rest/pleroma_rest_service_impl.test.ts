import { describe, expect, it } from 'vitest';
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

function services(fetch: MockFetch, connection = new FakeConnectionService()) {
  const restService = new RestService({ baseUri: new URL('https://example.social'), fetch: fetch.fetch });
  const plain = new PleromaRestService({ connectionService: connection, isPleromaInstance: true, restService });
  const auth = new PleromaAuthRestService({
    connectionService: connection, isPleromaInstance: true, restService, accessToken: 'tok',
  });
  return { plain, auth, connection };
}

describe('PleromaRestService', () => {
  it.each([
    [429, PleromaThrottledRestException],
    [403, PleromaInvalidCredentialsRestException],
    [401, PleromaInvalidCredentialsRestException],
  ])('maps status %i', async (status, type) => {
    const fetch = new MockFetch().answer(status, { error: 'nope' });
    const error = await services(fetch).plain.sendHttpRequest(RestRequest.get({ relativePath: '/x' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ statusCode: status, error: 'nope' });
  });

  it('hands 404 back and does not map uploads', async () => {
    const fetch = new MockFetch().answer(404, 'x').answer(429, 'slow');
    const { plain } = services(fetch);
    expect((await plain.sendHttpRequest(RestRequest.get({ relativePath: '/x' }))).statusCode).toBe(404);
    const upload = UploadMultipartRestRequest.post({ files: new Map() });
    expect((await plain.uploadFileMultipartRequest(upload)).statusCode).toBe(429);
  });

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
  it.each([
    ['{"error":"bad"}', 'bad'],
    ['{"other":1}', null],
    ['plain text', null],
    ['[1]', null],
    ['{"error":5}', null],
  ])('reads the error of %s', (body, error) => {
    const e = new PleromaRestException(500, body);
    expect(e.error).toBe(error);
    expect(String(e)).toBe(`PleromaRestException{statusCode: 500, body: ${body}}`);
  });
});
