/*
 * Implements the chat calls as requests below one base path, sent with an account's authenticated
 * service. Each method builds its request, sends it through the base class and has the answer read
 * as a chat, a message or a list. The calls that answer with a single chat share one parser, and
 * ids are handed to `urlPath` as separate segments.
 */
import { RestRequest } from '../../rest/rest_request';
import { RestRequestQueryArg } from '../../rest/rest_request_query_arg';
import type { HttpResponse } from '../../rest/rest_response';
import { urlPath } from '../../rest/url_path';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaChatException } from './pleroma_chat_exception';
import { PleromaChat } from './pleroma_chat';
import { PleromaChatMessage } from './pleroma_chat_message';
import type { PleromaChatMessageSendData } from './pleroma_chat_message_send_data';
import type { IPleromaChatService } from './pleroma_chat_service';

const basePath = '/api/v1/pleroma/chats';

export class PleromaChatService extends PleromaApiService<IPleromaAuthRestService> implements IPleromaChatService {
  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaChatException);
  }

  async getChats(args: Cancellable = {}): Promise<PleromaChat[]> {
    const response = await this.send(RestRequest.get({ relativePath: basePath, signal: args.signal }));
    return this.parseList(response, PleromaChat);
  }

  async getChat(args: { id: string } & Cancellable): Promise<PleromaChat> {
    return this.parseChat(await this.send(RestRequest.get({
      relativePath: urlPath(basePath, args.id), signal: args.signal,
    })));
  }

  /**
   * The account id travels in the path and no body is sent. It is a POST because the server may
   * have to create the chat.
   */
  async getOrCreateChatByAccountId(args: { accountId: string } & Cancellable): Promise<PleromaChat> {
    return this.parseChat(await this.send(RestRequest.post({
      relativePath: urlPath(basePath, 'by-account-id', args.accountId), signal: args.signal,
    })));
  }

  async getChatMessages(args: { chatId: string; maxId?: string | null; sinceId?: string | null } & Cancellable):
    Promise<PleromaChatMessage[]> {
    // Asks for 20 messages at most. To reach older ones, pass the id of the oldest message already
    // held as `maxId`. Unset bounds are not filtered out here but handed on as they are.
    return this.sendForPage(RestRequest.get({
      relativePath: urlPath(basePath, args.chatId, 'messages'),
      queryArgs: [
        new RestRequestQueryArg('since_id', args.sinceId),
        new RestRequestQueryArg('max_id', args.maxId),
        new RestRequestQueryArg('limit', '20'),
      ],
      signal: args.signal,
    }), PleromaChatMessage);
  }

  async sendMessage(args: { chatId: string; data: PleromaChatMessageSendData } & Cancellable):
    Promise<PleromaChatMessage> {
    const response = await this.send(RestRequest.post({
      relativePath: urlPath(basePath, args.chatId, 'messages'),
      bodyJson: { ...args.data.toJson() },
      signal: args.signal,
    }));
    // The arrow function keeps `fromJsonString` a call on its class; passed bare, the static
    // method would lose its `this`.
    return this.parse(response, (body) => PleromaChatMessage.fromJsonString(body));
  }

  async markChatAsRead(args: { chatId: string; lastReadChatMessageId?: string | null } & Cancellable): Promise<PleromaChat> {
    // An empty id counts as missing, like null: "14" gives a body with `last_read_id` "14", while
    // "" or null gives an empty object and so no bound.
    return this.parseChat(await this.send(RestRequest.post({
      relativePath: urlPath(basePath, args.chatId, 'read'),
      bodyJson: args.lastReadChatMessageId ? { last_read_id: args.lastReadChatMessageId } : {},
      signal: args.signal,
    })));
  }

  private parseChat(response: HttpResponse): PleromaChat {
    return this.parse(response, (body) => PleromaChat.fromJsonString(body));
  }
}
