import { DisposableOwner } from '../../disposable/disposable';
import { Logger } from '../../app/logging/logger';
import type { RecordReadError } from '../record/record';
import type { RestRequest } from '../../rest/rest_request';
import { RestResponse, type HttpResponse } from '../../rest/rest_response';
import type { IPleromaApi } from './pleroma_api';
import type { PleromaRestException, PleromaRestExceptionClass } from './pleroma_rest_exception';
import type { IPleromaRestService } from './pleroma_rest_service';

const log = new Logger('pleroma_api_service');

/** A record class of T, whose JSON array answers can be read element by element. */
export type RecordListReader<T> = (new (init: never) => T) & {
  readableListFromJsonString(text: string, onDropped: (error: RecordReadError) => void, limit?: number): unknown[];
};

/** Cancellation of any server call. */
export interface Cancellable {
  readonly signal?: AbortSignal;
}

/**
 * The common shape of a server-area service: it borrows a server REST service and
 * reads status 200 with a record reader; anything else is the area's exception.
 */
export abstract class PleromaApiService<S extends IPleromaRestService = IPleromaRestService>
  extends DisposableOwner
  implements IPleromaApi {
  constructor(
    readonly restService: S,
    private readonly exceptionClass: PleromaRestExceptionClass,
  ) {
    super();
  }

  get isApiReadyToUse(): boolean {
    return this.restService.isApiReadyToUse;
  }

  protected send(request: RestRequest): Promise<HttpResponse> {
    return this.restService.sendHttpRequest(request);
  }

  /** The record read from a 200 answer; the area's exception otherwise, or when nothing was read. */
  protected parse<T>(response: HttpResponse, parser: (body: string) => T | null | undefined): T {
    const result = RestResponse.fromResponse(response, parser);
    if (result.isSuccess) return result.body as T;
    throw this.createException(response);
  }

  /**
   * The records of a 200 list answer. One element that cannot be read (a remote
   * server's odd record) is dropped and logged; the rest of the page is kept.
   */
  protected parseList<T>(response: HttpResponse, reader: RecordListReader<T>, limit?: number): T[] {
    return this.parse(response, (body) => reader.readableListFromJsonString(body, (error) => {
      // The error names where and what was expected, never the value.
      log.warning(`dropped an element of a list answer: ${error.message}`);
    }, limit) as T[]);
  }

  /**
   * A page of a list: the records of its answer, never more than the request's
   * "limit". Some servers ignore it, and a page of thousands would be downloaded,
   * read, cached and drawn at once.
   */
  protected async sendForPage<T>(request: RestRequest, reader: RecordListReader<T>): Promise<T[]> {
    const asked = Number(request.queryArgs.find((arg) => arg.key === 'limit')?.value);
    if (!Number.isInteger(asked) || asked <= 0) return this.parseList(await this.send(request), reader);
    return this.parseList(await this.send(request.withAnswerArrayLimit(asked)), reader, asked);
  }

  /** For the calls that only report success. */
  protected isOk(response: HttpResponse): boolean {
    return response.statusCode === 200;
  }

  protected createException(response: HttpResponse): PleromaRestException {
    return new this.exceptionClass(response.statusCode, response.body);
  }
}

/** Decodes a JSON text that must hold one object. */
export function jsonObject(body: string): Record<string, unknown> {
  const json: unknown = JSON.parse(body);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('expected a JSON object');
  }
  return json as Record<string, unknown>;
}

/** Decodes a JSON text that must hold an array of objects and reads each. */
export function jsonObjectList<T>(body: string, read: (json: Record<string, unknown>) => T): T[] {
  const json: unknown = JSON.parse(body);
  if (!Array.isArray(json)) throw new TypeError('expected a JSON array');
  return json.map((element: unknown) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw new TypeError('expected a JSON object in the array');
    }
    return read(element as Record<string, unknown>);
  });
}
