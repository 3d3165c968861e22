/*
 * Casts votes by posting them to the server and reading the poll that comes back. The request goes
 * through the inherited `send`, and its response through `parse`.
 */
import { RestRequest } from '../../rest/rest_request';
import { urlPath } from '../../rest/url_path';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaPollException } from './pleroma_poll_exception';
import { PleromaPoll } from './pleroma_poll';
import type { IPleromaPollService } from './pleroma_poll_service';

export class PleromaPollService extends PleromaApiService<IPleromaAuthRestService> implements IPleromaPollService {
  readonly basePath = '/api/v1/polls/';

  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaPollException);
  }

  async vote(args: { pollRemoteId: string; voteIndexes: readonly number[] } & Cancellable): Promise<PleromaPoll> {
    // Voting for options 0 and 2 sends `{ choices: [0, 2] }`; the spread gives the body its own
    // copy of the readonly list.
    const response = await this.send(RestRequest.post({
      relativePath: urlPath(this.basePath, args.pollRemoteId, 'votes'),
      bodyJson: { choices: [...args.voteIndexes] },
      signal: args.signal,
    }));
    // The result is a new record, so a poll the caller already holds keeps its old counts and
    // votes.
    return this.parse(response, (body) => PleromaPoll.fromJsonString(body));
  }
}
