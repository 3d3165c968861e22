/*
 * Checks the fake server from outside, over HTTP and WebSocket, by the answers a client would see.
 * One server is started for all tests and one OAuth application registered with it, and the
 * helpers read both when called. The OAuth tests go through the form post that yields a code and
 * the exchange of that code for a token; later groups take tokens straight from the server object.
 * Several tests also reach into the server's state to add records or switch on odd answers, and
 * since all share that state, the switches are undone in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startFakeServer, type FakeServer } from './fake_server';
import { pkceS256 } from './fake_oauth_routes';
import { fakeServerSettings } from './fake_server_settings';

const REDIRECT = 'http://127.0.0.1:5173/addNewInstance';

let server: FakeServer;
let app: { client_id: string; client_secret: string };

/**
 * Submits the sign-in form as alice. The state and code challenge are left to the caller, and
 * `params` is spread last, so a test can also replace a default field. Redirects are not followed:
 * nothing has to listen at the redirect address, and the tests read the Location header
 * themselves.
 */
async function authorize(params: Record<string, string>, action = 'authorize'): Promise<Response> {
  return fetch(`${server.url}/oauth/authorize`, {
    method: 'POST',
    redirect: 'manual',
    body: new URLSearchParams({
      response_type: 'code', client_id: app.client_id, redirect_uri: REDIRECT, scope: 'read write follow push',
      username: 'alice', password: fakeServerSettings.password, action, ...params,
    }),
  });
}

/**
 * Gets a fresh code bound to `verifier` by sending only its S256 hash; the verifier itself must be
 * given to `token` later. The state is checked on the way, so each test that needs a code also
 * covers its return.
 */
async function codeFor(verifier: string, state = 'st-1'): Promise<string> {
  const res = await authorize({ state, code_challenge: pkceS256(verifier), code_challenge_method: 'S256' });
  expect(res.status).toBe(302);
  const location = new URL(res.headers.get('location')!);
  expect(location.searchParams.get('state')).toBe(state);
  return location.searchParams.get('code')!;
}

/**
 * `query` serves the test that puts the code in the address. The URLSearchParams body makes fetch
 * send the form content type by itself.
 */
function token(fields: Record<string, string>, query = ''): Promise<Response> {
  return fetch(`${server.url}/oauth/token${query}`, {
    method: 'POST',
    body: new URLSearchParams({ client_id: app.client_id, client_secret: app.client_secret, redirect_uri: REDIRECT, ...fields }),
  });
}

/**
 * Each call registers another client, which lets the revocation test use up one of its own.
 */
async function registerApp(): Promise<typeof app> {
  const res = await fetch(`${server.url}/api/v1/apps`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_name: 'Test', redirect_uris: REDIRECT, scopes: 'read write follow push' }),
  });
  return await res.json() as typeof app;
}

beforeAll(async () => {
  server = await startFakeServer();
  app = await registerApp();
});

afterAll(() => server.close());

describe('OAuth', () => {
  it('exchanges a code only with the matching PKCE verifier, once', async () => {
    // Both verifiers have 43 characters, the least PKCE allows, so the refusal is due to the
    // mismatch and not to the length.
    const wrong = await token({ grant_type: 'authorization_code', code: await codeFor('v'.repeat(43)), code_verifier: 'x'.repeat(43) });
    expect(wrong.status).toBe(400);

    const code = await codeFor('v'.repeat(43));
    const ok = await token({ grant_type: 'authorization_code', code, code_verifier: 'v'.repeat(43) });
    expect(ok.status).toBe(200);
    const { access_token } = await ok.json() as { access_token: string };
    const me = await fetch(`${server.url}/api/v1/accounts/verify_credentials`, { headers: { authorization: `Bearer ${access_token}` } });
    expect((await me.json() as { username: string }).username).toBe('alice');

    // Everything is as in the exchange that worked; only the earlier use of the code can make the
    // difference.
    const again = await token({ grant_type: 'authorization_code', code, code_verifier: 'v'.repeat(43) });
    expect(again.status).toBe(400);
  });

  it.each([
    ['no state', { code_challenge: pkceS256('v'.repeat(43)), code_challenge_method: 'S256' }],
    ['no code challenge', { state: 's' }],
    ['plain challenge method', { state: 's', code_challenge: 'v'.repeat(43), code_challenge_method: 'plain' }],
    ['unregistered redirect', { state: 's', code_challenge: pkceS256('v'.repeat(43)), redirect_uri: 'https://evil.example/' }],
  ])('refuses an authorisation request with %s', async (_name, params) => {
    // A 400 and no redirect: the fault is answered directly and is not carried to the address
    // given in the request.
    expect((await authorize(params)).status).toBe(400);
  });

  it('sends Deny back to the redirect with the state and no code', async () => {
    const res = await authorize({ state: 'st-9', code_challenge: pkceS256('v'.repeat(43)), code_challenge_method: 'S256' }, 'deny');
    const location = new URL(res.headers.get('location')!);
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.get('state')).toBe('st-9');
    expect(location.searchParams.has('code')).toBe(false);
  });

  it('refuses a code sent in the URL instead of the body', async () => {
    const code = await codeFor('v'.repeat(43));
    // The right verifier goes in the body and a valid code in the address, so the request lacks
    // nothing but the code in the body.
    const res = await token({ grant_type: 'authorization_code', code_verifier: 'v'.repeat(43) }, `?code=${code}`);
    expect(res.status).toBe(400);
  });

  it('revokes a token so that it stops working, and forgets the client application with it', async () => {
    // Revoking the token removes the client too, so the test spends its own and leaves the shared
    // `app` usable.
    const own = await registerApp();
    const credentials = { client_id: own.client_id, client_secret: own.client_secret };
    const res = await fetch(`${server.url}/oauth/token`, {
      method: 'POST', body: new URLSearchParams({ ...credentials, grant_type: 'client_credentials', scope: 'read' }),
    });
    const { access_token } = await res.json() as { access_token: string };
    await fetch(`${server.url}/oauth/revoke`, { method: 'POST', body: new URLSearchParams({ ...credentials, token: access_token }) });
    // This path answers 200 without a token, as later tests show, so the 403 means that a revoked
    // token is refused and not merely ignored.
    const after = await fetch(`${server.url}/api/v1/instance`, { headers: { authorization: `Bearer ${access_token}` } });
    expect(after.status).toBe(403);

    const page = await fetch(`${server.url}/oauth/authorize?${new URLSearchParams({
      response_type: 'code', client_id: own.client_id, redirect_uri: REDIRECT, state: 's', code_challenge: pkceS256('v'.repeat(43)),
      code_challenge_method: 'S256' })}`);
    expect(page.status).toBe(400);
    expect(await page.text()).toContain('Unknown client');
    const refused = await fetch(`${server.url}/oauth/token`, {
      method: 'POST', body: new URLSearchParams({ ...credentials, grant_type: 'client_credentials', scope: 'read' }),
    });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ error: 'invalid_client' });
  });
});

describe('CORS and paths as the strictest servers answer them', () => {
  const origin = 'http://127.0.0.1:5173';
  // Sets by hand the headers a browser would send before the real request; Node's fetch lets them
  // through.
  const preflight = (path: string, method: string, headers: string) => fetch(`${server.url}${path}`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': headers },
  });

  it.each([
    ['POST', 'authorization, content-type'],
    ['GET', 'authorization'],
    ['PATCH', 'Content-Type'],
    ['DELETE', ''],
  ])('allows a %s preflight asking for "%s"', async (method, headers) => {
    const res = await preflight('/api/v1/statuses', method, headers);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // The list is fixed and does not mirror the request: each row expects the same text, while the
    // origin above is the sender's.
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'origin, content-length, content-type, authorization, upgrade, connection, sec-websocket-key, sec-websocket-version, ' +
      'sec-websocket-protocol, sec-websocket-extensions');
  });

  // One unlisted header is enough to refuse the whole request: idempotency-key fails beside two
  // allowed ones. CONNECT fails by its method, as its header is allowed.
  it.each([
    ['POST', 'authorization, content-type, idempotency-key'],
    ['GET', 'x-requested-with'],
    ['CONNECT', 'authorization'],
  ])('refuses a %s preflight asking for "%s", without CORS headers', async (method, headers) => {
    const res = await preflight('/api/v1/statuses', method, headers);
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers the actual request with its origin allowed and the paging links readable', async () => {
    const res = await fetch(`${server.url}/api/v1/instance`, { headers: { origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // Without this header a browser hides Link from scripts, and a client there could not read the
    // paging addresses.
    expect(res.headers.get('access-control-expose-headers')).toBe('link');
  });

  // The columns are method, path, query and expected location. The query survives, and two
  // trailing slashes go at once. Browsers do not follow a redirected preflight, so a client that
  // adds a slash already fails at the OPTIONS step.
  it.each([
    ['POST', '/api/v1/apps/', '', '/api/v1/apps'],
    ['GET', '/api/v1/conversations/', '?limit=20', '/api/v1/conversations?limit=20'],
    ['OPTIONS', '/api/v1/statuses//', '', '/api/v1/statuses'],
  ])('answers %s %s%s with 307 to the path without its slash, and no CORS headers', async (method, path, query, location) => {
    const res = await fetch(`${server.url}${path}${query}`, {
      method, redirect: 'manual', headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(307);
    expect(res.headers.get('location')).toBe(location);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('streaming', () => {
  it('pushes a status posted by a followed account to the follower\'s user stream', async () => {
    const { alice, bob } = server.seed!;
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/api/v1/streaming?access_token=${server.tokenFor(alice)}&stream=user`);
    // The post must wait for the open socket, or its event could go out before alice is listening.
    await new Promise((resolve, reject) => { ws.once('open', resolve); ws.once('error', reject); });
    // Listening starts before the post, so that a quick frame is not missed. Only the first
    // message is taken.
    const frame = new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())));
    const res = await fetch(`${server.url}/api/v1/statuses`, {
      method: 'POST',
      headers: { authorization: `Bearer ${server.tokenFor(bob)}`, 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'Streamed hello' }),
    });
    const posted = await res.json() as { id: string };
    const event = JSON.parse(await frame) as { event: string; stream: string[]; payload: string };
    expect(event.event).toBe('update');
    expect(event.stream).toEqual(['user']);
    // The payload is a JSON string inside the JSON frame, so it needs a second parse.
    expect((JSON.parse(event.payload) as { id: string }).id).toBe(posted.id);
    ws.close();
  });

  it('refuses a user stream without a valid token', async () => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/api/v1/streaming?access_token=nope&stream=user`);
    // The ws client emits this event when the server answers the upgrade with a plain HTTP
    // response, whose status can then be read.
    const status = await new Promise<number>((resolve) => ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
    expect(status).toBe(403);
  });
});

describe('statuses and media', () => {
  it('keeps a status with an uploaded file in the home timeline and counts a favourite', async () => {
    const auth = { authorization: `Bearer ${server.tokenFor(server.seed!.alice)}` };
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'dot.png');
    // No content type is set here: fetch adds it together with the multipart boundary, which a
    // fixed value would lack.
    const media = await (await fetch(`${server.url}/api/v1/media`, { method: 'POST', headers: auth, body: form })).json() as { id: string; type: string };
    expect(media.type).toBe('image');
    const posted = await (await fetch(`${server.url}/api/v1/statuses`, {
      method: 'POST', headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'With a picture', media_ids: [media.id] }),
    })).json() as { id: string };
    await fetch(`${server.url}/api/v1/statuses/${posted.id}/favourite`, { method: 'POST', headers: auth });
    const home = await (await fetch(`${server.url}/api/v1/timelines/home?limit=20&exclude_visibilities[]=direct`, { headers: auth }))
      .json() as { id: string; favourited: boolean; favourites_count: number; media_attachments: { id: string }[]; visibility: string }[];
    // The timeline is expected newest first, so the status just posted stands at index 0.
    expect(home[0]).toMatchObject({ id: posted.id, favourited: true, favourites_count: 1, media_attachments: [{ id: media.id }] });
    expect(home.some((s) => s.visibility === 'direct')).toBe(false);
  });
});

describe('answers as some real servers give them', () => {
  const post = (path: string) => fetch(`${server.url}${path}`, {
    method: 'POST', headers: { authorization: `Bearer ${server.tokenFor(server.seed!.alice)}` },
  });

  it('answers a favourite of a status the person reblogged with that reblog, in the snac mode only', async () => {
    const { alice, bob } = server.seed!;
    const original = server.state.postStatus(bob.id, { text: 'Reblogged, then liked' });
    const mine = server.state.reblog(alice.id, original.id);
    type Answer = { id: string; favourited: boolean; reblog: { id: string; favourited: boolean; favourites_count: number } | null };
    expect(await (await post(`/api/v1/statuses/${original.id}/favourite`)).json()).toMatchObject({ id: original.id, favourited: true });
    server.state.answerFavouritesWithOwnReblog = true;
    try {
      const answer = await (await post(`/api/v1/statuses/${original.id}/unfavourite`)).json() as Answer;
      // The outer record is alice's reblog and the original sits inside it. A count of 0 shows
      // that the favourite from the first request was really taken back.
      expect(answer).toMatchObject({ id: mine.id, favourited: false, reblog: { id: original.id, favourited: false, favourites_count: 0 } });
    } finally {
      server.state.answerFavouritesWithOwnReblog = false;
    }
  });

  it('makes a follow of a locked account a request, which an unfollow withdraws', async () => {
    const shy = server.state.addUser({ username: 'shy', password: fakeServerSettings.password });
    shy.locked = true;
    type Relationship = { following: boolean; requested: boolean };
    expect(await (await post(`/api/v1/accounts/${shy.id}/follow`)).json()).toMatchObject({ following: false, requested: true });
    expect([...server.state.notifications.values()].some((n) => n.recipientId === shy.id && n.type === 'follow_request')).toBe(true);
    expect(await (await post(`/api/v1/accounts/${shy.id}/unfollow`)).json() as Relationship).toMatchObject({ following: false, requested: false });
  });
});

describe('paused paths', () => {
  it('answer once resumed, while other paths answer meanwhile', async () => {
    server.state.pausePath('/api/v1/instance');
    try {
      let settled = false;
      // Not awaited, as it cannot finish until the path is resumed; the flag records whether it
      // did so early.
      const paused = fetch(`${server.url}/api/v1/instance`).then((r) => {
        settled = true;
        return r.status;
      });
      await expect.poll(() => server.state.requestLog.some((r) => r.path === '/api/v1/instance')).toBe(true);
      expect((await fetch(`${server.url}/api/v1/custom_emojis`)).status).toBe(200);
      // Another path has made a full round trip by now, and the paused one is still open.
      expect(settled).toBe(false);
      server.state.resumePath('/api/v1/instance');
      expect(await paused).toBe(200);
      expect((await fetch(`${server.url}/api/v1/instance`)).status).toBe(200);
    } finally {
      // On success the path is resumed already. This covers a failed expectation, after which it
      // would stay paused for the tests below.
      server.state.resumePath('/api/v1/instance');
    }
  });
});

describe('held paths', () => {
  it('take a request and never answer it, while other paths still answer', async () => {
    server.state.heldPaths.add('/oauth/revoke');
    try {
      // The server never answers a held path, so aborting is what ends the request.
      const controller = new AbortController();
      const held = fetch(`${server.url}/oauth/revoke`, { method: 'POST', body: 'token=x', signal: controller.signal });
      // Both outcomes become a plain string: an answer would show as "answered", and the rejection
      // has a handler from the start, so the abort does not surface as an unhandled one.
      const settled = held.then(() => 'answered', (e: unknown) => (e as Error).name);
      await expect.poll(() => server.state.requestLog.some((r) => r.path === '/oauth/revoke')).toBe(true);
      expect((await fetch(`${server.url}/api/v1/instance`)).status).toBe(200);
      controller.abort();
      expect(await settled).toBe('AbortError');
    } finally {
      server.state.heldPaths.clear();
    }
  });
});

describe('broken paths', () => {
  // The columns are the kind of answer, the status, the content type and the start of the body.
  // The redirect row expects 200 because fetch follows the redirect and reports the page it ends
  // on.
  it.each([
    ['invalid-json', 200, 'application/json; charset=utf-8', '{"uri": "cut sh'],
    ['html', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['array', 200, 'application/json; charset=utf-8', '[]'],
    ['redirect', 200, 'text/html; charset=utf-8', '<!doctype html>'],
  ] as const)('%s: answered with CORS as no record, other paths as before', async (answer, status, type, start) => {
    server.state.brokenPaths.set('/api/v1/instance', answer);
    try {
      const res = await fetch(`${server.url}/api/v1/instance`, { headers: { origin: 'http://app.test' } });
      expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')])
        .toEqual([status, type, 'http://app.test']);
      expect((await res.text()).startsWith(start)).toBe(true);
      expect(res.redirected).toBe(answer === 'redirect');
      expect((await fetch(`${server.url}/api/v1/timelines/public`)).status).toBe(200);
    } finally {
      server.state.brokenPaths.clear();
    }
  });
});
