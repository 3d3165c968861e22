/*
 * Checks how a request becomes a URL, headers and a body, how its answer is read, and when an
 * exchange is cut off. Each service gets its transport through the constructor: a recording fetch
 * whose last call is inspected, a hand-built stream, or a promise that waits for an abort. Where
 * only a fetch is given, uploads run through it as well, because the constructor wraps it with
 * `fetchUpload`. The root logger is shared by the whole process, so a test that changes it has to
 * put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, captureLogsOfEachTest, logLines } from '../../test/support/log_capture';
import { MockFetch } from '../../test/support/mock_fetch';
import { RestBodyEncoding, RestRequest } from './rest_request';
import { RestRequestQueryArg } from './rest_request_query_arg';
import { RestResponse, type HttpResponse } from './rest_response';
import { RestService, type FetchFunction } from './rest_service_impl';
import { RestTimeoutError, RestTimeoutKind } from './rest_time_limits';
import type { UploadFunction } from './rest_upload';
import { UploadMultipartRestRequest } from './upload_multipart_rest_request';
import { InvalidPathSegmentError, urlPath } from './url_path';
import { rootLogger, LogLevel, type LogRecord } from '../app/logging/logger';

/**
 * 8443 is not the default https port, so `origin` keeps it and the expected URLs can show that it
 * survives.
 */
const base = new URL('https://example.social:8443');
const arg = (key: string, value: string | null) => new RestRequestQueryArg(key, value);

describe('RestService.createUrl', () => {
  // Each row is path, query args and expected href. Slashes are stripped from both ends of the
  // path before one is put in front, so "/api/v1/conversations//" and a path with no leading slash
  // come out in the same form. Empty and null values are filtered before joining, which is why the
  // third row has no "?" left over.
  it.each([
    ['/api/v1/instance', [], 'https://example.social:8443/api/v1/instance'],
    ['api/v1/push/subscription', [], 'https://example.social:8443/api/v1/push/subscription'],
    ['/api/v1/x', [arg('a', ''), arg('b', null)], 'https://example.social:8443/api/v1/x'],
    ['/api/v1/apps/', [], 'https://example.social:8443/api/v1/apps'],
    ['/api/v1/conversations//', [arg('limit', '20')], 'https://example.social:8443/api/v1/conversations?limit=20'],
    ['/api/v1/x', [arg('q', 'a b&c=d#e')], 'https://example.social:8443/api/v1/x?q=a%20b%26c%3Dd%23e'],
    ['/t', [arg('exclude_visibilities[]', 'direct'), arg('exclude_visibilities[]', 'private')],
      'https://example.social:8443/t?exclude_visibilities[]=direct&exclude_visibilities[]=private'],
  ])('%s %j', (path, args, expected) => {
    const url = RestService.createUrl(base, args, path);
    expect(url.href).toBe(expected);
    // Decoding must give back the original value, so "a b&c=d#e" stays one value. Empty and null
    // values are skipped because `createUrl` leaves them out, and `getAll` is needed because a key
    // may repeat.
    for (const a of args) if (a.value) expect(url.searchParams.getAll(a.key)).toContain(a.value);
  });

  it('encodes path segments so an id cannot change the path', () => {
    // Only the slashes need encoding here: "../../admin" becomes "..%2F..%2Fadmin", which is one
    // segment and no longer a dot segment that a URL parser would resolve.
    expect(urlPath('/api/v1/statuses/', '../../admin', 'favourite')).toBe('/api/v1/statuses/..%2F..%2Fadmin/favourite');
    // `encodeURIComponent` returns these three unchanged, so they are refused instead. With "..",
    // the joined path "/api/v1/statuses/../favourite" would resolve to "/api/v1/favourite".
    for (const folded of ['..', '.', '']) expect(() => urlPath('/api/v1/statuses/', folded, 'favourite')).toThrow(InvalidPathSegmentError);
    expect(urlPath('/api/v1/pleroma/statuses/', '9', 'reactions', '👍'))
      .toBe('/api/v1/pleroma/statuses/9/reactions/%F0%9F%91%8D');
  });
});

describe('RestRequestQueryArg.listFromJson', () => {
  it('repeats list keys and drops nulls', () => {
    // Two list elements give two args under one key, in list order; the number 20 becomes the text
    // "20", and the null `max_id` gives no arg at all.
    const args = RestRequestQueryArg.listFromJson({ 'exclude_types[]': ['follow', 'reblog'], max_id: null, limit: 20 });
    expect(args.map((a) => [a.key, a.value])).toEqual([
      ['exclude_types[]', 'follow'], ['exclude_types[]', 'reblog'], ['limit', '20'],
    ]);
  });
});

describe('RestService.sendHttpRequest', () => {
  it('sends a JSON body without its null values, with content type', async () => {
    // An error status resolves like any other answer, so the test can await the response and read
    // its status and body.
    const fetch = new MockFetch().answer(500, 'oops');
    const service = new RestService({ baseUri: base, fetch: fetch.fetch });
    const body = { a: 1, b: null, c: 'x' };
    const logs = captureLogs();
    // `finally` ends the capture even when the send rejects, so it cannot run on into later tests.
    const response = await service.sendHttpRequest(RestRequest.post({ relativePath: '/p', bodyJson: body })).finally(logs.stop);
    expect(logLines(logs.records)).toEqual(['[rest_service_impl] response sendHttpRequest post https://example.social:8443/p 500']);
    expect(response.statusCode).toBe(500);
    expect(response.body).toBe('oops');
    // Top-level nulls are deleted from the very object the caller passed in, not from a copy. A
    // caller that keeps using its body after sending no longer finds `b` there.
    expect(body).toEqual({ a: 1, c: 'x' });
    expect(JSON.parse(fetch.last.body as string)).toEqual({ a: 1, c: 'x' });
    expect(fetch.last.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('leaves out nulls of nested objects too, keeping null array elements', async () => {
    const fetch = new MockFetch();
    const service = new RestService({ baseUri: base, fetch: fetch.fetch });
    // A status with a poll, as the composer builds it: the poll's "hide_totals" is never filled.
    const poll = Object.freeze({ options: ['tea', null], expires_in: 3600, multiple: false, hide_totals: null });
    // The poll is frozen, so deleting its null member would throw in module code. Nested nulls
    // therefore have to be left out while serializing, by the `JSON.stringify` replacer, without
    // touching the object.
    await service.sendHttpRequest(RestRequest.post({
      relativePath: '/api/v1/statuses', bodyJson: { status: 'Tea?', poll, data: [{ a: null, b: 1 }], sensitive: null },
    }));
    // The replacer looks at the holder of each null: in `options` it is an array, so the null
    // stays and positions hold; in `data[0]` it is an object, so `a` disappears.
    expect(JSON.parse(fetch.last.body as string)).toEqual({
      status: 'Tea?', poll: { options: ['tea', null], expires_in: 3600, multiple: false }, data: [{ b: 1 }],
    });

    await service.sendHttpRequest(RestRequest.post({
      relativePath: '/f', bodyJson: { nested: { a: null, b: 'x' } }, bodyEncoding: RestBodyEncoding.form,
    }));
    // A form has no nesting, so an object value is sent as JSON text, through the same replacer.
    // An array value would instead repeat its key once per element.
    expect(new URLSearchParams(fetch.last.body as string).get('nested')).toBe('{"b":"x"}');
  });

  it('sends no body and no content type when every value is null', async () => {
    const fetch = new MockFetch();
    const service = new RestService({ baseUri: base, fetch: fetch.fetch });
    // Nulls are removed before the body is judged empty: `{ a: null }` becomes `{}`, which counts
    // as no body, so neither the body nor its content type is set.
    await service.sendHttpRequest(RestRequest.post({ relativePath: '/p', bodyJson: { a: null } }));
    expect(fetch.last.body).toBeUndefined();
    expect(fetch.last.headers.has('content-type')).toBe(false);
  });

  it('form-encodes a form body', async () => {
    const fetch = new MockFetch();
    const service = new RestService({ baseUri: base, fetch: fetch.fetch });
    await service.sendHttpRequest(RestRequest.post({
      relativePath: '/oauth/token', bodyJson: { code: 'a&b', scope: 'read write' }, bodyEncoding: RestBodyEncoding.form,
    }));
    expect(fetch.last.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    // Compared after decoding, since the wire form differs: "&" is percent-encoded and the space
    // in "read write" becomes "+".
    expect(Object.fromEntries(new URLSearchParams(fetch.last.body as string))).toEqual({ code: 'a&b', scope: 'read write' });
  });

  it('can be cancelled', async () => {
    const controller = new AbortController();
    // Aborted before sending: `runWithTimeLimit` passes the abort on to its own controller and
    // throws before it starts the work, so the fetch is never called.
    controller.abort();
    const service = new RestService({ baseUri: base, fetch: new MockFetch().fetch });
    await expect(service.sendHttpRequest(RestRequest.get({ relativePath: '/p', signal: controller.signal })))
      .rejects.toThrow();
  });

  it('never logs query values, headers or bodies', async () => {
    const records: LogRecord[] = [];
    const saved = { level: rootLogger.level, sinks: rootLogger.sinks };
    // The start lines are built only when FINE is loggable, so the level has to be opened fully
    // for them to be checked too.
    rootLogger.level = LogLevel.ALL;
    rootLogger.sinks = [(r) => records.push(r)];
    try {
      const fetch = new MockFetch().answer(400, 'secret-body');
      const service = new RestService({ baseUri: base, fetch: fetch.fetch });
      await service.sendHttpRequest(RestRequest.post({
        relativePath: '/oauth/token', queryArgs: [arg('code', 'secret-code')],
        bodyJson: { client_secret: 'secret-value' }, headers: { authorization: 'Bearer secret-token' },
      }));
    } finally {
      rootLogger.level = saved.level;
      rootLogger.sinks = saved.sinks;
    }
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(records.length).toBeGreaterThan(0);
    expect(records[0].message).toBe(
      'start send https://example.social:8443/oauth/token RestRequest{type: post, relativePath: /oauth/token}');
    // The pattern also matches the key `client_secret`, so even the names of body fields must stay
    // out of the log. Header names may appear, but not their values.
    for (const r of records) expect(r.message).not.toMatch(/secret/);
  });
});

describe('an answer whose array is read only up to a limit', () => {
  const logs = captureLogsOfEachTest();
  // The text in pieces of a few bytes, cutting through texts, escapes and multi-byte characters;
  // `pulled` counts the pieces taken and `cancelled` tells whether the rest was given up.
  const streamed = (status: number, text: string) => {
    const bytes = new TextEncoder().encode(text);
    const seen = { pulled: 0, cancelled: false };
    // With `highWaterMark: 0` the stream pulls nothing ahead of demand, so `pulled` counts what
    // the reader really asked for.
    const fetch: FetchFunction = () => Promise.resolve(new Response(new ReadableStream<Uint8Array>({
      pull(controller) {
        const from = seen.pulled++ * 5;
        if (from >= bytes.length) controller.close();
        else controller.enqueue(bytes.slice(from, from + 5));
      },
      cancel() {
        seen.cancelled = true;
      },
    }, { highWaterMark: 0 }), { status }));
    return { service: new RestService({ baseUri: base, fetch }), seen, pieces: Math.ceil(bytes.length / 5) };
  };
  // Ids run down from n to 1. The text holds quotes, brackets, a comma and a backslash inside a
  // string, so a scan that counted brackets without tracking strings would find the wrong element
  // ends.
  const page = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: String(n - i), text: 'é "[{,}]" \\ ☃' })));
  const get = (limit: number) => RestRequest.get({ relativePath: '/p', answerArrayLimit: limit });

  it('stops reading after the limit\'s elements and gives them as an array', async () => {
    const { service, seen, pieces } = streamed(200, page(1_000));
    const response = await service.sendHttpRequest(get(3));
    expect(JSON.parse(response.body)).toEqual(JSON.parse(page(1_000)).slice(0, 3));
    expect(seen.cancelled).toBe(true);
    // Three elements take about 130 bytes, some 26 pieces of 5 bytes, while the whole page is over
    // 8,000 pieces; the bound of a hundredth leaves room for a little reading ahead.
    expect(seen.pulled).toBeLessThan(pieces / 100);
  });

  // The first row sits exactly at the limit of 3. The last has 10 elements yet is read whole,
  // because the limit applies only to status 200.
  it.each([
    ['an array of no more elements', 200, page(3)],
    ['an object', 200, '{"error": "[1, 2, 3, 4]"}'],
    ['an error answer', 500, page(10)],
  ])('reads %s whole', async (_, status, text) => {
    const { service, seen } = streamed(status, text);
    expect((await service.sendHttpRequest(get(3))).body).toBe(text);
    expect(seen.cancelled).toBe(false);
    expect(logLines(logs.records)).toEqual(status === 200 ? [] : [`[rest_service_impl] response sendHttpRequest get ${base.origin}/p ${status}`]);
  });
});

describe('RestService.uploadFileMultipartRequest', () => {
  it('sends the present files under their field names, in order', async () => {
    const fetch = new MockFetch();
    const service = new RestService({ baseUri: base, fetch: fetch.fetch });
    const avatar = new File(['img'], 'me.png', { type: 'image/png' });
    await service.uploadFileMultipartRequest(UploadMultipartRestRequest.patch({
      files: new Map([['header', null], ['avatar', avatar]]),
    }));
    // The upper case matters: fetch normalizes the case of methods such as "post" but sends
    // "patch" as written.
    expect(fetch.last.method).toBe('PATCH');
    expect(fetch.last.url.pathname).toBe('/api/v1/accounts/update_credentials');
    const form = fetch.last.body as FormData;
    expect([...form.keys()]).toEqual(['avatar']);
    // A picked file keeps its own name; a Blob without one would be sent under its field name.
    expect((form.get('avatar') as File).name).toBe('me.png');
  });
});

describe('RestResponse.fromResponse', () => {
  it('is unsuccessful without error when a 200 parses to nothing', () => {
    // `isSuccess` being false does not imply an error: here the parser yields null, and a caller
    // has to handle that third outcome.
    const r = RestResponse.fromResponse({ statusCode: 200, headers: new Headers(), body: '' }, () => null);
    expect(r.isSuccess).toBe(false);
    expect(r.error).toBeNull();
  });
});

describe('RestService time limits and cancellation', () => {
  afterEach(() => vi.useRealTimers());

  // The two limits differ so that the moment of failure shows which one was applied.
  const limits = { requestMs: 30_000, uploadStallMs: 10_000 };
  const file = () => new Map([['file', new Blob(['x'])]]);

  // Never answers; rejects with the signal's reason as fetch does.
  const silentFetch: FetchFunction = (_input, init) => new Promise<Response>((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
  // Answers at once, but the body never ends.
  const endlessBodyFetch: FetchFunction = () => Promise.resolve(new Response(new ReadableStream({ start: () => {} })));
  /** An upload telling progress every `everyMs` and answering after `totalMs`; no progress at all when `everyMs` is 0. */
  const upload = (everyMs: number, totalMs: number): UploadFunction => (_url, init) => new Promise<HttpResponse>((resolve, reject) => {
    const ticker = everyMs > 0 ? setInterval(init.onProgress, everyMs) : undefined;
    const done = setTimeout(() => {
      // The ticker must stop before the promise settles. A later `onProgress` would arm a fresh
      // timer after `runWithTimeLimit` had already cleared its own.
      clearInterval(ticker);
      resolve({ statusCode: 200, headers: new Headers(), body: '{}' });
    }, totalMs);
    init.signal.addEventListener('abort', () => {
      clearInterval(ticker);
      clearTimeout(done);
      reject(new DOMException('aborted', 'AbortError'));
    });
  });

  type Outcome = 'answered' | RestTimeoutKind | 'AbortError';
  let lastError: unknown = null;
  // Turns a rejection into a plain value, so a pending exchange can be left unawaited or gathered
  // with `Promise.all` without an unhandled rejection. The error itself is kept in `lastError` for
  // checking its message.
  const outcomeOf = (promise: Promise<HttpResponse>): Promise<Outcome> => promise.then(
    () => 'answered' as const,
    (e: unknown) => {
      lastError = e;
      return e instanceof RestTimeoutError ? e.kind : (e as Error).name as Outcome;
    },
  );

  // The number is the exact millisecond at which the exchange settles. Progress every 5 s restarts
  // the 10 s stall limit each time, so that upload lives through 120 s; with no progress it fails
  // at 10 s. The endless body fails at 30 s because reading the answer runs under the same limit
  // as the fetch.
  it.each<[string, (service: RestService) => Promise<HttpResponse>, Partial<{ fetch: FetchFunction; upload: UploadFunction }>, number, Outcome]>([
    ['a request that is never answered', (s) => s.sendHttpRequest(RestRequest.get({ relativePath: '/p' })),
      { fetch: silentFetch }, 30_000, RestTimeoutKind.request],
    ['an answer whose body never ends', (s) => s.sendHttpRequest(RestRequest.get({ relativePath: '/p' })),
      { fetch: endlessBodyFetch }, 30_000, RestTimeoutKind.request],
    ['an upload that keeps moving for longer than any limit', (s) => s.uploadFileMultipartRequest(UploadMultipartRestRequest.post({ files: file() })),
      { upload: upload(5_000, 120_000) }, 120_000, 'answered'],
    ['an upload that stalls', (s) => s.uploadFileMultipartRequest(UploadMultipartRestRequest.post({ files: file() })),
      { upload: upload(0, 120_000) }, 10_000, RestTimeoutKind.uploadStalled],
  ])('%s', async (_name, send, transport, settlesAtMs, expected) => {
    // Fake timers must be in place before sending, since the limit's timer is armed during the
    // call.
    vi.useFakeTimers();
    const service = new RestService({ baseUri: base, timeLimits: limits, ...transport });
    let outcome: Outcome | null = null;
    // Not awaited: the clock moves only when advanced below, so waiting here would never end.
    void outcomeOf(send(service)).then((o) => { outcome = o; });
    await vi.advanceTimersByTimeAsync(settlesAtMs - 1);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(expected);
    // A sentence a person can read, naming the limit.
    if (expected !== 'answered') expect(String(lastError)).toMatch(/^RestTimeoutError: The .* (30|10) s$/);
  });

  it('aborts what is in flight when disposed, and refuses requests afterwards', async () => {
    const service = new RestService({ baseUri: base, fetch: silentFetch, upload: upload(0, 120_000) });
    const pending = [
      outcomeOf(service.sendHttpRequest(RestRequest.get({ relativePath: '/p' }))),
      outcomeOf(service.uploadFileMultipartRequest(UploadMultipartRestRequest.post({ files: file() }))),
    ];
    // Both calls have run synchronously far enough to register their controllers in `inFlight`, so
    // disposal reaches them without any wait in between.
    service.dispose();
    expect(await Promise.all(pending)).toEqual(['AbortError', 'AbortError']);
    // After disposal a new exchange starts with its controller already aborted, so it is rejected
    // before the fetch is called.
    expect(await outcomeOf(service.sendHttpRequest(RestRequest.get({ relativePath: '/p' })))).toBe('AbortError');
  });

  it('ends with the caller\'s reason when the caller aborts', async () => {
    const service = new RestService({ baseUri: base, fetch: silentFetch });
    const controller = new AbortController();
    const sent = service.sendHttpRequest(RestRequest.get({ relativePath: '/p', signal: controller.signal }));
    const reason = new Error('page closed');
    controller.abort(reason);
    // `toBe` demands the same error object: the caller's reason is handed through the inner
    // controller unchanged, not wrapped or replaced by the transport's AbortError.
    await expect(sent).rejects.toBe(reason);
  });
});
