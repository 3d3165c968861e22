/*
 * Runs the service classes against a fake fetch and checks both directions: the request that goes
 * out and the value or exception that comes back. A table of cases describes one call per entry,
 * and a shared block of tests runs each entry through a good answer, four refused ones and a
 * network failure. The later blocks cover what the table cannot express, such as damaged list
 * elements, oversized pages and answers with a special meaning. Each test builds its own services
 * around its own MockFetch, so queued answers and recorded requests do not leak from one to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectionService } from '../../test/support/fake_connection_service';
import { captureLogsOfEachTest, logLines } from '../../test/support/log_capture';
import { MockFetch, queryKeys } from '../../test/support/mock_fetch';
import { RestService } from '../rest/rest_service_impl';
import { PleromaAuthRestService } from './rest/pleroma_auth_rest_service_impl';
import { PleromaRestService } from './rest/pleroma_rest_service_impl';
import { PleromaVisibility } from './visibility/pleroma_visibility';
import {
  PleromaInvalidCredentialsRestException, PleromaRestException, PleromaThrottledRestException,
  type PleromaRestExceptionClass,
} from './rest/pleroma_rest_exception';
import { PleromaAccountService } from './account/pleroma_account_service_impl';
import { PleromaAccountException } from './account/pleroma_account_exception';
import { PleromaMyAccountService } from './my_account/pleroma_my_account_service_impl';
import { PleromaMyAccountException } from './my_account/pleroma_my_account_exception';
import { PleromaMyAccountFilesRequest } from './my_account/pleroma_my_account_files_request';
import { PleromaMyAccountEdit } from './my_account/pleroma_my_account_edit';
import { PleromaAccountPublicService } from './account/public/pleroma_account_public_service_impl';
import { PleromaAccountPublicException } from './account/public/pleroma_account_public_exception';
import { PleromaApplicationService } from './application/pleroma_application_service_impl';
import { PleromaApplicationException } from './application/pleroma_application_exception';
import { MastodonApplicationRegistrationRequest } from './application/mastodon_application_registration_request';
import { PleromaCaptchaService } from './captcha/pleroma_captcha_service_impl';
import { PleromaCaptchaException } from './captcha/pleroma_captcha_exception';
import { PleromaStatusService } from './status/pleroma_status_service_impl';
import { PleromaStatusException } from './status/pleroma_status_exception';
import { PleromaStatusEmojiReactionService } from './status/emoji_reaction/pleroma_status_emoji_reaction_service_impl';
import { PleromaStatusEmojiReactionException } from './status/emoji_reaction/pleroma_status_emoji_reaction_exception';
import { PleromaScheduledStatusService } from './status/scheduled/pleroma_scheduled_status_service_impl';
import { PleromaScheduledStatusException } from './status/scheduled/pleroma_scheduled_status_exception';
import { PleromaTimelineService } from './timeline/pleroma_timeline_service_impl';
import { PleromaTimelineException } from './timeline/pleroma_timeline_exception';
import { PleromaNotificationService } from './notification/pleroma_notification_service_impl';
import { PleromaNotificationException } from './notification/pleroma_notification_exception';
import { PleromaChatService } from './chat/pleroma_chat_service_impl';
import { PleromaChatException } from './chat/pleroma_chat_exception';
import { PleromaConversationService } from './conversation/pleroma_conversation_service_impl';
import { PleromaConversationException } from './conversation/pleroma_conversation_exception';
import { PleromaPollService } from './poll/pleroma_poll_service_impl';
import { PleromaPollException } from './poll/pleroma_poll_exception';
import { PleromaSearchService } from './search/pleroma_search_service_impl';
import { PleromaSearchException } from './search/pleroma_search_exception';
import { PleromaMediaAttachmentService } from './media/pleroma_media_attachment_service_impl';
import { PleromaMediaAttachmentUploadException } from './media/pleroma_media_attachment_upload_exception';
import { PleromaEmojiService } from './emoji/pleroma_emoji_service_impl';
import { PleromaEmojiException } from './emoji/pleroma_emoji_exception';
import { PleromaInstanceService } from './instance/pleroma_instance_service_impl';
import { PleromaInstanceException } from './instance/pleroma_instance_exception';
import { PleromaPushService } from './push/pleroma_push_service_impl';
import { PleromaPushException } from './push/pleroma_push_exception';
import { PleromaPushSubscriptionKeys } from './push/pleroma_push_subscription_keys';
import { PleromaPushSubscribeData } from './push/pleroma_push_subscribe_request';
import { PleromaPushSettingsDataAlerts } from './push/pleroma_push_settings_data_alerts';
import { PleromaOAuthService } from './oauth/pleroma_oauth_service_impl';
import { PleromaOAuthException } from './oauth/pleroma_oauth_exception';
import { PleromaOAuthAppTokenRequest } from './oauth/pleroma_oauth_app_token_request';
import { PleromaOAuthAccountTokenRequest } from './oauth/pleroma_oauth_account_token_request';
import { PleromaOAuthAppTokenRevokeRequest } from './oauth/pleroma_oauth_app_token_revoke_request';
import { MastodonNotificationsRequest } from './notification/mastodon_notifications_request';
import { PleromaSearchRequest } from './search/pleroma_search_request';
import { MastodonSearchRequestType } from '../mastodon/search/mastodon_search_request_type';
import { PleromaChatMessageSendData } from './chat/pleroma_chat_message_send_data';
import { PleromaPostStatus } from './status/post/pleroma_post_status';
import { PleromaScheduleStatus } from './status/post/pleroma_schedule_status';
import { PleromaAccountReportRequest } from './account/report/pleroma_account_report_request';
import { PleromaAccountRegisterRequest } from './account/register/pleroma_account_register_request';
import { NEVER } from 'rxjs';
import { captureLogs } from '../../test/support/log_capture';
import { LogLevel } from '../app/logging/logger';
import { mastodonStatusJson } from '../../test/fixtures/records/statuses';
import { mastodonAccountJson } from '../../test/fixtures/records/accounts';
import { RecordReadError } from './record/record';

/**
 * Filler texts of two different letters, so the subscription test further down would notice if the
 * two keys were swapped.
 */
const keys = new PleromaPushSubscriptionKeys({ p256dh: 'P'.repeat(88), auth: 'A'.repeat(24) });

/**
 * Wires the real services to the given fetch, so only the network, the connection state and the
 * browser are faked. Pass `isPleromaInstance: false` to see how a service behaves towards a server
 * without the Pleroma interface.
 */
function makeServices(fetch: MockFetch, { isPleromaInstance = true } = {}) {
  const connectionService = new FakeConnectionService();
  // The port is not the https default, so it stays part of the origin and a request that lost it
  // would fail the origin check.
  const restService = new RestService({ baseUri: new URL('https://example.social:8443'), fetch: fetch.fetch });
  // Two wrappers share one RestService: this one adds the account's token as "Bearer tok", while
  // the plain one below has none of its own. Which of them a service receives decides what the
  // authorization checks see.
  const auth = new PleromaAuthRestService({ connectionService, isPleromaInstance, restService, accessToken: 'tok' });
  const plain = new PleromaRestService({ connectionService, isPleromaInstance, restService });
  // Enough of a browser to construct the OAuth service. No link ever arrives from NEVER, so a test
  // of the sign-in window would need a different stub to finish with a code.
  const browser = { canLaunch: async () => true, launch: async () => undefined, close: () => undefined, incomingLinks: NEVER };
  return {
    account: new PleromaAccountService(auth),
    myAccount: new PleromaMyAccountService(auth),
    accountPublic: new PleromaAccountPublicService(plain),
    application: new PleromaApplicationService(auth),
    captcha: new PleromaCaptchaService(auth),
    status: new PleromaStatusService(auth),
    reaction: new PleromaStatusEmojiReactionService(auth),
    scheduled: new PleromaScheduledStatusService(auth),
    timeline: new PleromaTimelineService(auth),
    notification: new PleromaNotificationService(auth),
    chat: new PleromaChatService(auth),
    conversation: new PleromaConversationService(auth),
    poll: new PleromaPollService(auth),
    search: new PleromaSearchService(auth),
    media: new PleromaMediaAttachmentService(auth),
    emoji: new PleromaEmojiService(auth),
    instance: new PleromaInstanceService(auth),
    instanceWithoutToken: new PleromaInstanceService(plain),
    push: new PleromaPushService(auth),
    oauth: new PleromaOAuthService(auth, browser),
  };
}
/**
 * Derived from the factory, so a service added there can be used in the cases without a second
 * declaration.
 */
type Services = ReturnType<typeof makeServices>;

/**
 * The sample records hold little more than an id and the fields their checks need. Most ids differ
 * between kinds, which lets an id check notice an answer read from the wrong sample; account and
 * relationship share "5".
 */
const status = { id: '9', content: 'hi' };
const account = { id: '5', acct: 'bob' };
const relationship = { id: '5', following: true };
const chat = { id: 'c1', unread: 0 };
const message = { id: 'm1', chat_id: 'c1', content: 'yo' };
const conversation = { id: 'v1', unread: false };
const scheduled = { id: 's1', scheduled_at: '2030-01-01T00:00:00.000Z' };
/**
 * One File object is shared by the upload tests, and the upload error test compares it by
 * identity.
 */
const file = new File(['bytes'], 'cat.png', { type: 'image/png' });

/** What a call is expected to send, and what reading its answer gives. */
interface Case {
  /**
   * Serves as the test title, but "registerAccount" is also compared by text in the authorization
   * and 401 checks, so renaming that entry changes what is expected of it.
   */
  readonly name: string;
  /**
   * Takes the services as an argument so that each test can run the same call against a fresh
   * fetch.
   */
  readonly call: (s: Services) => Promise<unknown>;
  readonly method: string;
  /**
   * Compared with the path as sent, so escaped characters are written escaped here, as in "a%2Fb".
   */
  readonly path: string;
  /**
   * Parameter names in the order sent, with a repeated name listed once per occurrence. Leaving
   * the field out skips the check, whereas an empty list demands a request without parameters.
   */
  readonly query?: string[];
  /**
   * Decoded values for chosen names. Names not listed here are not checked for their value, so
   * this complements `query` and does not replace it.
   */
  readonly queryValues?: Record<string, string[]>;
  /**
   * Field names of a JSON or form body in the order sent; the values are not compared.
   */
  readonly body?: string[];
  /** A multipart upload: its field names. */
  readonly files?: string[];
  readonly answer: unknown;
  /**
   * Makes its own assertions on the result, since the calls return records, lists, pages and
   * booleans.
   */
  readonly check: (result: unknown) => void;
  /** The area's exception, or 'false' for calls that only report success. */
  readonly error: PleromaRestExceptionClass | 'false';
  /** Uploads are not mapped: 429 and 403 become the area's error. */
  readonly upload?: boolean;
}

/**
 * The casts in these helpers only satisfy the compiler; the assertion is what proves the shape.
 */
const isId = (id: string) => (r: unknown) => expect((r as { id: string }).id).toBe(id);
/**
 * Compares the whole list, so a missing, extra or reordered element fails. Called without ids it
 * demands an empty list.
 */
const isIds = (...ids: string[]) => (r: unknown) => expect((r as { id: string }[]).map((x) => x.id)).toEqual(ids);
/**
 * For calls that return a page object: the records sit under `items`, next to the cursors, which
 * are tested separately with a Link header.
 */
const isPageIds = (...ids: string[]) => (r: unknown) => isIds(...ids)((r as { items: unknown }).items);

/**
 * Each entry yields six tests, and the check for trailing slashes walks the table too, so a new
 * call needs only a new entry here. The first one uses an id with a slash on purpose: "a/b" has to
 * arrive as the single segment "a%2Fb", otherwise it would address a different path.
 */
const cases: Case[] = [
  { name: 'getAccount', call: (s) => s.account.getAccount({ accountRemoteId: 'a/b' }), method: 'GET',
    path: '/api/v1/accounts/a%2Fb', answer: account, check: isId('5'), error: PleromaAccountException },
  { name: 'getRelationshipWithAccounts', call: (s) => s.account.getRelationshipWithAccounts({ remoteAccountIds: ['1', '2'] }),
    method: 'GET', path: '/api/v1/accounts/relationships', query: ['id[]', 'id[]'], queryValues: { 'id[]': ['1', '2'] },
    answer: [relationship], check: isIds('5'), error: PleromaAccountException },
  ...(['follow', 'unfollow', 'block', 'unblock', 'unmute'] as const).map((action): Case => ({
    name: action, method: 'POST', path: `/api/v1/accounts/5/${action}`, answer: relationship, check: isId('5'),
    error: PleromaAccountException,
    // The object holds functions, and only the one picked by `action` is run, so each entry sends
    // a single request. The `as const` above keeps the names literal, which lets the compiler
    // reject a name that has no function here.
    call: (s) => ({
      follow: () => s.account.followAccount({ accountRemoteId: '5' }),
      unfollow: () => s.account.unFollowAccount({ accountRemoteId: '5' }),
      block: () => s.account.blockAccount({ accountRemoteId: '5' }),
      unblock: () => s.account.unBlockAccount({ accountRemoteId: '5' }),
      unmute: () => s.account.unMuteAccount({ accountRemoteId: '5' }),
    })[action](),
  })),
  { name: 'muteAccount', call: (s) => s.account.muteAccount({ accountRemoteId: '5' }), method: 'POST',
    path: '/api/v1/accounts/5/mute', body: ['notifications'], answer: relationship, check: isId('5'),
    error: PleromaAccountException },
  { name: 'reportAccount', call: (s) => s.account.reportAccount({
    reportRequest: new PleromaAccountReportRequest({ accountId: '5', comment: 'spam' }) }),
  method: 'POST', path: '/api/v1/reports', answer: {}, check: (r) => expect(r).toBe(true), error: 'false' },
  { name: 'getAccountFollowers', call: (s) => s.account.getAccountFollowers({ accountRemoteId: '5', sinceId: '1', maxId: '9', limit: 20 }),
    method: 'GET', path: '/api/v1/accounts/5/followers', query: ['since_id', 'max_id', 'limit'], answer: [account],
    check: isPageIds('5'), error: PleromaAccountException },
  { name: 'getAccountFollowings', call: (s) => s.account.getAccountFollowings({ accountRemoteId: '5', limit: 20 }),
    method: 'GET', path: '/api/v1/accounts/5/following', query: ['limit'], answer: [account], check: isPageIds('5'),
    error: PleromaAccountException },
  { name: 'getAccountStatuses', call: (s) => s.account.getAccountStatuses({ accountRemoteId: '5', maxId: '3', limit: 20 }),
    method: 'GET', path: '/api/v1/accounts/5/statuses', query: ['max_id', 'limit'], answer: [status], check: isIds('9'),
    error: PleromaAccountException },
  { name: 'account search', call: (s) => s.account.search({ query: 'bo b', resolve: true }), method: 'GET',
    path: '/api/v1/accounts/search', query: ['q', 'resolve', 'limit'], queryValues: { q: ['bo b'], resolve: ['true'] },
    answer: [account], check: isIds('5'), error: PleromaAccountException },

  { name: 'verifyCredentials', call: (s) => s.myAccount.verifyCredentials(), method: 'GET',
    path: '/api/v1/accounts/verify_credentials', query: [], answer: account, check: isId('5'), error: PleromaMyAccountException },
  { name: 'updateCredentials', call: (s) => s.myAccount.updateCredentials({
    data: new PleromaMyAccountEdit({ displayName: 'Bob', note: 'hi' }) }),
  method: 'PATCH', path: '/api/v1/accounts/update_credentials', body: ['display_name', 'note'], answer: account,
  check: isId('5'), error: PleromaMyAccountException },
  { name: 'updateFiles', call: (s) => s.myAccount.updateFiles({ data: new PleromaMyAccountFilesRequest(file, null) }),
    method: 'PATCH', path: '/api/v1/accounts/update_credentials', files: ['avatar'], answer: account, check: isId('5'),
    error: PleromaMyAccountException, upload: true },
  { name: 'registerAccount', call: (s) => s.accountPublic.registerAccount({
    request: new PleromaAccountRegisterRequest({ username: 'new', password: 'pw', agreement: true }), appAccessToken: 'app' }),
  method: 'POST', path: '/api/v1/accounts', answer: { access_token: 'new-token' },
  // The answer is a token record and not an account: the snake-case "access_token" is read into
  // `accessToken`.
  check: (r) => expect((r as { accessToken: string }).accessToken).toBe('new-token'), error: PleromaAccountPublicException },

  { name: 'registerApp', call: (s) => s.application.registerApp({ registrationRequest: new MastodonApplicationRegistrationRequest({
    clientName: 'Velmora', redirectUris: 'https://app/addNewInstance', scopes: 'read write follow push', website: 'https://app' }) }),
  method: 'POST', path: '/api/v1/apps', body: ['client_name', 'redirect_uris', 'scopes', 'website'],
  answer: { client_id: 'id', client_secret: 'secret' },
  check: (r) => expect((r as { clientId: string }).clientId).toBe('id'), error: PleromaApplicationException },
  { name: 'getCaptcha', call: (s) => s.captcha.getCaptcha(), method: 'GET', path: '/api/pleroma/captcha',
    answer: { type: 'native', token: 't' }, check: (r) => expect((r as { token: string }).token).toBe('t'),
    error: PleromaCaptchaException },

  { name: 'getStatus', call: (s) => s.status.getStatus({ statusRemoteId: '9' }), method: 'GET', path: '/api/v1/statuses/9',
    answer: status, check: isId('9'), error: PleromaStatusException },
  { name: 'getStatusContext', call: (s) => s.status.getStatusContext({ statusRemoteId: '9' }), method: 'GET',
    path: '/api/v1/statuses/9/context', answer: { ancestors: [], descendants: [status] },
    check: (r) => expect((r as { descendants: unknown[] }).descendants).toHaveLength(1), error: PleromaStatusException },
  ...(['favourite', 'unfavourite', 'reblog', 'unreblog'] as const).map((action): Case => ({
    name: action, method: 'POST', path: `/api/v1/statuses/9/${action}`, answer: status, check: isId('9'),
    error: PleromaStatusException,
    // The same lookup as for the account actions. The server's path names and the method names
    // differ in their capitals ("unfavourite" and `unFavouriteStatus`), so the method name cannot
    // be built from the action.
    call: (s) => ({
      favourite: () => s.status.favouriteStatus({ statusRemoteId: '9' }),
      unfavourite: () => s.status.unFavouriteStatus({ statusRemoteId: '9' }),
      reblog: () => s.status.reblogStatus({ statusRemoteId: '9' }),
      unreblog: () => s.status.unReblogStatus({ statusRemoteId: '9' }),
    })[action](),
  })),
  { name: 'postStatus', call: (s) => s.status.postStatus({ data: new PleromaPostStatus({ status: 'hello', visibility: 'public' }) }),
    method: 'POST', path: '/api/v1/statuses', body: ['visibility', 'status'], answer: status, check: isId('9'),
    error: PleromaStatusException },
  { name: 'scheduleStatus', call: (s) => s.status.scheduleStatus({ data: new PleromaScheduleStatus({
    status: 'later', scheduledAt: new Date('2030-01-01T00:00:00Z') }) }),
  method: 'POST', path: '/api/v1/statuses', body: ['status', 'scheduled_at'], answer: scheduled,
  // Scheduling returns a tagged result, because a server may answer with a scheduled or with a
  // posted status. The posted side is tested under "posting a status".
  check: (r) => expect(r).toMatchObject({ kind: 'scheduled', scheduledStatus: { id: 's1' } }), error: PleromaStatusException },
  { name: 'favouritedBy', call: (s) => s.status.favouritedBy({ statusRemoteId: '9', maxId: '105', limit: 20 }), method: 'GET',
    path: '/api/v1/statuses/9/favourited_by', query: ['max_id', 'limit'], answer: [account], check: isPageIds('5'),
    error: PleromaStatusException },
  { name: 'rebloggedBy', call: (s) => s.status.rebloggedBy({ statusRemoteId: '9', sinceId: '1', maxId: '2', limit: 20 }),
    method: 'GET', path: '/api/v1/statuses/9/reblogged_by', query: ['max_id', 'since_id', 'limit'], answer: [account],
    check: isPageIds('5'), error: PleromaStatusException },

  { name: 'addReaction', call: (s) => s.reaction.addReaction({ statusRemoteId: '9', emoji: '👍' }), method: 'PUT',
    path: '/api/v1/pleroma/statuses/9/reactions/%F0%9F%91%8D', answer: status, check: isId('9'),
    error: PleromaStatusEmojiReactionException },
  { name: 'removeReaction', call: (s) => s.reaction.removeReaction({ statusRemoteId: '9', emoji: '👍' }), method: 'DELETE',
    path: '/api/v1/pleroma/statuses/9/reactions/%F0%9F%91%8D', answer: status, check: isId('9'),
    error: PleromaStatusEmojiReactionException },

  { name: 'home timeline', call: (s) => s.timeline.getHomeTimeline(), method: 'GET', path: '/api/v1/timelines/home',
    query: ['limit', 'local', 'only_media', 'with_muted', 'exclude_visibilities[]'],
    queryValues: { limit: ['20'], local: ['false'], 'exclude_visibilities[]': ['direct'] },
    answer: [status], check: isIds('9'), error: PleromaTimelineException },
  { name: 'local timeline', call: (s) => s.timeline.getPublicTimeline({ onlyLocal: true, maxId: '', sinceId: '3',
    excludeVisibilities: [PleromaVisibility.DIRECT, PleromaVisibility.PRIVATE] }),
  method: 'GET', path: '/api/v1/timelines/public',
  query: ['since_id', 'limit', 'local', 'only_media', 'with_muted', 'exclude_visibilities[]', 'exclude_visibilities[]'],
  queryValues: { local: ['true'], 'exclude_visibilities[]': ['direct', 'private'] }, answer: [], check: isIds(),
  error: PleromaTimelineException },

  { name: 'getNotifications', call: (s) => s.notification.getNotifications({ request: new MastodonNotificationsRequest({
    limit: 20, excludeTypes: ['follow', 'reblog'] }) }),
  method: 'GET', path: '/api/v1/notifications', query: ['limit', 'exclude_types[]', 'exclude_types[]'],
  answer: [{ id: 'n1', type: 'mention' }], check: isIds('n1'), error: PleromaNotificationException },
  { name: 'getNotification', call: (s) => s.notification.getNotification({ notificationRemoteId: 'n1' }), method: 'GET',
    path: '/api/v1/notifications/n1', answer: { id: 'n1' }, check: isId('n1'), error: PleromaNotificationException },
  { name: 'getNotification null', call: (s) => s.notification.getNotification({ notificationRemoteId: 'n2' }), method: 'GET',
    path: '/api/v1/notifications/n2', answer: 'null', check: (r) => expect(r).toBeNull(), error: PleromaNotificationException },

  { name: 'getChats', call: (s) => s.chat.getChats(), method: 'GET', path: '/api/v1/pleroma/chats',
    query: [], answer: [chat], check: isIds('c1'), error: PleromaChatException },
  { name: 'getChat', call: (s) => s.chat.getChat({ id: 'c1' }), method: 'GET', path: '/api/v1/pleroma/chats/c1', answer: chat,
    check: isId('c1'), error: PleromaChatException },
  { name: 'getOrCreateChatByAccountId', call: (s) => s.chat.getOrCreateChatByAccountId({ accountId: '5' }), method: 'POST',
    path: '/api/v1/pleroma/chats/by-account-id/5', body: [], answer: chat, check: isId('c1'), error: PleromaChatException },
  { name: 'getChatMessages', call: (s) => s.chat.getChatMessages({ chatId: 'c1', maxId: 'm9', sinceId: 'm0' }), method: 'GET',
    path: '/api/v1/pleroma/chats/c1/messages', query: ['since_id', 'max_id', 'limit'], answer: [message], check: isIds('m1'),
    error: PleromaChatException },
  { name: 'sendMessage', call: (s) => s.chat.sendMessage({ chatId: 'c1', data: new PleromaChatMessageSendData({ content: 'yo' }) }),
    method: 'POST', path: '/api/v1/pleroma/chats/c1/messages', body: ['content'], answer: message, check: isId('m1'),
    error: PleromaChatException },
  { name: 'markChatAsRead', call: (s) => s.chat.markChatAsRead({ chatId: 'c1', lastReadChatMessageId: 'm1' }), method: 'POST',
    path: '/api/v1/pleroma/chats/c1/read', body: ['last_read_id'], answer: chat, check: isId('c1'), error: PleromaChatException },

  { name: 'getConversations', call: (s) => s.conversation.getConversations({ limit: 1, recipientsIds: ['a', 'b'] }),
    method: 'GET', path: '/api/v1/conversations', query: ['limit', 'recipients[]', 'recipients[]'], answer: [conversation],
    check: isIds('v1'), error: PleromaConversationException },
  { name: 'getConversations without arguments', call: (s) => s.conversation.getConversations(), method: 'GET',
    path: '/api/v1/conversations', query: [], answer: [], check: isIds(), error: PleromaConversationException },
  { name: 'getConversation', call: (s) => s.conversation.getConversation({ conversationRemoteId: 'v1' }), method: 'GET',
    path: '/api/v1/pleroma/conversations/v1', answer: conversation, check: isId('v1'), error: PleromaConversationException },
  { name: 'getConversationStatuses', call: (s) => s.conversation.getConversationStatuses({ conversationRemoteId: 'v1' }),
    method: 'GET', path: '/api/v1/pleroma/conversations/v1/statuses', query: ['limit'], answer: [status], check: isIds('9'),
    error: PleromaConversationException },

  { name: 'getScheduledStatuses', call: (s) => s.scheduled.getScheduledStatuses(), method: 'GET',
    path: '/api/v1/scheduled_statuses', query: ['limit'], answer: [scheduled], check: isIds('s1'),
    error: PleromaScheduledStatusException },
  { name: 'getScheduledStatus', call: (s) => s.scheduled.getScheduledStatus({ scheduledStatusRemoteId: 's1' }), method: 'GET',
    path: '/api/v1/scheduled_statuses/s1', answer: scheduled, check: isId('s1'), error: PleromaScheduledStatusException },
  { name: 'reScheduleStatus', call: (s) => s.scheduled.reScheduleStatus({ scheduledStatusRemoteId: 's1',
    scheduledAt: new Date('2030-01-01T00:00:00Z') }),
  method: 'PUT', path: '/api/v1/scheduled_statuses/s1', body: ['scheduled_at'], answer: scheduled, check: isId('s1'),
  error: PleromaScheduledStatusException },
  { name: 'cancelScheduledStatus', call: (s) => s.scheduled.cancelScheduledStatus({ scheduledStatusRemoteId: 's1' }),
    method: 'DELETE', path: '/api/v1/scheduled_statuses/s1', answer: '', check: (r) => expect(r).toBe(true), error: 'false' },

  { name: 'vote', call: (s) => s.poll.vote({ pollRemoteId: 'p1', voteIndexes: [2, 0] }), method: 'POST',
    path: '/api/v1/polls/p1/votes', body: ['choices'], answer: { id: 'p1' }, check: isId('p1'), error: PleromaPollException },
  { name: 'search', call: (s) => s.search.search({ request: new PleromaSearchRequest({ query: 'a&b', limit: 20, offset: 0,
    resolve: true }) }),
  method: 'GET', path: '/api/v2/search', query: ['limit', 'offset', 'q', 'resolve'], queryValues: { q: ['a&b'] },
  answer: { accounts: [account], statuses: [], hashtags: [] },
  // The query "a&b" in this entry has to come back whole after decoding; sent unescaped it would
  // end at "a" and add a stray parameter "b", failing both the value and the name check.
  check: (r) => expect((r as { accounts: unknown[] }).accounts).toHaveLength(1), error: PleromaSearchException },
  { name: 'uploadMedia', call: (s) => s.media.uploadMedia({ file }), method: 'POST', path: '/api/v1/media', files: ['file'],
    answer: { id: 'f1', type: 'image' }, check: isId('f1'), error: PleromaMediaAttachmentUploadException, upload: true },
  { name: 'getCustomEmojis', call: (s) => s.emoji.getCustomEmojis(), method: 'GET', path: '/api/pleroma/emoji',
    answer: { blob: { image_url: '/e/blob.png', tags: ['t'], name: 'ignored' } },
    // The answer is an object keyed by emoji name, and the key wins: the inner name "ignored" must
    // not replace "blob".
    check: (r) => expect(r).toMatchObject([{ name: 'blob', imageUrl: '/e/blob.png', tags: ['t'] }]), error: PleromaEmojiException },
  { name: 'getInstance', call: (s) => s.instance.getInstance(), method: 'GET', path: '/api/v1/instance',
    answer: { uri: 'example.social', registrations: true },
    check: (r) => expect((r as { registrations: boolean }).registrations).toBe(true), error: PleromaInstanceException },
  { name: 'subscribe', call: (s) => s.push.subscribe({ endpointCallbackUrl: 'https://relay/x?account=a', keys,
    data: new PleromaPushSubscribeData({ alerts: new PleromaPushSettingsDataAlerts({ favourite: true, follow: true,
      mention: true, reblog: true, poll: true, pleromaChatMention: true }) }) }),
  method: 'POST', path: '/api/v1/push/subscription', body: ['data', 'subscription'], answer: { id: 1, endpoint: 'x' },
  check: (r) => expect((r as { endpoint: string }).endpoint).toBe('x'), error: PleromaPushException },

  { name: 'retrieveAppAccessToken', call: (s) => s.oauth.retrieveAppAccessToken({ tokenRequest: new PleromaOAuthAppTokenRequest({
    grantType: 'client_credentials', scope: 'read', redirectUri: 'https://app/addNewInstance', clientId: 'id', clientSecret: 'sec' }) }),
  method: 'POST', path: '/oauth/token', query: [], body: ['grant_type', 'scope', 'redirect_uri', 'client_id', 'client_secret'],
  answer: { access_token: 'at' }, check: (r) => expect((r as { accessToken: string }).accessToken).toBe('at'),
  error: PleromaOAuthException },
  { name: 'retrieveAccountAccessToken', call: (s) => s.oauth.retrieveAccountAccessToken({
    tokenRequest: new PleromaOAuthAccountTokenRequest({ grantType: 'authorization_code', code: 'c', scope: 'read',
      redirectUri: 'https://app/addNewInstance', clientId: 'id', clientSecret: 'sec', codeVerifier: 'v' }) }),
  method: 'POST', path: '/oauth/token', query: [],
  body: ['grant_type', 'code', 'scope', 'redirect_uri', 'client_id', 'client_secret', 'code_verifier'],
  answer: { access_token: 'at' }, check: (r) => expect((r as { accessToken: string }).accessToken).toBe('at'),
  error: PleromaOAuthException },
  { name: 'revokeToken', call: (s) => s.oauth.revokeToken({ revokeRequest: new PleromaOAuthAppTokenRevokeRequest({
    clientId: 'id', clientSecret: 'sec', token: 'at' }) }),
  method: 'POST', path: '/oauth/revoke', body: ['client_id', 'client_secret', 'token'], answer: {},
  // Only success is reported here, so refusals with 403 and 500 resolve to false. The statuses 401
  // and 429 still reject, as the table of statuses below spells out.
  check: (r) => expect(r).toBe(true), error: 'false' },
];

/**
 * Lists the field names of a sent body whichever way it was encoded, so a case states its fields
 * without naming the encoding.
 */
function bodyKeys(body: string | FormData | undefined, contentType: string | null): string[] {
  // A request without a body counts as one without fields. An expected empty list is therefore met
  // by no body as well as by an empty JSON object.
  if (body === undefined) return [];
  if (body instanceof FormData) return [...body.keys()];
  // Matched by its beginning, because the header may go on with a charset after the media type.
  if (contentType?.startsWith('application/x-www-form-urlencoded')) return [...new URLSearchParams(body).keys()];
  // Anything else is taken for JSON; a body that is not JSON throws here and fails the test. Text
  // keys keep the order in which they were written, so the order of fields is compared too.
  return Object.keys(JSON.parse(body) as object);
}

// Each entry gets a block of its own, titled by its name, so a failure points to the call at once.
describe.each(cases)('$name', (c) => {
  // Set up once per block; the tests of refused answers read the captured records to check what
  // was logged.
  const logs = captureLogsOfEachTest();

  it('sends its request and reads the answer', async () => {
    // The answer is queued before the services are built and the call made, as the fake has to
    // have it ready when the request arrives.
    const fetch = new MockFetch().answer(200, c.answer);
    const result = await c.call(makeServices(fetch));
    // Only the last request is inspected, so for a call that sent several the earlier ones would
    // go unchecked.
    const seen = fetch.last;
    expect(seen.method).toBe(c.method);
    expect(seen.url.pathname).toBe(c.path);
    expect(seen.url.origin).toBe('https://example.social:8443');
    // Registration happens before an account has a token, so it passes the application's token
    // "app" with the call; the other entries use the one given to the wrapper.
    expect(seen.headers.get('authorization')).toBe(c.name === 'registerAccount' ? 'Bearer app' : 'Bearer tok');
    // An empty list is truthy in JavaScript, so `query: []` does run this comparison and requires
    // that no parameter was sent. Only a missing field skips it.
    if (c.query) expect(queryKeys(seen.url)).toEqual(c.query);
    // `getAll` returns every value of a repeated name in order, as for "id[]" with "1" and "2";
    // `get` would return the first alone.
    for (const [key, values] of Object.entries(c.queryValues ?? {})) expect(seen.url.searchParams.getAll(key)).toEqual(values);
    if (c.body) expect(bodyKeys(seen.body, seen.headers.get('content-type'))).toEqual(c.body);
    if (c.files) {
      // Checked before the names are read, so a body of the wrong kind fails with a clear message
      // and not inside the cast below.
      expect(seen.body).toBeInstanceOf(FormData);
      expect([...(seen.body as FormData).keys()]).toEqual(c.files);
    }
    // Comes after the request checks, so a request sent to the wrong place is reported before its
    // result is judged.
    c.check(result);
  });

  // Pairs each status with the exception expected for it. Throttling and bad credentials have
  // shared exceptions across the areas, while 403 and 500 use the area's own. Uploads keep the
  // area's exception throughout.
  it.each([
    [429, c.upload ? c.error : PleromaThrottledRestException],
    // 'nope' names no credentials: a refused action.
    [403, c.error],
    // Registration carries the application's token, not the account's.
    [401, c.upload || c.name === 'registerAccount' ? c.error : PleromaInvalidCredentialsRestException],
    [500, c.error],
  ])('answered %i', async (status, expected) => {
    const fetch = new MockFetch().answer(status, { error: 'nope' });
    // Not awaited yet, because the two kinds of call are checked differently: one resolves to
    // false, the other rejects.
    const outcome = c.call(makeServices(fetch));
    // Only the 403 and 500 rows can get here. For calls that report success, the 401 and 429 rows
    // name an exception class, so those go on to the checks below.
    if (expected === 'false') {
      await expect(outcome).resolves.toBe(false);
      return;
    }
    // Turns success into null and a rejection into its error. A call that wrongly succeeds then
    // fails the next check, where a plain `catch` would have passed its result along.
    const error = await outcome.then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(expected);
    // The area exceptions share this base class, so a caller can handle any of them with one test.
    expect(error).toBeInstanceOf(PleromaRestException);
    // The status and the server's own error text have to survive in the exception; "nope" is taken
    // out of the JSON body.
    expect(error).toMatchObject({ statusCode: status, error: 'nope' });
    // Exactly one line may be logged. The body is readable JSON here, so the complaint about an
    // unreadable error, seen with a body of "null" further down, must not appear.
    expect(logLines(logs.records)).toEqual([expect.stringMatching(/^\[rest_service_impl\] response \w+ \w+ https:\/\/example\.social:8443\//)]);
    // The line has to end in path and status, which shows that the query is not logged: a home
    // timeline refused with 500 ends in "/api/v1/timelines/home 500", without "?limit=20".
    expect(logLines(logs.records)[0].endsWith(`${c.path} ${status}`)).toBe(true);
  });

  it('passes a network failure through', async () => {
    const fetch = new MockFetch().fail(new TypeError('fetch failed'));
    // The original TypeError has to come through without being wrapped in an area exception. This
    // holds for the calls that report success as well: they reject here and do not resolve to
    // false, so a caller can tell a dead network from a refusal.
    await expect(c.call(makeServices(fetch))).rejects.toThrow(TypeError);
  });
});

// Strict servers answer a trailing "/" with a redirect that has no CORS headers: the browser then refuses it.
it('sends no request whose path ends in "/"', async () => {
  // Paths are collected first and judged together at the end, so a failure lists all the offending
  // ones and not just the first.
  const paths: string[] = [];
  for (const c of cases) {
    const fetch = new MockFetch().answer(200, c.answer);
    await c.call(makeServices(fetch));
    paths.push(fetch.last.url.pathname);
  }
  expect(paths.filter((path) => path.endsWith('/'))).toEqual([]);
});

describe('a list answer with one element the reader cannot read', () => {
  // What remote servers have sent: a date no reader takes, a number for an id, a text for a count.
  it.each<[string, (s: Services) => Promise<{ id: string | null }[]>, unknown[]]>([
    ['home timeline', (s) => s.timeline.getHomeTimeline(),
      [{ ...mastodonStatusJson, id: '1' }, { ...mastodonStatusJson, id: '2', created_at: 'Tue, 01 Nov 2022 10:00:00' },
        { ...mastodonStatusJson, id: '3' }]],
    ['notifications', (s) => s.notification.getNotifications({ request: new MastodonNotificationsRequest({ limit: 20 }) }),
      [{ id: '1', type: 'mention' }, { id: '2', type: 'follow', account: { ...mastodonAccountJson, id: 109 } }, { id: '3' }]],
    ['followers', (s) => s.account.getAccountFollowers({ accountRemoteId: '5', limit: 20 }).then((page) => page.items),
      [{ ...mastodonAccountJson, id: '1' }, null, { ...mastodonAccountJson, id: '3' }]],
    ['chats', (s) => s.chat.getChats(), [{ id: '1', unread: 0 }, { id: '2', unread: '1' }, { id: '3', unread: 2 }]],
  ])('%s keeps the rest of the page and logs the one it dropped', async (_name, call, page) => {
    // Captured by hand inside the test, so the capture must also be stopped by hand; the `finally`
    // below does so even when an assertion fails, and later tests are not affected.
    const logs = captureLogs();
    try {
      const result = await call(makeServices(new MockFetch().answer(200, page)));
      // In each row the second of three elements is the damaged one, so the survivors are "1" and
      // "3", still in their order.
      expect(result.map((r) => r.id)).toEqual(['1', '3']);
      // Other levels are left aside, so the usual line about the response does not disturb the
      // count.
      const warnings = logs.records.filter((r) => r.level === LogLevel.WARNING);
      expect(warnings).toHaveLength(1);
      // The index counts from zero, so the damaged second element is reported as "[1]", after the
      // name of the record type that could not be read.
      expect(warnings[0].message).toMatch(/^dropped an element of a list answer: Pleroma\w+\[1\]/);
    } finally {
      logs.stop();
    }
  });

  it('still fails an answer that is no list', async () => {
    // Leniency ends at the elements. An object in place of the list cannot be read in part, and
    // returning an empty page would hide the error from the caller.
    await expect(makeServices(new MockFetch().answer(200, { error: 'x' })).timeline.getHomeTimeline())
      .rejects.toThrow(RecordReadError);
  });
});

describe('a server that answers a page with more than the limit asked for', () => {
  // Makes n records with falling ids, newest first as a timeline sends them: for n = 3 the ids are
  // "3", "2", "1".
  const many = (n: number, make: (id: string) => unknown) => Array.from({ length: n }, (_, i) => make(String(n - i)));
  it.each<[string, (s: Services) => Promise<{ id: string | null }[]>, number, unknown[]]>([
    ['home timeline', (s) => s.timeline.getHomeTimeline(), 20, many(45, (id) => ({ ...mastodonStatusJson, id }))],
    ['notifications', (s) => s.notification.getNotifications({ request: new MastodonNotificationsRequest({ limit: 20 }) }), 20,
      many(5_000, (id) => ({ id, type: 'mention' }))],
    ['chat messages', (s) => s.chat.getChatMessages({ chatId: 'c1' }), 20, many(30, (id) => ({ ...message, id }))],
    ['conversations', (s) => s.conversation.getConversations({ limit: 5 }), 5, many(30, (id) => ({ ...conversation, id }))],
    ['account statuses', (s) => s.account.getAccountStatuses({ accountRemoteId: '5', limit: 10 }), 10,
      many(30, (id) => ({ ...mastodonStatusJson, id }))],
  ])('%s keeps the newest of them, as many as asked', async (_name, call, limit, page) => {
    const result = await call(makeServices(new MockFetch().answer(200, page)));
    // The expected ids are the head of the sent page. For the home timeline, 45 records with a
    // limit of 20 leave "45" down to "26"; cutting at the other end would keep the oldest and
    // fail.
    expect(result.map((r) => r.id)).toEqual((page as { id: string }[]).slice(0, limit).map((r) => r.id));
  });

  it('a list read whole (the chats) is not cut', async () => {
    const chats = many(30, (id) => ({ ...chat, id }));
    // The chats call sends no limit, so there is nothing to cut to, and all 30 must come back.
    expect(await makeServices(new MockFetch().answer(200, chats)).chat.getChats()).toHaveLength(30);
  });
});

describe('posting a status', () => {
  // A function and not a constant, so each test gets its own request object.
  const later = () => new PleromaScheduleStatus({ status: 'later', scheduledAt: new Date('2030-01-01T00:00:00Z') });

  it.each([
    ['a post', (s: Services) => s.status.postStatus({ data: new PleromaPostStatus({ status: 'hi' }) })],
    ['a schedule', (s: Services) => s.status.scheduleStatus({ data: later() })],
  ])('%s carries no header a strict server\'s CORS refuses', async (_, call) => {
    // Shaped like a scheduled status, though the same answer also serves the plain post. How it is
    // read does not matter in this test.
    const fetch = new MockFetch().answer(200, { id: 's1', scheduled_at: '2030-01-01T00:00:00.000Z', params: { text: 'later' } });
    // A failure to read the answer is swallowed on purpose: the request has been recorded by then,
    // and its headers are all that is compared.
    await call(makeServices(fetch)).catch(() => undefined);
    // The full list of names is compared, so any header added later fails here. Browsers ask a
    // server beforehand whether it accepts such extra headers, and one that does not list them
    // makes the browser block the request. Sorting makes the order irrelevant.
    expect([...fetch.last.headers.keys()].sort()).toEqual(['authorization', 'content-type']);
  });

  it('reads a status answered to a schedule request as posted', async () => {
    // The sample status has no scheduled time, which is what sets it apart from the scheduled
    // answer in the table. The caller learns from `kind` that the post is already out.
    const answer = await makeServices(new MockFetch().answer(200, status)).status.scheduleStatus({ data: later() });
    expect(answer).toMatchObject({ kind: 'posted', status: { id: '9' } });
  });

  it('tells its server kind', () => {
    // The flag is given to the rest service and read back through the status service, so callers
    // need not hold the rest service to ask.
    expect(makeServices(new MockFetch()).status.isPleromaInstance).toBe(true);
    expect(makeServices(new MockFetch(), { isPleromaInstance: false }).status.isPleromaInstance).toBe(false);
  });
});

describe('particular answers', () => {
  const logs = captureLogsOfEachTest();

  it('reads "null" as no notification only for status 200', async () => {
    // The table shows the same body with status 200 giving null. Here the status is 404, so the
    // text must not be mistaken for a missing notification, and the area's exception is expected.
    const fetch = new MockFetch().answer(404, 'null');
    await expect(makeServices(fetch).notification.getNotification({ notificationRemoteId: 'x' }))
      .rejects.toBeInstanceOf(PleromaNotificationException);
    // Two lines this time: the response itself, then the failed attempt to find an error text in a
    // body that is just "null".
    expect(logLines(logs.records)).toEqual([
      '[rest_service_impl] response sendHttpRequest get https://example.social:8443/api/v1/notifications/x 404',
      "[pleroma_rest_exception] error during parse 'error' from API response",
    ]);
  });

  it.each<[string, (s: Services) => Promise<{ links: unknown }>]>([
    ['followers', (s) => s.account.getAccountFollowers({ accountRemoteId: '5', minId: '2', limit: 20 })],
    ['favourited by', (s) => s.status.favouritedBy({ statusRemoteId: '9', minId: '2', limit: 20 })],
  ])('reads the %s page\'s cursors from its Link header and sends min_id', async (_name, call) => {
    // The third argument sets answer headers. The header names an older page by `max_id` and a
    // newer one by `min_id`, so each cursor has one id filled and the others null.
    const fetch = new MockFetch().answer(200, [account], {
      link: '<https://example.social:8443/x?max_id=701>; rel="next", <https://example.social:8443/x?min_id=740>; rel="prev"',
    });
    const page = await call(makeServices(fetch));
    expect(page.links).toEqual({ next: { maxId: '701', sinceId: null, minId: null }, prev: { maxId: null, sinceId: null, minId: '740' } });
    // The `min_id` given by the caller and the one in the header differ, "2" and "740", so sent
    // and received bounds cannot be confused.
    expect(fetch.last.url.searchParams.get('min_id')).toBe('2');
    logs.records.length = 0;
  });

  it('reads the instance without a token over the plain service', async () => {
    const fetch = new MockFetch().answer(200, { uri: 'example.social' });
    await makeServices(fetch).instanceWithoutToken.getInstance();
    // The header must be missing altogether; an empty "Bearer" would fail this as well.
    expect(fetch.last.headers.has('authorization')).toBe(false);
  });

  it('filters a search by account under the interface\'s own key', async () => {
    const fetch = new MockFetch().answer(200, { accounts: [], statuses: [status], hashtags: [] });
    await makeServices(fetch).search.search({ request: new PleromaSearchRequest({
      accountId: '5', query: 'tea', limit: 20, offset: 0, resolve: true, type: MastodonSearchRequestType.statuses }) });
    // The request's field is called `accountId`, but it has to travel as "account_id". The
    // complete list also shows that no second spelling is sent along.
    expect(queryKeys(fetch.last.url)).toEqual(['account_id', 'limit', 'offset', 'q', 'resolve', 'type']);
    expect(fetch.last.url.searchParams.get('account_id')).toBe('5');
  });

  it('finds one conversation in the list where the server has no Pleroma interface', async () => {
    // Two answers are queued for two calls: the first list holds "v1" in second place, the second
    // list does not hold it at all.
    const fetch = new MockFetch().answer(200, [{ id: 'v2' }, conversation]).answer(200, [{ id: 'v2' }]);
    const s = makeServices(fetch, { isPleromaInstance: false });
    const found = await s.conversation.getConversation({ conversationRemoteId: 'v1' });
    expect(found?.id).toBe('v1');
    // Without the Pleroma interface there is no address for a single conversation here, so the
    // service reads the list and picks the matching id.
    expect(fetch.last.url.pathname).toBe('/api/v1/conversations');
    // The list is asked for with a limit of 40, and the whole query is compared, so no other
    // parameter may be added.
    expect(fetch.last.url.search).toBe('?limit=40');
    // The second call uses up the second answer. A conversation missing from the list gives null
    // and no exception, the same outcome as a 404 from the Pleroma interface in the next test.
    await expect(s.conversation.getConversation({ conversationRemoteId: 'v1' })).resolves.toBeNull();
  });

  it('reads a conversation the Pleroma interface does not have as none', async () => {
    const fetch = new MockFetch().answer(404, { error: 'Record not found' });
    // Only this status is turned into null; the table shows 403 and 500 still raising the
    // conversation exception.
    await expect(makeServices(fetch).conversation.getConversation({ conversationRemoteId: 'v9' })).resolves.toBeNull();
  });

  it('sends no exclusion the server does not take', async () => {
    const fetch = new MockFetch().answer(200, []);
    await makeServices(fetch).notification.getNotifications({
      request: new MastodonNotificationsRequest({ limit: 20, excludeTypes: ['poll', 'move'] }) });
    // Both types given here are dropped, leaving the limit alone. The table entry excludes
    // "follow" and "reblog", which are sent, so it is the type that decides.
    expect(fetch.last.url.search).toBe('?limit=20');
  });

  it('mutes with a JSON boolean', async () => {
    const fetch = new MockFetch().answer(200, relationship).answer(200, relationship);
    const s = makeServices(fetch);
    await s.account.muteAccount({ accountRemoteId: '5' });
    // Parsed before comparing, so the text "true" would fail. Leaving the argument out means that
    // notifications are muted too.
    expect(JSON.parse(fetch.last.body as string)).toEqual({ notifications: true });
    await s.account.muteAccount({ accountRemoteId: '5', notifications: false });
    // An explicit false has to be sent and not dropped as an empty value, otherwise the server
    // would apply its own default.
    expect(JSON.parse(fetch.last.body as string)).toEqual({ notifications: false });
  });

  it('sends the header image before the avatar', async () => {
    const fetch = new MockFetch().answer(200, account);
    const header = new File(['h'], 'header.png');
    // The constructor takes the avatar first and the header second, the reverse of the order in
    // which they must appear in the form.
    await makeServices(fetch).myAccount.updateFiles({ data: new PleromaMyAccountFilesRequest(file, header) });
    expect([...(fetch.last.body as FormData).keys()]).toEqual(['header', 'avatar']);
  });

  it('asks for no relationships without a query', async () => {
    const fetch = new MockFetch().answer(200, []);
    await makeServices(fetch).account.getRelationshipWithAccounts({ remoteAccountIds: [] });
    // The request is still made, but with no "id[]" at all; an empty parameter would show up in
    // the query and fail.
    expect(fetch.last.url.search).toBe('');
  });

  it('keeps the failed file in an upload error', async () => {
    // The body is plain text and not JSON, which brings the second log line expected below.
    const fetch = new MockFetch().answer(413, 'too big');
    const error = await makeServices(fetch).media.uploadMedia({ file }).catch((e: unknown) => e);
    // The very same File object is expected, so a caller can offer to send it again without asking
    // for it anew.
    expect((error as PleromaMediaAttachmentUploadException).file).toBe(file);
    expect(logLines(logs.records)).toEqual([
      '[rest_service_impl] response multipartFileRequest post https://example.social:8443/api/v1/media 413',
      "[pleroma_rest_exception] error during parse 'error' from API response",
    ]);
  });

  it('sends the push keys of the subscription', async () => {
    const fetch = new MockFetch().answer(200, { id: 1 });
    await makeServices(fetch).push.subscribe({ endpointCallbackUrl: 'https://relay/x', keys, data: new PleromaPushSubscribeData({}) });
    // The subscription is compared as a whole, so the address and both keys must sit at exactly
    // these places, with nothing added.
    expect(JSON.parse(fetch.last.body as string).subscription).toEqual({
      endpoint: 'https://relay/x', keys: { p256dh: keys.p256dh, auth: keys.auth },
    });
  });

  it('sends the vote indexes in their order', async () => {
    const fetch = new MockFetch().answer(200, { id: 'p1' });
    await makeServices(fetch).poll.vote({ pollRemoteId: 'p1', voteIndexes: [2, 0] });
    // The indexes stay numbers and keep the order given; sorting them would turn [2, 0] into [0,
    // 2] and fail.
    expect(JSON.parse(fetch.last.body as string)).toEqual({ choices: [2, 0] });
  });

  it('reads an empty custom emoji array as no emoji', async () => {
    const fetch = new MockFetch().answer(200, []);
    // Emojis normally come as an object keyed by name, as in the table. An empty array in its
    // place is read as an empty list and not refused.
    await expect(makeServices(fetch).emoji.getCustomEmojis()).resolves.toEqual([]);
  });

  it('keeps the code and client secret out of the token URL', async () => {
    const fetch = new MockFetch().answer(200, { access_token: 'at' });
    await makeServices(fetch).oauth.retrieveAccountAccessToken({ tokenRequest: new PleromaOAuthAccountTokenRequest({
      grantType: 'authorization_code', code: 'the-code', clientId: 'id', clientSecret: 'the-secret' }) });
    // Addresses tend to end up in logs and histories, so the query must be empty, and the next
    // line makes sure the code was sent in the body after all.
    expect(fetch.last.url.search).toBe('');
    expect(fetch.last.body).toContain('the-code');
  });

  it('fails a token answer without a token', async () => {
    // The status is 200 and the JSON is readable, so only the missing "access_token" can cause the
    // exception. Without that check, a caller would store a token record that cannot authorize
    // anything.
    const fetch = new MockFetch().answer(200, { token_type: 'Bearer' });
    await expect(makeServices(fetch).oauth.retrieveAppAccessToken({ tokenRequest: new PleromaOAuthAppTokenRequest({}) }))
      .rejects.toBeInstanceOf(PleromaOAuthException);
  });
});
