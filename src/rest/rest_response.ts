/** What an HTTP exchange gave back, its body read in full. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly headers: Headers;
  readonly body: string;
}

export abstract class RestError {}

/** A response whose status was not 200. */
export class RestHttpError extends RestError {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super();
  }

  override toString(): string {
    return `RestHttpError{statusCode: ${this.statusCode}}`;
  }
}

export class RestResponse<T> {
  constructor(
    readonly body: T | null,
    readonly error: RestHttpError | null,
  ) {}

  /** Status 200 is parsed; any other status becomes the error. */
  static fromResponse<T>(response: HttpResponse, parser: (body: string) => T | null | undefined): RestResponse<T> {
    if (response.statusCode === 200) return new RestResponse<T>(parser(response.body) ?? null, null);
    return new RestResponse<T>(null, new RestHttpError(response.statusCode, response.body));
  }

  get isSuccess(): boolean {
    return this.error == null && this.body != null;
  }

  toString(): string {
    return `RestResponse{body: ${String(this.body)}, error: ${String(this.error)}}`;
  }
}
