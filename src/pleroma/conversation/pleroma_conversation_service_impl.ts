/*
 * Fetches conversations and their statuses over REST and turns the answers into records. The two
 * list requests hand their record class to sendForPage, while the request for a single
 * conversation uses send and parse separately, so that it can look at the status code in between.
 * On a server that is not Pleroma, that lookup goes through getConversations instead.
 */
import { RestRequest } from '../../rest/rest_request';
import { RestRequestQueryArg } from '../../rest/rest_request_query_arg';
import { urlPath } from '../../rest/url_path';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaStatus } from '../status/pleroma_status';
import { PleromaConversationException } from './pleroma_conversation_exception';
import { PleromaConversation } from './pleroma_conversation';
import type { ConversationsArgs, IPleromaConversationService } from './pleroma_conversation_service';

const basePath = '/api/v1/conversations/';
/**
 * Used for the single conversation and for its statuses; the list stays on the path above.
 */
const pleromaBasePath = '/api/v1/pleroma/conversations/';
/** The largest page the Mastodon interface gives. */
const lookupPageSize = 40;

export class PleromaConversationService extends PleromaApiService<IPleromaAuthRestService>
  implements IPleromaConversationService {
  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaConversationException);
  }

  /**
   * Recipients repeat the same key: ids '1' and '2' give two "recipients[]" arguments after the
   * three paging ones. A null limit turns into undefined through the optional call, never into the
   * text "null".
   */
  async getConversations(args: ConversationsArgs = {}): Promise<PleromaConversation[]> {
    return this.sendForPage(RestRequest.get({
      relativePath: basePath,
      queryArgs: [
        new RestRequestQueryArg('since_id', args.sinceId),
        new RestRequestQueryArg('max_id', args.maxId),
        new RestRequestQueryArg('limit', args.limit?.toString()),
        ...(args.recipientsIds ?? []).map((id) => new RestRequestQueryArg('recipients[]', id)),
      ],
      signal: args.signal,
    }), PleromaConversation);
  }

  /**
   * The Mastodon interface has no GET of one conversation: Pleroma has its own,
   * elsewhere the conversation is looked up in the newest page of the list.
   * A conversation the server does not have is none.
   */
  async getConversation(args: { conversationRemoteId: string } & Cancellable): Promise<PleromaConversation | null> {
    if (!this.restService.isPleromaInstance) {
      const page = await this.getConversations({ limit: lookupPageSize, signal: args.signal });
      // Ids are compared as exact text, and find's undefined becomes the null that the signature
      // promises.
      return page.find((c) => c.id === args.conversationRemoteId) ?? null;
    }
    // The status is examined before parse, so the body of a 404 never reaches fromJsonString. This
    // needs send to hand the 404 back as a response.
    const response = await this.send(RestRequest.get({
      relativePath: urlPath(pleromaBasePath, args.conversationRemoteId), signal: args.signal,
    }));
    // Absent there as in the list: none.
    if (response.statusCode === 404) return null;
    return this.parse(response, (body) => PleromaConversation.fromJsonString(body));
  }

  /**
   * The page size is fixed at 20, so a caller reaches older statuses by passing the last id it
   * holds as maxId.
   */
  async getConversationStatuses(args: {
    conversationRemoteId: string;
    maxId?: string | null;
    sinceId?: string | null;
  } & Cancellable): Promise<PleromaStatus[]> {
    return this.sendForPage(RestRequest.get({
      relativePath: urlPath(pleromaBasePath, args.conversationRemoteId, 'statuses'),
      queryArgs: [
        new RestRequestQueryArg('since_id', args.sinceId),
        new RestRequestQueryArg('max_id', args.maxId),
        new RestRequestQueryArg('limit', '20'),
      ],
      signal: args.signal,
    }), PleromaStatus);
  }
}
