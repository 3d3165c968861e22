/*
 * Adds account state, a readiness check and a typed exception for status 429 to a plain REST
 * service that it borrows. Requests and uploads go to the wrapped service unchanged, and only the
 * answer of sendHttpRequest is inspected on the way back. Readiness combines the state kept in a
 * subject with the connection state read at the moment of asking.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import { ConnectivityResult, type IConnectionService } from '../../connection/connection_service';
import type { RestRequest } from '../../rest/rest_request';
import type { HttpResponse } from '../../rest/rest_response';
import type { IRestService } from '../../rest/rest_service';
import type { UploadMultipartRestRequest } from '../../rest/upload_multipart_rest_request';
import { PleromaApiState } from './pleroma_api_state';
import { PleromaThrottledRestException } from './pleroma_rest_exception';
import type { IPleromaRestService } from './pleroma_rest_service';

export interface PleromaRestServiceArgs {
  readonly connectionService: IConnectionService;
  readonly isPleromaInstance: boolean;
  /** Borrowed, not owned. */
  readonly restService: IRestService;
}

export class PleromaRestService extends DisposableOwner implements IPleromaRestService {
  readonly connectionService: IConnectionService;
  readonly isPleromaInstance: boolean;
  readonly restService: IRestService;
  /**
   * A BehaviorSubject holds its latest value, so pleromaState can be read at once and a new
   * subscriber to the stream first gets the current state. It starts as validAuth.
   */
  private readonly stateSubject = new BehaviorSubject<PleromaApiState>(PleromaApiState.validAuth);

  constructor(args: PleromaRestServiceArgs) {
    super();
    this.connectionService = args.connectionService;
    this.isPleromaInstance = args.isPleromaInstance;
    this.restService = args.restService;
    // Only the subject is registered for disposal. The REST service is borrowed, so its owner has
    // to dispose it.
    this.addDisposable({ subject: this.stateSubject });
  }

  get baseUri(): URL {
    return this.restService.baseUri;
  }

  get pleromaState(): PleromaApiState {
    return this.stateSubject.value;
  }

  get pleromaStateStream(): Observable<PleromaApiState> {
    // Hides the subject's next, so subscribers can follow the state but not set it.
    return this.stateSubject.asObservable();
  }

  get isConnected(): boolean {
    const state = this.connectionService.connectionState;
    // Only these two states count as connected; with ConnectivityResult.none, for example, the
    // result is false.
    return state === ConnectivityResult.wifi || state === ConnectivityResult.mobile;
  }

  get isApiReadyToUse(): boolean {
    return this.pleromaState === PleromaApiState.validAuth && this.isConnected;
  }

  async sendHttpRequest(request: RestRequest): Promise<HttpResponse> {
    const response = await this.restService.sendHttpRequest(request);
    // Other statuses, such as 404 or 500, are returned for the caller to judge. A rejection of the
    // wrapped call leaves at the await above and does not reach this check.
    if (response.statusCode === 429) {
      throw new PleromaThrottledRestException(response.statusCode, response.body);
    }
    // Without the account's token a 401 or 403 says nothing about the account: the area reports it.
    return response;
  }

  uploadFileMultipartRequest(request: UploadMultipartRestRequest): Promise<HttpResponse> {
    return this.restService.uploadFileMultipartRequest(request);
  }
}
