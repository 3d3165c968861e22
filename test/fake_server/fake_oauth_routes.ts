// OAuth: app registration, the authorisation page, tokens and revocation.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FakeApp, FakeToken } from './fake_model';
import type { FakeServerState } from './fake_state';
import { HtmlPage, HttpError, Redirect, type FakeContext, type FakeRouter, str } from './fake_http';

/**
 * The object is kept by reference and read at each request, so a change made to it later affects
 * the routes already added. All three fields are required here, so the defaults must be filled in
 * before it reaches addOAuthRoutes.
 */
export interface FakeOAuthOptions {
  /** Refuse an authorisation request without "state" (default true). */
  requireState: boolean;
  /** Refuse an authorisation request without an S256 "code_challenge" (default true). */
  requirePkce: boolean;
  /** How long a code stays valid, in ms. */
  codeLifetimeMs: number;
}

/**
 * A redirect_uri with no address behind it. The POST authorize route compares against it to show
 * the code on a page, because there is nowhere to send the browser.
 */
const OOB = 'urn:ietf:wg:oauth:2.0:oob';

/**
 * Turns each of the five markup characters into a numeric reference, so a double quote becomes
 * &#34; and cannot end an attribute value. One pass does them all, so the ampersands it writes are
 * not escaped again.
 */
function escapeAttr(v: string): string {
  return v.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The length test must come first, since timingSafeEqual throws on buffers of different length.
 * Lengths are counted in UTF-8 bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Digests the verifier to 32 bytes and writes them as 43 base64url characters without padding, the
 * form an S256 code_challenge has. The token route compares the two as plain text, so any other
 * encoding would fail.
 */
export function pkceS256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

/** Keys of the authorisation request that the form carries back. */
const AUTHORIZE_KEYS = ['response_type', 'client_id', 'redirect_uri', 'scope', 'state', 'code_challenge', 'code_challenge_method'];

function authorizePage(params: Record<string, string>, error: string | null): HtmlPage {
  // Only keys present in the request become hidden inputs. An absent state or challenge therefore
  // stays absent when the form is posted, and the second check sees the same request as the first.
  const hidden = AUTHORIZE_KEYS.filter((k) => params[k] !== undefined)
    .map((k) => `<input type="hidden" name="${k}" value="${escapeAttr(params[k])}">`)
    .join('\n      ');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Authorize application</title></head>
<body>
  <h1>Authorize application</h1>
  ${error ? `<p role="alert" class="error">${escapeAttr(error)}</p>` : ''}
  <form method="post" action="/oauth/authorize">
      ${hidden}
    <label>Username <input name="username" autocomplete="username"></label>
    <label>Password <input name="password" type="password" autocomplete="current-password"></label>
    <button type="submit" name="action" value="authorize">Authorize</button>
    <button type="submit" name="action" value="deny">Deny</button>
  </form>
</body></html>`;
  // An error here means a failed sign-in, hence 401. A refused request gets errorPage instead.
  return new HtmlPage(html, error ? 401 : 200);
}

function errorPage(status: number, message: string): HtmlPage {
  return new HtmlPage(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Error</title></head>
<body><h1>Error</h1><p role="alert">${escapeAttr(message)}</p></body></html>`, status);
}

/**
 * Adds the values to whatever query the redirect address already has, replacing a parameter of the
 * same name. Undefined values are skipped, so a request without state does not come back with the
 * text "undefined".
 */
function redirectWith(redirectUri: string, values: Record<string, string | undefined>): Redirect {
  const target = new URL(redirectUri);
  for (const [k, v] of Object.entries(values)) if (v !== undefined) target.searchParams.set(k, v);
  return new Redirect(target.toString());
}

/** Checks the authorisation request; an answer page when it is refused. */
function checkAuthorizeRequest(state: FakeServerState, opts: FakeOAuthOptions, p: Record<string, string>): FakeApp | HtmlPage {
  // The apps map is keyed by the app's id, not by its client_id, so finding a client takes a scan.
  const app = p.client_id ? [...state.apps.values()].find((a) => a.clientId === p.client_id) : undefined;
  if (!app) return errorPage(400, 'Unknown client');
  // The address must equal a registered one character for character. Like every refusal here, a
  // mismatch is answered with a page and not a redirect, so nothing is sent to an address that was
  // not registered.
  if (!p.redirect_uri || !app.redirectUris.includes(p.redirect_uri)) return errorPage(400, 'redirect_uri is not registered');
  if (p.response_type !== 'code') return errorPage(400, 'response_type must be code');
  if (opts.requireState && !p.state) return errorPage(400, 'state is required');
  if (p.code_challenge) {
    // A challenge without a method counts as "plain" and is refused. This holds even when
    // requirePkce is off: that option only allows the challenge to be left out.
    if ((p.code_challenge_method ?? 'plain') !== 'S256') return errorPage(400, 'code_challenge_method must be S256');
  } else if (opts.requirePkce) {
    return errorPage(400, 'code_challenge is required');
  }
  return app;
}

/**
 * Authenticates the client for the token and revoke routes. Credentials come from the body fields,
 * but a Basic header, when present, replaces both of them.
 */
function clientOf(state: FakeServerState, ctx: FakeContext): FakeApp {
  let clientId = str(ctx.body.fields.client_id);
  let secret = str(ctx.body.fields.client_secret);
  const basic = /^Basic (.+)$/i.exec(ctx.req.headers.authorization ?? '');
  if (basic) {
    // The split comes before percent-decoding, so a colon inside an id or secret survives if it
    // was sent as %3A.
    const [id, s] = Buffer.from(basic[1], 'base64').toString('utf8').split(':');
    clientId = decodeURIComponent(id ?? '');
    secret = decodeURIComponent(s ?? '');
  }
  const app = clientId ? [...state.apps.values()].find((a) => a.clientId === clientId) : undefined;
  // An unknown client, a missing secret and a wrong secret all get the same 401 answer.
  if (!app || !secret || !sameText(app.clientSecret, secret)) {
    throw new HttpError(401, { error: 'invalid_client', error_description: 'Client authentication failed' });
  }
  return app;
}

function tokenJson(state: FakeServerState, t: FakeToken): Record<string, unknown> {
  // An app token has no user, so "me" is null for it.
  const user = t.userId ? state.users.get(t.userId) : undefined;
  return {
    access_token: t.value,
    token_type: 'Bearer',
    scope: t.scope,
    created_at: Math.floor(t.createdAt.getTime() / 1000),
    expires_in: 31_536_000,
    refresh_token: state.randomToken(),
    me: user ? `${state.baseUrl}/users/${user.username}` : null,
  };
}

/**
 * Stores the token under its own value, which is how the revoke route finds it again. A null
 * userId makes an app token.
 */
export function issueToken(state: FakeServerState, clientId: string, userId: string | null, scope: string): FakeToken {
  const t: FakeToken = { value: state.randomToken(), clientId, userId, scope, createdAt: new Date() };
  state.tokens.set(t.value, t);
  return t;
}

export function addOAuthRoutes(router: FakeRouter, opts: FakeOAuthOptions): void {
  router.on('POST', '/api/v1/apps', ({ state, body }) => {
    const name = str(body.fields.client_name);
    const redirect = str(body.fields.redirect_uris);
    // Redirect addresses are split at whitespace below, so "a b" registers two; the answer joins
    // them with newlines.
    if (!name || !redirect) throw new HttpError(422, { error: 'client_name and redirect_uris are required' });
    const app: FakeApp = {
      id: state.nextId(),
      name,
      website: str(body.fields.website),
      redirectUris: redirect.split(/\s+/).filter((u) => u),
      scopes: str(body.fields.scopes) ?? 'read',
      clientId: state.randomToken(),
      clientSecret: state.randomToken(),
    };
    state.apps.set(app.id, app);
    return {
      id: app.id,
      name: app.name,
      website: app.website,
      redirect_uri: app.redirectUris.join('\n'),
      client_id: app.clientId,
      client_secret: app.clientSecret,
      vapid_key: state.pushKey,
    };
  });

  router.on('GET', '/oauth/authorize', ({ state, url }) => {
    const params = Object.fromEntries(url.searchParams.entries());
    const checked = checkAuthorizeRequest(state, opts, params);
    return checked instanceof HtmlPage ? checked : authorizePage(params, null);
  });

  router.on('POST', '/oauth/authorize', ({ state, body }) => {
    const params: Record<string, string> = {};
    // The hidden fields come back from the browser, so the whole request is checked again and not
    // assumed to be what the GET route approved. Missing keys are left out of params, because
    // authorizePage tells absence by undefined.
    for (const k of AUTHORIZE_KEYS) {
      const v = str(body.fields[k]);
      if (v !== null) params[k] = v;
    }
    const checked = checkAuthorizeRequest(state, opts, params);
    if (checked instanceof HtmlPage) return checked;
    // Denying needs no sign-in, so it is handled before the credentials. It comes after the check,
    // so the redirect goes to a registered address.
    if (str(body.fields.action) === 'deny') {
      return redirectWith(params.redirect_uri, { error: 'access_denied', state: params.state });
    }
    const user = state.userByName(str(body.fields.username) ?? '');
    const password = str(body.fields.password) ?? '';
    // An unknown user and a wrong password give the same message. The page is built again from
    // params, so a second try carries the same state and challenge.
    if (!user || !sameText(user.password, password)) return authorizePage(params, 'Invalid username or password');
    const code = state.randomToken();
    // The code remembers the client, redirect address and challenge it was granted for, and the
    // token route compares each of them. The method can only be S256, as checkAuthorizeRequest
    // refuses others.
    state.authCodes.set(code, {
      code,
      clientId: checked.clientId,
      redirectUri: params.redirect_uri,
      userId: user.id,
      scope: params.scope ?? checked.scopes,
      codeChallenge: params.code_challenge ?? null,
      codeChallengeMethod: params.code_challenge ? 'S256' : null,
      expiresAt: Date.now() + opts.codeLifetimeMs,
    });
    if (params.redirect_uri === OOB) return new HtmlPage(`<!doctype html><p>Code: <code>${escapeAttr(code)}</code></p>`);
    return redirectWith(params.redirect_uri, { code, state: params.state });
  });

  router.on('POST', '/oauth/token', (ctx) => {
    const { state, body, url } = ctx;
    // Runs before client authentication, so a secret in the query string fails the request even
    // when the body is correct.
    for (const secretKey of ['code', 'client_secret', 'code_verifier', 'password']) {
      if (url.searchParams.has(secretKey)) {
        throw new HttpError(400, { error: 'invalid_request', error_description: `${secretKey} must travel in the request body` });
      }
    }
    const app = clientOf(state, ctx);
    const grant = str(body.fields.grant_type);
    if (grant === 'client_credentials') {
      return tokenJson(state, issueToken(state, app.clientId, null, str(body.fields.scope) ?? app.scopes));
    }
    if (grant !== 'authorization_code') throw new HttpError(400, { error: 'unsupported_grant_type' });
    const code = state.authCodes.get(str(body.fields.code) ?? '');
    // A code is good for one attempt, whatever its outcome.
    if (code) state.authCodes.delete(code.code);
    // The code is already deleted by now, so presenting it as the wrong client uses it up too.
    if (!code || code.expiresAt < Date.now() || code.clientId !== app.clientId) {
      throw new HttpError(400, { error: 'invalid_grant', error_description: 'Unknown or expired code' });
    }
    if (str(body.fields.redirect_uri) !== code.redirectUri) {
      throw new HttpError(400, { error: 'invalid_grant', error_description: 'redirect_uri does not match' });
    }
    // A code granted without a challenge, possible only with requirePkce off, needs no verifier.
    if (code.codeChallenge) {
      const verifier = str(body.fields.code_verifier);
      if (!verifier || !sameText(pkceS256(verifier), code.codeChallenge)) {
        throw new HttpError(400, { error: 'invalid_grant', error_description: 'PKCE verification failed' });
      }
    }
    return tokenJson(state, issueToken(state, app.clientId, code.userId, code.scope));
  });

  router.on('POST', '/oauth/revoke', (ctx) => {
    const app = clientOf(ctx.state, ctx);
    const token = ctx.state.tokens.get(str(ctx.body.fields.token) ?? '');
    // An unknown token, or one issued to another client, is left alone, and the answer is the same
    // empty object.
    if (token && token.clientId === app.clientId) ctx.state.tokens.delete(token.value);
    // As snac: the client application goes with its token.
    ctx.state.apps.delete(app.id);
    return {};
  });

  // Account registration needs an app token (client credentials grant).
  router.on('POST', '/api/v1/accounts', (ctx) => {
    const { state, body, token } = ctx;
    if (!token) throw new HttpError(403, { error: 'Invalid credentials.' });
    const username = str(body.fields.username);
    const password = str(body.fields.password);
    const email = str(body.fields.email);
    // Field errors are gathered so that one answer names them all. They travel as a JSON string
    // inside the "error" value, so a client has to parse twice.
    const errors: Record<string, string[]> = {};
    if (!username || !/^[a-z0-9_]+$/i.test(username)) errors.ap_id = ['Invalid username'];
    else if (state.userByName(username)) errors.ap_id = ['has already been taken'];
    if (!password) errors.password = ["can't be blank"];
    if (!email) errors.email = ["can't be blank"];
    // A form sends the text "true" while a JSON body can send a boolean, so both are accepted.
    if (str(body.fields.agreement) !== 'true' && body.fields.agreement !== true) errors.agreement = ['must be accepted'];
    if (Object.keys(errors).length > 0) throw new HttpError(400, { error: JSON.stringify(errors), identifier: 'validation_error' });
    // Checked last because checkCaptcha uses up the captcha: a mistake in another field does not
    // cost the client its solution.
    if (ctx.state.captchaRequired && !checkCaptcha(state, body.fields)) throw new HttpError(400, { error: 'Invalid CAPTCHA' });
    const user = state.addUser({ username: username!, password: password!, email: email! });
    // The new token belongs to the new user but keeps the client and scope of the token that made
    // the request.
    return tokenJson(state, issueToken(state, token.clientId, user.id, token.scope));
  });

  router.on('GET', '/api/pleroma/captcha', ({ state }) => {
    const captcha = { token: state.randomToken(), answer: 'fake' };
    state.captchas.set(captcha.token, captcha.answer);
    return {
      type: 'native',
      token: captcha.token,
      // A tiny PNG; the answer for tests is in the state.
      url: `data:image/png;base64,${ONE_PIXEL_PNG_BASE64}`,
      answer_data: `answer:${captcha.token}`,
      seconds_valid: 300,
    };
  });
}

/**
 * Removes the captcha whether or not the solution is right, so each one allows a single attempt.
 * An unknown token has no expected answer and fails.
 */
function checkCaptcha(state: FakeServerState, f: Record<string, unknown>): boolean {
  const token = str(f.captcha_token) ?? '';
  const expected = state.captchas.get(token);
  state.captchas.delete(token);
  return expected !== undefined && str(f.captcha_solution) === expected;
}

export const ONE_PIXEL_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
