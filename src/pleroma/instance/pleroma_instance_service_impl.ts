/*
 * Fetches the instance description with a single GET and turns the answer into a record, using the
 * status check and exception type that it sets up through its base class.
 */
import { RestRequest } from '../../rest/rest_request';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaRestService } from '../rest/pleroma_rest_service';
import { PleromaInstanceException } from './pleroma_instance_exception';
import { PleromaInstance } from './pleroma_instance';
import type { IPleromaInstanceService } from './pleroma_instance_service';

export class PleromaInstanceService extends PleromaApiService implements IPleromaInstanceService {
  readonly basePath = '/api/v1/instance';

  constructor(restService: IPleromaRestService) {
    super(restService, PleromaInstanceException);
  }

  async getInstance(args?: Cancellable): Promise<PleromaInstance> {
    const response = await this.send(RestRequest.get({ relativePath: this.basePath, signal: args?.signal }));
    // Only 200 counts as success. The check comes first, so the body of an error answer is not
    // parsed as an instance.
    if (response.statusCode !== 200) throw this.createException(response);
    return PleromaInstance.fromJsonString(response.body);
  }
}
