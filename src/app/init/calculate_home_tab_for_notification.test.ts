/*
 * Runs a table of launching notifications through the tab choice and checks where each one leads.
 * The rows also fix the precedence: a notification with both a chat and a status must still open
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { HomeTab } from '../home/home_tab';
import type { INotification } from '../notification/notification_model';
import { NotificationPushLoaderNotification } from '../notification/push/notification_push_loader_notification';
import type { PushHandlerMessage } from '../push/handler/push_handler_model';
import { calculateHomeTabForNotification } from './calculate_home_tab_for_notification';
import { sampleLocalAccount, sampleLocalNotification, sampleLocalStatus } from '../../../test/support/sample_models';

const account = sampleLocalAccount('1', 'alice');
const status = sampleLocalStatus('9', account);

function notification(chatRemoteId: string | null, withStatus: boolean): NotificationPushLoaderNotification {
  const cached: INotification = sampleLocalNotification('n1', account, { chatRemoteId, status: withStatus ? status : null });
  // The push message can be empty because the tab choice reads only the cached notification.
  return new NotificationPushLoaderNotification(cached, {} as PushHandlerMessage);
}

describe('calculateHomeTabForNotification', () => {
  // No notification means an ordinary start, which opens timelines. The account-only row shows
  // that notifications is the fallback and needs no status.
  it.each([
    ['no notification', null, HomeTab.timelines],
    ['a chat', notification('c1', false), HomeTab.messages],
    ['a chat and a status', notification('c1', true), HomeTab.messages],
    ['a status', notification(null, true), HomeTab.notifications],
    ['only an account', notification(null, false), HomeTab.notifications],
  ])('%s → %s', (_name, value, tab) => {
    expect(calculateHomeTabForNotification(value)).toBe(tab);
  });
});
