/*
 * Checks the push loader against a real repository on an in-memory database, while the
 * notification service, the chat handler and the push dispatcher are fakes. The shared variables
 * are rebuilt before each test, and loader() wires a bloc to the current ones, so a test prepares
 * server, offline or dispatcher.stored before it pushes. The fakes record what reaches them:
 * fetched holds the requested ids in order, chatMessages the messages handed on. Tests compare
 * these records, the cached rows or the published notifications with what the push should lead to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountJson, statusJson } from '../../../../test/fixtures/status_records';
import { captureLogs, logLines } from '../../../../test/support/log_capture';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import type { IPleromaChatMessage } from '../../../pleroma/chat/pleroma_chat_message';
import type { IPleromaNotificationService } from '../../../pleroma/notification/pleroma_notification_service';
import { PleromaNotification } from '../../../pleroma/notification/pleroma_notification';
import type { JsonObject } from '../../../pleroma/record/json';
import { AccountRepository } from '../../account/account_repository_impl';
import type { IChatNewMessagesHandlerBloc } from '../../chat/chat_new_messages_handler_bloc';
import { ChatMessageRepository } from '../../chat/message/chat_message_repository_impl';
import { AppDatabase } from '../../database/app_database';
import { testInstance } from '../../init/start_app_test_support';
import { FakePushHandlerBloc } from '../../push/handler/fake_push_handler_bloc';
import { PushHandlerMessage } from '../../push/handler/push_handler_model';
import { PushMessage, PushMessageType } from '../../push/push_message_model';
import { PleromaPushMessageBody } from '../../../pleroma/push/pleroma_push_message_body';
import { StatusRepository } from '../../status/status_repository_impl';
import { NotificationRepository } from '../notification_repository_impl';
import { NotificationPushLoaderBloc } from './notification_push_loader_bloc_impl';
import type { NotificationPushLoaderNotification } from './notification_push_loader_notification';

/**
 * The account every loader here belongs to, and the default addressee of message().
 */
const alice = testInstance('alice', 'one.example');

/**
 * Derives the nested ids from the given one: remote('1') has account a1 and status s1. The extra
 * fields are spread last, so they replace defaults of the same name.
 */
function remote(id: string, extra: JsonObject = {}): PleromaNotification {
  return PleromaNotification.fromJson({
    id, type: 'mention', account: accountJson(`a${id}`), created_at: '2026-01-01T00:00:00.000Z',
    status: statusJson(`s${id}`, 'author'), ...extra,
  });
}

/**
 * Server and account come from `to`, the pair handlePush compares with its own instance, so
 * passing another instance makes the push foreign.
 */
function message(id: string, type = PushMessageType.foreground, to = alice): PushHandlerMessage {
  return new PushHandlerMessage({
    body: new PleromaPushMessageBody({ notificationId: id, server: to.urlHost, account: to.acct, notificationType: 'mention' }),
    pushMessage: new PushMessage({ type, notification: null, data: {} }),
  });
}

let db: AppDatabase;
let repository: NotificationRepository;
let server: Map<string, PleromaNotification>;
let fetched: string[];
/**
 * Ids listed here make the request reject, whereas an id absent from server resolves to null. The
 * loader treats the first as a failure to retry and the second as handled.
 */
let offline: Set<string>;
let chatMessages: IPleromaChatMessage[];
let dispatcher: FakePushHandlerBloc;

function loader(): NotificationPushLoaderBloc {
  // Only the one method the loading path calls is implemented, hence the cast through unknown.
  const service = {
    getNotification: ({ notificationRemoteId }: { notificationRemoteId: string }) => {
      fetched.push(notificationRemoteId);
      if (offline.has(notificationRemoteId)) return Promise.reject(new Error('offline'));
      return Promise.resolve(server.get(notificationRemoteId) ?? null);
    },
  } as unknown as IPleromaNotificationService;
  const chats = {
    handleNewMessage: (m: IPleromaChatMessage) => { chatMessages.push(m); return Promise.resolve(); },
  } as unknown as IChatNewMessagesHandlerBloc;
  return new NotificationPushLoaderBloc(chats, alice, repository, service, dispatcher);
}

beforeEach(() => {
  db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  repository = new NotificationRepository(db, accounts, new StatusRepository(accounts, db), new ChatMessageRepository(db));
  server = new Map([['1', remote('1')], ['2', remote('2')]]);
  fetched = [];
  offline = new Set();
  chatMessages = [];
  dispatcher = new FakePushHandlerBloc();
});
afterEach(() => db.close());

describe('the notification push loader', () => {
  it('registers with the dispatcher while it lives', () => {
    const bloc = loader();
    expect(dispatcher.handlers).toHaveLength(1);
    // Disposal must run the loader's own cleanup, which removes the very handler its constructor
    // added.
    bloc.dispose();
    expect(dispatcher.handlers).toHaveLength(0);
  });

  it('leaves a push for another account alone, without a request', async () => {
    // The user name is the same and only the host differs, so this fails if the loader compares
    // accounts by name alone.
    await expect(loader().handlePush(message('1', PushMessageType.foreground, testInstance('alice', 'two.example')))).resolves.toBe(false);
    expect(fetched).toEqual([]);
  });

  it('caches a new notification unread and never turns a read one unread', async () => {
    // Notification 2 is cached as read beforehand, so its push must write unread false again;
    // notification 1 has no row yet and starts as unread.
    await repository.upsertRemoteNotification(remote('2'), { unread: false });
    const bloc = loader();
    await expect(bloc.handlePush(message('1'))).resolves.toBe(true);
    await expect(bloc.handlePush(message('2'))).resolves.toBe(true);
    expect((await repository.findByRemoteId('1'))?.unread).toBe(true);
    expect((await repository.findByRemoteId('2'))?.unread).toBe(false);
  });

  it('publishes the notification of a tapped push once, and nothing for one in the foreground', async () => {
    const bloc = loader();
    const published: NotificationPushLoaderNotification[] = [];
    // Subscribed before the first push, so a wrong emission for the foreground message would be
    // caught.
    bloc.launchOrResumePushLoaderNotificationStream.subscribe((n) => published.push(n));
    await bloc.handlePush(message('1'));
    expect(published).toEqual([]);
    const tapped = message('2', PushMessageType.resume);
    await bloc.handlePush(tapped);
    expect(published.map((n) => [n.pleromaNotification.remoteId, n.pushHandlerMessage])).toEqual([['2', tapped]]);
    // Identity, not equality: the getter and the stream must give out the same object.
    expect(bloc.launchOrResumePushLoaderNotification).toBe(published[0]);
  });

  it('hands a chat message to the chat handler after caching its notification', async () => {
    // Replaces the default status with a chat message, the field that sends the notification on to
    // the chat handler.
    server.set('3', remote('3', {
      type: 'pleroma:chat_mention', status: null,
      chat_message: { id: 'm1', chat_id: 'c1', account_id: 'a3', content: 'hi', created_at: '2026-01-01T00:00:00.000Z', emojis: [] },
    }));
    await loader().handlePush(message('3'));
    expect(chatMessages.map((m) => m.id)).toEqual(['m1']);
    expect(await repository.findByRemoteId('3')).not.toBeNull();
  });

  it('at start loads the stored pushes in order and marks them handled; one the server lost counts as handled', async () => {
    const stored = [message('2'), message('gone'), message('1')];
    // A copy keeps the local list independent of what the fake does to its own array.
    dispatcher.stored = [...stored];
    await loader().performAsyncInit();
    // The order 2, gone, 1 is not sorted, so it shows that the stored order is kept.
    expect(fetched).toEqual(['2', 'gone', '1']);
    expect(dispatcher.stored).toEqual([]);
  });

  it('keeps a stored push whose load failed for the next start', async () => {
    const stored = [message('1'), message('2')];
    dispatcher.stored = [...stored];
    // The first message fails, so the test also shows that the loop goes on to the second.
    offline.add('1');
    const logs = captureLogs();
    // The capture is stopped even when the init throws, so it cannot leak into later tests.
    try {
      await loader().performAsyncInit();
    } finally {
      logs.stop();
    }
    expect(dispatcher.stored).toEqual([stored[0]]);
    expect(logLines(logs.records)).toEqual(['[notification_push_loader_bloc_impl] failed to load a stored push notification']);
  });
});
