// A small stateful server speaking the parts of the Pleroma and Mastodon
// interfaces the client calls, for tests and development. Binds 127.0.0.1
// on a free port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FakeUser } from './fake_model';
import { FakeServerState, type FakeBrokenAnswer } from './fake_state';
import { FakeStreaming } from './fake_streaming';
import {
  FakeRouter, HtmlPage, HttpError, RawBody, Redirect, answerPreflight, parseBody, sendHtml, sendJson, setCors,
  withoutTrailingSlash, type FakeContext,
} from './fake_http';
import { addOAuthRoutes } from './fake_oauth_routes';
import { addStatusRoutes } from './fake_status_routes';
import { addAccountRoutes } from './fake_account_routes';
import { addSocialRoutes } from './fake_social_routes';
import { seedFakeServer, type FakeSeed } from './fake_seed';
import { fakeServerSettings } from './fake_server_settings';
import type { FakeSeedRecords } from './fake_seed_file';
import { importSeedRecords } from './fake_seed_import';

export interface FakeServerOptions {
  /** Answer as a Pleroma server (chats, Pleroma metadata); false answers as Mastodon. Default true. */
  pleroma?: boolean;
  /** Open registrations. Default true. */
  registrations?: boolean;
  requireState?: boolean;
  requirePkce?: boolean;
  /** Status for a missing or unknown token: Pleroma answers 403, Mastodon 401. Default 403. */
  unauthorizedStatus?: 401 | 403;
  /** Seed users and statuses. Default true. */
  seed?: boolean;
  /** Records of a seed file to start from instead of the built-in seed. */
  seedRecords?: FakeSeedRecords;
  /** Password of the seeded users. Default from the test settings. */
  password?: string;
  /** Port to bind; 0 picks a free one. */
  port?: number;
}

export interface FakeServer {
  url: string;
  port: number;
  /** host:port, as the client's instance host. */
  host: string;
  state: FakeServerState;
  /** The built-in seed's accounts; null when started without it or from seed records. */
  seed: FakeSeed | null;
  /** The account that signs in: alice of the built-in seed, or the first account of the seed records. */
  signInUser: FakeUser | null;
  streaming: FakeStreaming;
  /** A user token without the OAuth dance, for tests that start signed in. */
  tokenFor(user: FakeUser): string;
  close(): Promise<void>;
}

// Where a broken path's redirect goes: a page, as a server's sign-in page is.
const brokenAnswerPagePath = '/fake/broken-answer-page';

function answerBroken(res: ServerResponse, answer: FakeBrokenAnswer): void {
  if (answer === 'redirect') {
    res.writeHead(302, { location: brokenAnswerPagePath, 'cache-control': 'no-store' });
    res.end();
  } else if (answer === 'html') {
    sendHtml(res, 200, '<!doctype html><title>Sign in</title><p>Please sign in.</p>');
  } else {
    const body = answer === 'array' ? '[]' : '{"uri": "cut sh';
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  }
}

function bearer(req: IncomingMessage): string | null {
  const m = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  return m ? m[1].trim() : null;
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const pleroma = options.pleroma ?? true;
  const unauthorizedStatus = options.unauthorizedStatus ?? 403;
  const state = new FakeServerState();
  state.pleroma = pleroma;
  const router = new FakeRouter();
  addOAuthRoutes(router, {
    requireState: options.requireState ?? true,
    requirePkce: options.requirePkce ?? true,
    codeLifetimeMs: 10 * 60_000,
  });
  addAccountRoutes(router, { pleroma, registrations: options.registrations ?? true });
  addStatusRoutes(router);
  addSocialRoutes(router, { chats: pleroma });

  const invalidCredentials = () => new HttpError(unauthorizedStatus, { error: 'Invalid credentials.' });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', state.baseUrl);
    const method = req.method ?? 'GET';
    if (state.answerDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, state.answerDelayMs));
    // As GoToSocial: before any CORS handling, so the browser refuses the answer.
    const slashless = withoutTrailingSlash(url.pathname);
    if (slashless !== null) {
      state.requestLog.push({ method, path: url.pathname, query: url.search });
      res.writeHead(307, { location: `${slashless}${url.search}` });
      res.end();
      return;
    }
    if (method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    setCors(req, res);
    state.requestLog.push({ method, path: url.pathname, query: url.search });
    const failing = state.failingPaths.get(url.pathname);
    if (failing !== undefined) throw new HttpError(failing, { error: 'Something went wrong' });
    const broken = state.brokenPaths.get(url.pathname);
    if (broken !== undefined || url.pathname === brokenAnswerPagePath) {
      answerBroken(res, broken ?? 'html');
      return;
    }
    // Never answered: the connection stays open until the client gives up or the server closes.
    if (state.heldPaths.has(url.pathname)) return;
    await state.pauseOf(url.pathname);
    const matched = router.match(method, url.pathname);
    if (matched === null) throw new HttpError(404, { error: 'Not found' });
    if (matched === 'wrong-method') throw new HttpError(405, { error: 'Method not allowed' });
    const tokenValue = url.pathname.startsWith('/oauth/') ? null : bearer(req);
    const token = tokenValue ? state.tokens.get(tokenValue) ?? null : null;
    if (tokenValue && !token) throw invalidCredentials();
    const ctx: FakeContext = {
      req, res, url, state, token,
      params: matched.params,
      body: await parseBody(req),
      viewerId: token?.userId ?? null,
      user: () => {
        const user = token?.userId ? state.users.get(token.userId) : undefined;
        if (!user) throw invalidCredentials();
        return user;
      },
    };
    const result = await matched.handler(ctx);
    if (result instanceof Redirect) {
      res.writeHead(302, { location: result.location, 'cache-control': 'no-store' });
      res.end();
    } else if (result instanceof HtmlPage) {
      sendHtml(res, result.status, result.html);
    } else if (result instanceof RawBody) {
      res.writeHead(200, { 'content-type': result.type, 'content-length': result.bytes.length });
      res.end(Buffer.from(result.bytes));
    } else {
      sendJson(res, 200, result);
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent) {
        res.end();
      } else if (e instanceof HttpError) {
        sendJson(res, e.status, e.body);
      } else {
        sendJson(res, 500, { error: e instanceof Error ? e.message : String(e) });
      }
    });
  });
  const streaming = new FakeStreaming(state, unauthorizedStatus);
  server.on('upgrade', (req, socket, head) => streaming.handleUpgrade(req, socket, head));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  state.baseUrl = `http://127.0.0.1:${port}`;
  const password = options.password ?? fakeServerSettings.password;
  let seed: FakeSeed | null = null;
  let signInUser: FakeUser | null = null;
  if (options.seedRecords) {
    signInUser = importSeedRecords(state, options.seedRecords, password);
  } else if (options.seed !== false) {
    seed = seedFakeServer(state, password);
    signInUser = seed.alice;
  }

  return {
    url: state.baseUrl,
    port,
    host: `127.0.0.1:${port}`,
    state,
    seed,
    signInUser,
    streaming,
    tokenFor(user) {
      const token = state.randomToken();
      state.tokens.set(token, { value: token, clientId: 'test', userId: user.id, scope: 'read write follow push', createdAt: new Date() });
      return token;
    },
    close: () => new Promise<void>((resolve) => {
      streaming.close();
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}
