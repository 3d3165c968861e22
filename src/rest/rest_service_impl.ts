import { DisposableOwner } from '../disposable/disposable';
import { Logger, LogLevel } from '../app/logging/logger';
import { RestBodyEncoding, type RestRequestBase } from './rest_request';
import type { RestRequestQueryArg } from './rest_request_query_arg';
import { httpMethodOf, RestRequestType } from './rest_request_type';
import type { HttpResponse } from './rest_response';
import type { IRestService } from './rest_service';
import { defaultRestTimeLimits, RestTimeoutKind, runWithTimeLimit, type RestTimeLimits } from './rest_time_limits';
import { fetchUpload, type UploadFunction } from './rest_upload';
import type { UploadFile, UploadMultipartRestRequest } from './upload_multipart_rest_request';
import { loadCode } from '../async/load_code';
import { readJsonArrayHead } from './read_json_array_head';

const log = new Logger('rest_service_impl');

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface RestServiceArgs {
  /** Scheme, host and port of the server; any path is ignored for rooted paths. */
  readonly baseUri: URL;
  /** Injected in tests; the global fetch otherwise. */
  readonly fetch?: FetchFunction;
  /** Injected in tests; XMLHttpRequest otherwise (or the given fetch, which tells no progress). */
  readonly upload?: UploadFunction;
  readonly timeLimits?: RestTimeLimits;
}

/** A URL as log lines show it: never its query. */
export function urlForLog(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

/**
 * Every exchange is bounded (`RestTimeLimits`) and ends when its caller's signal
 * aborts or the service is disposed: a request never outlives its owner.
 */
export class RestService extends DisposableOwner implements IRestService {
  readonly baseUri: URL;
  readonly timeLimits: RestTimeLimits;
  private readonly fetchFn: FetchFunction;
  private readonly uploadFn: UploadFunction;
  private readonly inFlight = new Set<AbortController>();

  constructor(args: RestServiceArgs) {
    super();
    this.baseUri = new URL(args.baseUri.href);
    this.timeLimits = args.timeLimits ?? defaultRestTimeLimits;
    this.fetchFn = args.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.uploadFn = args.upload ??
      (args.fetch !== undefined || typeof XMLHttpRequest === 'undefined' ? fetchUpload(this.fetchFn) : lazyXhrUpload);
    this.addDisposable({
      custom: () => {
        const released = ownerReleased();
        for (const controller of this.inFlight) controller.abort(released);
        this.inFlight.clear();
      },
    });
  }

  static createUrl(baseUri: URL, queryArgs: readonly RestRequestQueryArg[], relativePath: string): URL {
    const basePath = relativePath.startsWith('/') ? '' : baseUri.pathname.replace(/\/+$/, '');
    // Never a trailing "/": strict servers answer it with a redirect that carries no CORS headers.
    const path = `${basePath}/${relativePath.replace(/^\/+|\/+$/g, '')}`;
    const query = queryArgs
      .filter((arg) => arg.value != null && arg.value !== '')
      // Keys are fixed texts of the program ("exclude_visibilities[]" keeps its brackets).
      .map((arg) => `${arg.key}=${encodeURIComponent(arg.value as string)}`)
      .join('&');
    return new URL(`${baseUri.origin}${path}${query ? `?${query}` : ''}`);
  }

  /** One form part: the field name, the file, and the file's own name when it has one. */
  static createMultipartFile(file: UploadFile, fieldName: string): [string, Blob, string] {
    const name = (file as Partial<File>).name;
    return [fieldName, file, typeof name === 'string' && name !== '' ? name : fieldName];
  }

  async sendHttpRequest(request: RestRequestBase): Promise<HttpResponse> {
    const url = RestService.createUrl(this.baseUri, request.queryArgs, request.relativePath);
    if (log.isLoggable(LogLevel.FINE)) log.fine(`start send ${urlForLog(url)} ${request.toString()}`);
    for (const key of Object.keys(request.bodyJson)) {
      if (request.bodyJson[key] == null) delete request.bodyJson[key];
    }
    const hasBody = Object.keys(request.bodyJson).length > 0 && canHaveBody(request.type);
    const headers: Record<string, string> = { ...request.headers };
    let body: string | undefined;
    if (hasBody) {
      if (request.bodyEncoding === RestBodyEncoding.form) {
        headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
        body = formEncode(request.bodyJson);
      } else {
        headers['Content-Type'] = 'application/json; charset=utf-8';
        body = JSON.stringify(request.bodyJson, withoutNullMembers);
      }
    }
    if (log.isLoggable(LogLevel.FINE)) {
      log.fine(`start sendHttpRequest ${request.type} ${urlForLog(url)} headers: ${Object.keys(headers).join(', ')}` +
        `${hasBody ? ' encoding: utf-8' : ''}`);
    }
    const response = await this.bounded(request, RestTimeoutKind.request, async (signal) => {
      const answer = await this.fetchFn(url.href, { method: httpMethodOf(request.type), headers, body, signal });
      const limit = answer.status === 200 ? request.answerArrayLimit : null;
      return { statusCode: answer.status, headers: answer.headers, body: await (limit === null ? answer.text() : readJsonArrayHead(answer, limit)) };
    });
    this.logResponse('response sendHttpRequest', request.type, url, response);
    return response;
  }

  async uploadFileMultipartRequest(request: UploadMultipartRestRequest): Promise<HttpResponse> {
    const url = RestService.createUrl(this.baseUri, request.queryArgs, request.relativePath);
    if (log.isLoggable(LogLevel.FINE)) log.fine(`start send ${urlForLog(url)} ${request.toString()}`);
    const form = new FormData();
    const fieldNames: string[] = [];
    for (const [fieldName, file] of request.files) {
      if (file == null) continue;
      form.append(...RestService.createMultipartFile(file, fieldName));
      fieldNames.push(fieldName);
    }
    if (log.isLoggable(LogLevel.FINE)) {
      log.fine(`start multipartFileRequest ${request.type} ${urlForLog(url)} ` +
        `headers: ${Object.keys(request.headers).join(', ')} files: ${fieldNames.join(', ')}`);
    }
    const response = await this.bounded(request, RestTimeoutKind.uploadStalled, (signal, onProgress) => this.uploadFn(
      url.href, { method: httpMethodOf(request.type), headers: { ...request.headers }, body: form, signal, onProgress },
    ));
    this.logResponse('response multipartFileRequest', request.type, url, response);
    return response;
  }

  /** Runs one exchange under the service's time limit; disposal aborts it. */
  private async bounded(
    request: RestRequestBase,
    kind: RestTimeoutKind,
    exchange: (signal: AbortSignal, onProgress: () => void) => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    if (this.isDisposed) controller.abort(ownerReleased());
    const limitMs = kind === RestTimeoutKind.request ? this.timeLimits.requestMs : this.timeLimits.uploadStallMs;
    this.inFlight.add(controller);
    try {
      return await runWithTimeLimit({ kind, limitMs, signal: request.signal, controller }, exchange);
    } finally {
      this.inFlight.delete(controller);
    }
  }

  private logResponse(what: string, type: RestRequestType, url: URL, response: HttpResponse): void {
    const level = response.statusCode === 200 ? LogLevel.FINE : LogLevel.SHOUT;
    if (!log.isLoggable(level)) return;
    log.log(level, `${what} ${type} ${urlForLog(url)} ${response.statusCode}`);
  }
}

// Uploads are rare: their code stays off the first screen.
const lazyXhrUpload: UploadFunction = (url, init) => loadCode(() => import('./rest_upload_xhr')).then((m) => m.xhrUpload(url, init));

function ownerReleased(): DOMException {
  return new DOMException('the request\'s owner was released', 'AbortError');
}

/**
 * Leaves out a null member of a nested object as the top level's are left out:
 * servers that keep such a value as not-null refuse a JSON null. A null element
 * of an array stays, so positions keep their meaning.
 */
function withoutNullMembers(this: unknown, _key: string, value: unknown): unknown {
  return value === null && !Array.isArray(this) ? undefined : value;
}

function canHaveBody(type: RestRequestType): boolean {
  return type === RestRequestType.post || type === RestRequestType.put || type === RestRequestType.patch;
}

function formEncode(body: Readonly<Record<string, unknown>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(body)) {
    if (Array.isArray(value)) for (const element of value) params.append(key, String(element));
    else params.append(key, typeof value === 'object' ? JSON.stringify(value, withoutNullMembers) : String(value));
  }
  return params.toString();
}
