import type { HttpResponse } from './rest_response';

export interface UploadInit {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: FormData;
  readonly signal: AbortSignal;
  /** Called whenever bytes go out or come back. */
  readonly onProgress: () => void;
}

/** Sends a multipart body and reads the whole answer, telling its progress. */
export type UploadFunction = (url: string, init: UploadInit) => Promise<HttpResponse>;

/** An upload over a fetch function (tests, and where XMLHttpRequest is missing): no progress is told. */
export function fetchUpload(fetchFn: (input: string, init: RequestInit) => Promise<Response>): UploadFunction {
  return async (url, init) => {
    const response = await fetchFn(url, { method: init.method, headers: { ...init.headers }, body: init.body, signal: init.signal });
    return { statusCode: response.status, headers: response.headers, body: await response.text() };
  };
}
