import { RestRequestQueryArg } from './rest_request_query_arg';
import { RestRequestType } from './rest_request_type';

/** How a request body travels: a JSON text, or form-encoded as OAuth token endpoints want it. */
export enum RestBodyEncoding {
  json = 'json',
  form = 'form',
}

export type RestBodyJson = Record<string, unknown>;

export interface RestRequestArgs {
  readonly relativePath: string;
  readonly queryArgs?: readonly RestRequestQueryArg[];
  readonly bodyJson?: RestBodyJson;
  readonly bodyEncoding?: RestBodyEncoding;
  readonly headers?: Record<string, string>;
  /** Cancels the exchange, the reading of the answer included. */
  readonly signal?: AbortSignal;
  /**
   * A 200 answer holding a JSON array is read only up to this many elements: the rest is
   * neither downloaded nor decoded (a server that ignores a page's limit may send thousands).
   */
  readonly answerArrayLimit?: number;
}

/**
 * One request, for one call only: sending it drops the null values of `bodyJson`
 * and the authenticated service adds its header to `headers`, both in place.
 */
export abstract class RestRequestBase {
  readonly relativePath: string;
  readonly queryArgs: readonly RestRequestQueryArg[];
  readonly bodyJson: RestBodyJson;
  readonly bodyEncoding: RestBodyEncoding;
  readonly headers: Record<string, string>;
  readonly signal: AbortSignal | undefined;
  readonly answerArrayLimit: number | null;

  protected constructor(readonly type: RestRequestType, args: RestRequestArgs) {
    this.relativePath = args.relativePath;
    this.queryArgs = args.queryArgs ?? [];
    this.bodyJson = args.bodyJson ?? {};
    this.bodyEncoding = args.bodyEncoding ?? RestBodyEncoding.json;
    this.headers = args.headers ?? {};
    this.signal = args.signal;
    this.answerArrayLimit = args.answerArrayLimit ?? null;
  }

  /** No query values, header values or body: they carry credentials. */
  toString(): string {
    // A fixed name: class names do not survive minification.
    return `RestRequest{type: ${this.type}, relativePath: ${this.relativePath}}`;
  }
}

export class RestRequest extends RestRequestBase {
  static get(args: RestRequestArgs): RestRequest {
    return new RestRequest(RestRequestType.get, args);
  }

  static post(args: RestRequestArgs): RestRequest {
    return new RestRequest(RestRequestType.post, args);
  }

  static put(args: RestRequestArgs): RestRequest {
    return new RestRequest(RestRequestType.put, args);
  }

  static delete(args: RestRequestArgs): RestRequest {
    return new RestRequest(RestRequestType.delete, args);
  }

  static patch(args: RestRequestArgs): RestRequest {
    return new RestRequest(RestRequestType.patch, args);
  }

  /** This request, its answer's array read only up to `limit` elements. */
  withAnswerArrayLimit(limit: number): RestRequest {
    return new RestRequest(this.type, {
      relativePath: this.relativePath, queryArgs: this.queryArgs, bodyJson: this.bodyJson, bodyEncoding: this.bodyEncoding,
      headers: this.headers, signal: this.signal, answerArrayLimit: limit,
    });
  }
}
