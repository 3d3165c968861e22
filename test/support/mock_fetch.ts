import type { FetchFunction } from '../../src/rest/rest_service_impl';

/** One request as the mocked fetch saw it. */
export interface SeenRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Headers;
  /** The body text, or the form data of an upload. */
  readonly body: string | FormData | undefined;
}

export type MockAnswer = { status: number; body: string; headers?: Record<string, string> } | Error;

/** A fetch that records every request and answers from a queue (default 200 "{}"). */
export class MockFetch {
  readonly requests: SeenRequest[] = [];
  private readonly answers: MockAnswer[] = [];

  answer(status: number, body: unknown, headers?: Record<string, string>): this {
    this.answers.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body), headers });
    return this;
  }

  fail(error: Error): this {
    this.answers.push(error);
    return this;
  }

  get last(): SeenRequest {
    return this.requests[this.requests.length - 1];
  }

  readonly fetch: FetchFunction = async (input, init) => {
    init.signal?.throwIfAborted();
    const body = init.body;
    this.requests.push({
      method: init.method ?? 'GET',
      url: new URL(input),
      headers: new Headers(init.headers),
      body: typeof body === 'string' || body instanceof FormData ? body : undefined,
    });
    const answer = this.answers.shift() ?? { status: 200, body: '{}' };
    if (answer instanceof Error) throw answer;
    return new Response(answer.body, { status: answer.status, headers: answer.headers });
  };
}

/** Query keys in the order sent. */
export function queryKeys(url: URL): string[] {
  return [...url.searchParams.keys()];
}
