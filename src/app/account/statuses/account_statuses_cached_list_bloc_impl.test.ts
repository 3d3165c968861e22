/*
 * Runs the account's status list against a fake server over real web sockets, to check when the
 * account's stream is opened, shared and closed. One server serves both tests, so each disposes
 * its lists and its WebSocketsService; a connection left open would be counted by the next test.
 * What the stream delivers is observed through the calls the fake repositories record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../test/fake_server/fake_server';
import { FakeConnectionService } from '../../../../test/support/fake_connection_service';
import { fakeStreamingRepositories } from '../../../../test/support/fake_streaming_repositories';
import { FakeServiceLocator } from '../../../../test/support/fake_ui_context';
import { waitFor } from '../../../../test/support/wait_for';
import { wsWebSocketFactory } from '../../../../test/support/ws_web_socket_factory';
import { IPleromaAccountService } from '../../../pleroma/account/pleroma_account_service';
import { IPleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service';
import { PleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service_impl';
import { FormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import { WebSocketsService } from '../../../websockets/websockets_service_impl';
import { IChatNewMessagesHandlerBloc } from '../../chat/chat_new_messages_handler_bloc';
import { IConversationRepository } from '../../conversation/conversation_repository';
import { INotificationRepository } from '../../notification/notification_repository';
import { IStatusRepository } from '../../status/status_repository';
import type { IAccount } from '../account_model';
import { IMyAccountSettingsBloc } from '../my/settings/my_account_settings_bloc';
import { AccountStatusesCachedListBloc } from './account_statuses_cached_list_bloc_impl';

let server: FakeServer;
beforeAll(async () => { server = await startFakeServer(); });
afterAll(() => server.close());

/**
 * Builds the services a list looks up, with live updates set by the flag. Each call makes its own
 * WebSocketsService, which the caller must dispose; both lists of the second test get the same
 * one.
 */
function locator(realtime: boolean) {
  const repos = fakeStreamingRepositories();
  const webSockets = new WebSocketsService(wsWebSocketFactory);
  const services = new FakeServiceLocator()
    .provide(IMyAccountSettingsBloc, { isRealtimeWebSocketsEnabledFieldBloc: new FormBoolFieldBloc(realtime) } as unknown as IMyAccountSettingsBloc)
    .provide(IPleromaWebSocketsService, new PleromaWebSocketsService(webSockets, new URL(server.url),
      server.tokenFor(server.seed!.alice), new FakeConnectionService(), null))
    .provide(IPleromaAccountService, { isApiReadyToUse: true } as unknown as IPleromaAccountService)
    .provide(IStatusRepository, repos.statusRepository)
    .provide(INotificationRepository, repos.notificationRepository)
    .provide(IConversationRepository, repos.conversationRepository)
    .provide(IChatNewMessagesHandlerBloc, repos.chatNewMessagesHandlerBloc);
  return { services, repos, webSockets };
}

const account = (remoteId: string) => ({ remoteId }) as IAccount;
/**
 * Reads the server's connections afresh at each call, so it can be polled. Only an account's
 * stream carries the accountId query key, which keeps other connections out of the count.
 */
const accountStreams = () => [...server.streaming.connections].filter((c) => c.queryKeys.includes('accountId'));

describe('the statuses of an account and its stream', () => {
  it('with live updates off opens no stream', async () => {
    const { services, webSockets } = locator(false);
    const list = AccountStatusesCachedListBloc.createFromContext(services, account(server.seed!.bob.id));
    expect(list.webSocketsHandler).toBeNull();
    // An absent connection gives nothing to wait for, so the pause leaves a wrongly opened one
    // time to reach the server before the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(accountStreams()).toEqual([]);
    list.dispose();
    webSockets.dispose();
  });

  it('with live updates on, two lists of one account share one stream, which closes with the last of them', async () => {
    const { services, webSockets, repos } = locator(true);
    const bob = server.seed!.bob.id;
    const first = AccountStatusesCachedListBloc.createFromContext(services, account(bob));
    const second = AccountStatusesCachedListBloc.createFromContext(services, account(bob));
    await waitFor(() => accountStreams().length === 1, 'the account stream');
    expect([...accountStreams()[0].streams]).toEqual(['user']);
    const posted = server.state.postStatus(bob, { text: 'Live.' });
    // The recorded home=false shows that the handler stores a streamed status without linking it
    // to the home timeline.
    await waitFor(() => repos.calls.includes(`status ${posted.id} home=false`), 'the streamed status');
    first.dispose();
    // Gives a premature close time to arrive. The second list still uses the stream, so the count
    // must stay at one; only the next disposal brings it to zero.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(accountStreams()).toHaveLength(1);
    second.dispose();
    await waitFor(() => accountStreams().length === 0, 'the stream closed');
    webSockets.dispose();
  });
});
