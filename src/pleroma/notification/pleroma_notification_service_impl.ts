/*
 * Fetches notifications over REST, as a list or one by its remote id. Both calls build a GET
 * request under the same base path, pass the caller's signal along and leave the sending to
 * inherited helpers. The answers become `PleromaNotification` records.
 */
import { RestRequest } from '../../rest/rest_request';
import { RestRequestQueryArg } from '../../rest/rest_request_query_arg';
import { urlPath } from '../../rest/url_path';
import type { IPleromaAuthRestService } from '../rest/pleroma_auth_rest_service';
import { PleromaApiService, type Cancellable } from '../rest/pleroma_api_service';
import { PleromaNotificationException } from './pleroma_notification_exception';
import type { MastodonNotificationsRequest } from './mastodon_notifications_request';
import { PleromaNotification } from './pleroma_notification';
import type { IPleromaNotificationService } from './pleroma_notification_service';

const basePath = 'api/v1/notifications';

export class PleromaNotificationService extends PleromaApiService<IPleromaAuthRestService>
  implements IPleromaNotificationService {
  constructor(restService: IPleromaAuthRestService) {
    super(restService, PleromaNotificationException);
  }

  getNotifications(args: { request: MastodonNotificationsRequest } & Cancellable): Promise<PleromaNotification[]> {
    // The query is taken from `toJson`, so the exclusions are already filtered: `['poll',
    // 'mention']` sends only `mention`.
    return this.sendForPage(RestRequest.get({
      relativePath: basePath,
      queryArgs: RestRequestQueryArg.listFromJson(args.request.toJson()),
      signal: args.signal,
    }), PleromaNotification);
  }

  async getNotification(args: { notificationRemoteId: string } & Cancellable): Promise<PleromaNotification | null> {
    // The response itself is needed here, because the body has to be compared with "null" before
    // it is parsed.
    const response = await this.send(RestRequest.get({
      relativePath: urlPath(basePath, args.notificationRemoteId), signal: args.signal,
    }));
    // "null" means no such notification only on a 200; any other status is an error.
    if (response.statusCode === 200 && response.body.trim() === 'null') return null;
    // An answer with the body "null" but another status also goes through `parse`, not the early
    // return.
    return this.parse(response, (body) => PleromaNotification.fromJsonString(body));
  }
}
