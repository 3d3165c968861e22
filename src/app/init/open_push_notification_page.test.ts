/*
 * Checks which page a launching notification opens, and that it opens at 100 ms and not before.
 * Each case builds a notification, a container holding only a chat repository and an empty
 * navigator, then steps fake timers up to the delay and over it. The names of the navigator's
 * routes are the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisposableOwner } from '../../disposable/disposable';
import { ProviderContextBloc } from '../../provider/provider_context_bloc_impl';
import { IChatRepository } from '../chat/chat_repository';
import { LogLevel, rootLogger } from '../logging/logger';
import { NoHistoryBinding } from '../navigation/history_binding';
import { NavigatorKey } from '../navigation/navigator_key';
import { NavigatorState } from '../navigation/navigator_state';
import type { INotification } from '../notification/notification_model';
import { NotificationPushLoaderNotification } from '../notification/push/notification_push_loader_notification';
import type { PushHandlerMessage } from '../push/handler/push_handler_model';
import { openPushNotificationPageLater } from './open_push_notification_page';
// Loaded ahead: the page's opener loads during the delay, and under fake timers that load must not wait on I/O.
import './push_notification_page';
import { sampleLocalAccount, sampleLocalNotification, sampleLocalStatus } from '../../../test/support/sample_models';

class ChatsContainer extends ProviderContextBloc {
  protected override async internalAsyncInit(): Promise<void> {}
}

const account = sampleLocalAccount('2', 'bob');
const status = sampleLocalStatus('9', account);

/**
 * The first case carries both a chat id and a status and expects only ChatPage, which pins the
 * chat's precedence over the status.
 */
function notification(chatRemoteId: string | null, withStatus: boolean): NotificationPushLoaderNotification {
  const cached: INotification = sampleLocalNotification('n1', account, { chatRemoteId, status: withStatus ? status : null });
  // The push message can be an empty object because the opener reads only pleromaNotification.
  return new NotificationPushLoaderNotification(cached, {} as PushHandlerMessage);
}

beforeEach(() => { rootLogger.level = LogLevel.OFF; });
afterEach(() => {
  vi.useRealTimers();
  rootLogger.level = LogLevel.INFO;
});

describe('opening the page of a launching notification', () => {
  it.each([
    ['a cached chat', notification('chat-1', true), ['ChatPage']],
    ['a chat missing from the cache', notification('gone', false), []],
    ['a status', notification(null, true), ['StatusThreadPage']],
    ['only an account', notification(null, false), ['AccountDetailsPage']],
  ])('%s: 100 ms later pushes %j', async (_name, value, pages) => {
    // Fake timers must be in place before the call below, or its setTimeout would run on the real
    // clock.
    vi.useFakeTimers();
    const container = new ChatsContainer();
    container.register(IChatRepository, Object.assign(new DisposableOwner(), {
      // The id 'gone' stands for a chat that is not cached; any other id is found.
      findByRemoteId: (id: string) => Promise.resolve(id === 'gone' ? null : { remoteId: id }),
    }) as unknown as IChatRepository);
    const key = new NavigatorKey();
    key.currentState = new NavigatorState(new NoHistoryBinding());
    openPushNotificationPageLater(value, () => container, key);
    // At 99 ms nothing may be pushed; one more millisecond fires the timer, and the async variant
    // also lets the opener's promises resolve.
    await vi.advanceTimersByTimeAsync(99);
    expect(key.currentState.routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(key.currentState.routes.map((r) => r.name)).toEqual(pages);
  });
});
