// Request parsing, answers and routing for the fake server.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FakeToken, FakeUser } from './fake_model';
import type { FakeServerState } from './fake_state';

export interface UploadedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** A parsed body: JSON object, form fields or multipart fields and files. */
export interface FakeBody {
  fields: Record<string, unknown>;
  files: Record<string, UploadedFile>;
  kind: 'none' | 'json' | 'form' | 'multipart';
}

export class HttpError extends Error {
  constructor(readonly status: number, readonly body: unknown) {
    super(`HTTP ${status}`);
  }
}

export interface FakeContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: string[];
  body: FakeBody;
  state: FakeServerState;
  token: FakeToken | null;
  /** The signed-in user of the bearer token; throws the server's invalid-credentials answer when absent. */
  user(): FakeUser;
  viewerId: string | null;
}

export type FakeHandler = (ctx: FakeContext) => unknown | Promise<unknown>;

export interface FakeRoute {
  method: string;
  pattern: RegExp;
  handler: FakeHandler;
}

/** Routes: path patterns with ":name" segments become capture groups. */
export class FakeRouter {
  readonly routes: FakeRoute[] = [];

  on(method: string, path: string, handler: FakeHandler): this {
    const source = path
      .split('/')
      .map((seg) => (seg.startsWith(':') ? '([^/]+)' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), handler });
    return this;
  }

  match(method: string, path: string): { handler: FakeHandler; params: string[] } | 'wrong-method' | null {
    let pathMatched = false;
    for (const r of this.routes) {
      const m = r.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (r.method === method) return { handler: r.handler, params: m.slice(1).map(decodeURIComponent) };
    }
    return pathMatched ? 'wrong-method' : null;
  }
}

async function readAll(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export async function parseBody(req: IncomingMessage): Promise<FakeBody> {
  const raw = await readAll(req);
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (raw.length === 0) return { fields: {}, files: {}, kind: 'none' };
  if (type.startsWith('application/json')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new HttpError(400, { error: 'Invalid JSON body' });
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new HttpError(400, { error: 'JSON body must be an object' });
    }
    return { fields: parsed as Record<string, unknown>, files: {}, kind: 'json' };
  }
  if (type.startsWith('application/x-www-form-urlencoded') || type.startsWith('multipart/form-data')) {
    // Node's fetch Request parses both encodings.
    const form = await new Request('http://fake.invalid/', {
      method: 'POST', headers: { 'content-type': req.headers['content-type']! }, body: new Uint8Array(raw),
    }).formData();
    const fields: Record<string, unknown> = {};
    const files: Record<string, UploadedFile> = {};
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') {
        if (key.endsWith('[]')) {
          const list = (fields[key.slice(0, -2)] as string[] | undefined) ?? [];
          list.push(value);
          fields[key.slice(0, -2)] = list;
        } else {
          fields[key] = value;
        }
      } else {
        files[key] = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
      }
    }
    return { fields, files, kind: type.startsWith('multipart') ? 'multipart' : 'form' };
  }
  throw new HttpError(415, { error: `Unsupported content type ${type}` });
}

// CORS as the strictest servers answer it (GoToSocial): a preflight allows these
// request headers only, so a request with any other fails in the browser.
export const corsAllowedRequestHeaders: readonly string[] = [
  'origin', 'content-length', 'content-type', 'authorization',
  'upgrade', 'connection', 'sec-websocket-key', 'sec-websocket-version', 'sec-websocket-protocol', 'sec-websocket-extensions',
];
const corsAllowedMethods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'];

export function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-expose-headers', 'link');
}

/** A preflight: 204 with the allowed lists, or 403 without CORS headers for a header or method not allowed. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  const method = (req.headers['access-control-request-method'] ?? '').toUpperCase();
  const headers = (req.headers['access-control-request-headers'] ?? '').split(',')
    .map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
  if ((method !== '' && !corsAllowedMethods.includes(method)) || headers.some((h) => !corsAllowedRequestHeaders.includes(h))) {
    res.writeHead(403);
    res.end();
    return;
  }
  setCors(req, res);
  res.setHeader('access-control-allow-methods', corsAllowedMethods.join(', '));
  res.setHeader('access-control-allow-headers', corsAllowedRequestHeaders.join(', '));
  res.setHeader('access-control-max-age', '600');
  res.writeHead(204);
  res.end();
}

/** The path without its trailing "/", or null when it has none: such a path is answered 307 without CORS. */
export function withoutTrailingSlash(path: string): string | null {
  return path.length > 1 && path.endsWith('/') ? path.replace(/\/+$/, '') || '/' : null;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
}

/** A redirect answer: handlers return it instead of JSON. */
export class Redirect {
  constructor(readonly location: string) {}
}

/** Raw bytes answer (media, images). */
export class RawBody {
  constructor(readonly type: string, readonly bytes: Uint8Array) {}
}

/** An HTML page answer. */
export class HtmlPage {
  constructor(readonly html: string, readonly status = 200) {}
}

// ---- small readers of request values

export function str(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

export function bool(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return null;
}

export function list(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x));
  if (typeof v === 'string') return [v];
  return [];
}

/** Query values of a key, also accepting the "key[]" spelling. */
export function queryList(url: URL, key: string): string[] {
  return [...url.searchParams.getAll(key), ...url.searchParams.getAll(`${key}[]`)];
}

/** A page of items with ids, newest first, bounded as Mastodon's lists are. */
/**
 * A page of a list that the Mastodon interface pages by ids of its own (a
 * follow's, a favourite's), not the items' ids: the bounds apply to `cursor`,
 * and the answer's "Link" header names the next and previous pages by them.
 */
export function paginateByLink<T>(ctx: { url: URL; res: { setHeader(name: string, value: string): unknown } },
  entries: { cursor: string; item: T }[]): T[] {
  const page = paginate(entries.map((e) => ({ id: e.cursor, item: e.item })), ctx.url);
  if (page.length > 0) {
    const link = (key: string, value: string) => {
      const url = new URL(ctx.url.pathname, ctx.url.origin);
      url.searchParams.set('limit', ctx.url.searchParams.get('limit') ?? '20');
      url.searchParams.set(key, value);
      return url.toString();
    };
    ctx.res.setHeader('link', `<${link('max_id', page[page.length - 1].id)}>; rel="next", <${link('min_id', page[0].id)}>; rel="prev"`);
  }
  return page.map((e) => e.item);
}

/** A page as the server interface pages; `pageSize` overrides the asked limit (a server that ignores it). */
export function paginate<T extends { id: string }>(items: T[], url: URL, defaultLimit = 20, pageSize = 0): T[] {
  const maxId = url.searchParams.get('max_id');
  const sinceId = url.searchParams.get('since_id');
  const minId = url.searchParams.get('min_id');
  const limitText = url.searchParams.get('limit');
  const limit = pageSize > 0 ? pageSize : Math.min(Math.max(Number.parseInt(limitText ?? '', 10) || defaultLimit, 1), 80);
  let sorted = [...items].sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
  if (maxId) sorted = sorted.filter((i) => i.id < maxId);
  if (sinceId) sorted = sorted.filter((i) => i.id > sinceId);
  if (minId) return sorted.filter((i) => i.id > minId).slice(-limit);
  return sorted.slice(0, limit);
}
