/*
 * Reads the signed-in account and sends profile changes, as a JSON PATCH for values or a multipart
 * PATCH for images. The three calls differ in the request they build and how they send it. Each
 * then hands its response to parseMyAccountResponse, which checks the status and makes the record.
 */
import { Logger } from '../../app/logging/logger';
import { RestRequest } from '../../rest/rest_request';
import type { HttpResponse } from '../../rest/rest_response';
import { RestRequestType } from '../../rest/rest_request_type';
import { UploadMultipartRestRequest } from '../../rest/upload_multipart_rest_request';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaMyAccountException } from './pleroma_my_account_exception';
import { PleromaMyAccount } from './pleroma_my_account';
import type { PleromaMyAccountEdit } from './pleroma_my_account_edit';
import type { PleromaMyAccountFilesRequest } from './pleroma_my_account_files_request';
import type { IPleromaMyAccountService } from './pleroma_my_account_service';

const log = new Logger('pleroma_my_account_service_impl');

export class PleromaMyAccountService extends PleromaApiService<IPleromaAuthRestService>
  implements IPleromaMyAccountService {
  readonly verifyCredentialsPath = '/api/v1/accounts/verify_credentials';
  /**
   * Shared by updateCredentials and updateFiles; the form of the body tells the two apart.
   */
  readonly updateCredentialsPath = '/api/v1/accounts/update_credentials';

  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaMyAccountException);
  }

  async verifyCredentials(args?: Cancellable): Promise<PleromaMyAccount> {
    return this.parseMyAccountResponse(await this.send(RestRequest.get({
      relativePath: this.verifyCredentialsPath, signal: args?.signal,
    })));
  }

  async updateCredentials(args: { data: PleromaMyAccountEdit } & Cancellable): Promise<PleromaMyAccount> {
    // The body holds every key of the edit, with null for those the caller did not set; nothing is
    // filtered out at this point.
    return this.parseMyAccountResponse(await this.send(RestRequest.patch({
      relativePath: this.updateCredentialsPath, bodyJson: { ...args.data.toJson() }, signal: args.signal,
    })));
  }

  async updateFiles(args: { data: PleromaMyAccountFilesRequest } & Cancellable): Promise<PleromaMyAccount> {
    // The text form gives an image's name and size at most, so no image content gets into the log.
    log.finest(`updateFiles ${String(args.data)}`);
    // Both parts are always in the map, and an image that is not being changed is passed on as
    // null.
    const request = UploadMultipartRestRequest.upload(RestRequestType.patch, this.updateCredentialsPath, {
      files: new Map([['header', args.data.header], ['avatar', args.data.avatar]]),
      signal: args.signal,
    });
    // The upload does not go through send, so the status check in parseMyAccountResponse is what
    // turns an error answer into an exception here.
    return this.parseMyAccountResponse(await this.restService.uploadFileMultipartRequest(request));
  }

  parseMyAccountResponse(response: HttpResponse): PleromaMyAccount {
    if (response.statusCode !== 200) throw this.createException(response);
    return PleromaMyAccount.fromJsonString(response.body);
  }
}
