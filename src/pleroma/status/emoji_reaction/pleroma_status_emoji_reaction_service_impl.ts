/*
 * Adds an emoji reaction with PUT and takes it away with DELETE on the same path. Both methods get
 * their request from reactionRequest and hand the answer to parseStatusResponse, so they differ in
 * the HTTP method alone.
 */
import { RestRequest } from '../../../rest/rest_request';
import type { HttpResponse } from '../../../rest/rest_response';
import { urlPath } from '../../../rest/url_path';
import type { IPleromaAuthRestService } from '../../rest/pleroma_auth_rest_service';
import { PleromaApiService } from '../../rest/pleroma_api_service';
import { PleromaStatus } from '../pleroma_status';
import { PleromaStatusEmojiReactionException } from './pleroma_status_emoji_reaction_exception';
import type { EmojiReactionArgs, IPleromaStatusEmojiReactionService } from './pleroma_status_emoji_reaction_service';

const basePath = '/api/v1/pleroma/statuses/';

export class PleromaStatusEmojiReactionService extends PleromaApiService<IPleromaAuthRestService>
  implements IPleromaStatusEmojiReactionService {
  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaStatusEmojiReactionException);
  }

  /**
   * Waits for the answer before parsing, so a failed send rejects here and nothing is parsed.
   */
  async addReaction(args: EmojiReactionArgs): Promise<PleromaStatus> {
    return this.parseStatusResponse(await this.send(RestRequest.put(this.reactionRequest(args))));
  }

  async removeReaction(args: EmojiReactionArgs): Promise<PleromaStatus> {
    return this.parseStatusResponse(await this.send(RestRequest.delete(this.reactionRequest(args))));
  }

  /**
   * The reader is passed as a function, which leaves it to the base class's parse to decide when
   * the body is read.
   */
  parseStatusResponse(response: HttpResponse): PleromaStatus {
    return this.parse(response, (body) => PleromaStatus.fromJsonString(body));
  }

  /**
   * The status id and the emoji go to urlPath as separate parts, not joined into the text here.
   * The emoji is part of the path, so the request needs no body.
   */
  private reactionRequest(args: EmojiReactionArgs) {
    return {
      relativePath: urlPath(basePath, args.statusRemoteId, 'reactions', args.emoji),
      signal: args.signal,
    };
  }
}
