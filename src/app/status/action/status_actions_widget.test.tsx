// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/log_capture';
import type { IPleromaAccountService } from '../../../pleroma/account/pleroma_account_service';
import { IPleromaAccountService as AccountServiceToken } from '../../../pleroma/account/pleroma_account_service';
import { PleromaAccountRelationship } from '../../../pleroma/account/relationship/pleroma_account_relationship';
import { ValueProvider } from '../../../provider/service_scope';
import type { ServiceToken } from '../../../provider/service_token';
import type { IAccount } from '../../account/account_model';
import { IAccountRepository } from '../../account/account_repository';
import { IMyAccountBloc } from '../../account/my/my_account_bloc';
import { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { NoHistoryBinding } from '../../navigation/history_binding';
import { NavigatorKey } from '../../navigation/navigator_key';
import { ZantiNavigator } from '../../navigation/zanti_navigator';
import { NotificationOverlayHostWidget } from '../../ui/notification_overlay/notification_overlay_host_widget';
import { IStatusRepository } from '../status_repository';
import { FakeStatusViewBloc, fakeViewAccount, type FakeStatusViewData } from '../test_support/fake_status_view_bloc';
import { StatusActionsWidget } from './status_actions_widget';
// Loaded ahead: the press loads the sheet's code, and under fake timers that load must not wait on I/O.
import './status_action_more_dialog';

let logs: ReturnType<typeof captureLogs>;
// The assertions compare English texts, so the table is installed before anything is drawn.
beforeEach(() => {
  installTranslations(enUS, translationTable.en_US);
  logs = captureLogs();
});
// The tree is unmounted while logs are still captured, and real timers come back last, so a test
// that switched to fake ones does not affect the next.
afterEach(() => { cleanup(); logs.stop(); vi.useRealTimers(); });

/**
 * Ownership in these tests is a comparison of remote ids: 'me' is the person, 'b' is somebody
 * else.
 */
const me = fakeViewAccount({ remoteId: 'me', acct: 'alice' });
const bob = fakeViewAccount({ remoteId: 'b', acct: 'bob@remote.example' });

function draw(data: Partial<FakeStatusViewData>, server: { pleroma?: boolean; relationship?: Record<string, boolean> } = {}) {
  const key = new NavigatorKey();
  const bloc = new FakeStatusViewBloc({ account: bob, createdAt: new Date(), content: '<p>hi</p>', ...data });
  // The account service below answers with this one relationship whichever account is asked about.
  const relationship = PleromaAccountRelationship.fromJson({ id: 'x', following: false, muting: false, blocking: false, ...server.relationship });
  const provided: [ServiceToken<unknown>, unknown][] = [
    [ICurrentAuthInstanceBloc, { currentInstance: { isPleromaInstance: server.pleroma ?? true, isSupportChats: false } }],
    [IMyAccountBloc, { account: null, checkIsStatusFromMe: (s: { account: IAccount }) => s.account.remoteId === me.remoteId }],
    [AccountServiceToken, { getRelationshipWithAccounts: () => Promise.resolve([relationship]) } as Partial<IPleromaAccountService>],
    [IAccountRepository, { upsertRemoteAccount: () => Promise.resolve() }],
    [IStatusRepository, {}],
  ];
  // Provided above the navigator, as the per-account container is, so sheets find them too.
  const navigator = <ZantiNavigator home={<StatusActionsWidget statusBloc={bloc} />} navigatorKey={key} history={new NoHistoryBinding()} />;
  // Wrapping from the right makes the first pair the outermost provider and the last pair the one
  // directly around the navigator. The notification host encloses them all.
  render(
    <NotificationOverlayHostWidget>
      {provided.reduceRight<ReactNode>((child, [token, value]) => <ValueProvider token={token} value={value}>{child}</ValueProvider>, navigator)}
    </NotificationOverlayHostWidget>,
  );
  return { bloc, key };
}

/**
 * Labels come in document order, each button followed by its counter, so the lists checked below
 * also fix the order of the row.
 */
const actionLabels = () => within(screen.getByTestId('status-actions')).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
/**
 * The query form returns an empty list when the sheet has no buttons, where the get form would
 * throw.
 */
const sheetRows = () => within(screen.getByTestId('status-action-sheet')).queryAllByRole('button').map((b) => b.textContent);

/** Presses More; the sheet's code loads at the first press. */
async function pressMore(): Promise<void> {
  // The name is matched exactly. Awaiting the same import inside act lets the press's own load
  // settle and the sheet be drawn before the test goes on.
  fireEvent.click(screen.getByRole('button', { name: 'More' }));
  await act(async () => {
    await import('./status_action_more_dialog');
  });
}

describe('the actions row', () => {
  // Nine labels against seven: without Pleroma both the emoji button and its counter are gone.
  it.each([
    ['Pleroma', true, ['Comment', 'Comment: 0', 'Favourite', 'Favourite: 0', 'React with emoji', 'React with emoji: 0',
      'Reblog', 'Reblog: 0', 'More']],
    ['Mastodon', false, ['Comment', 'Comment: 0', 'Favourite', 'Favourite: 0', 'Reblog', 'Reblog: 0', 'More']],
  ])('on a %s server', (_name, pleroma, labels) => {
    draw({}, { pleroma });
    expect(actionLabels()).toEqual(labels);
  });
});

describe('the action sheet', () => {
  // Cancel stands with the account rows because only that group is cancelable, so another's status
  // gives 3 + 6 = 9 rows and the person's own gives 3.
  const statusRows = ['Copy link', 'Open in browser', 'Share'];
  const accountRows = ['Follow', 'Message', 'Mute', 'Report', 'Block', 'Cancel'];

  // The two reblog cases show that the reblogger decides, not the author: bob reblogging the
  // person's post brings the account rows, the person reblogging bob's does not.
  it.each<[string, Partial<FakeStatusViewData>, string[]]>([
    ['the person\'s own status: the status rows only, no Cancel', { account: me }, statusRows],
    ['another\'s status: the account rows follow', {}, [...statusRows, ...accountRows]],
    ['another\'s reblog of the person\'s own status: rows for who reblogged', { account: me, rebloggedBy: bob }, [...statusRows, ...accountRows]],
    ['the person\'s reblog of another\'s status: the status rows only', { rebloggedBy: me }, statusRows],
  ])('%s', async (_name, data, rows) => {
    // Fake timers go in before drawing, so that the delayed relationship fetch is scheduled on
    // them; 1100 ms then passes its one-second delay.
    vi.useFakeTimers();
    draw(data);
    await pressMore();
    // The relationship is fetched a second after the account state is made.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    // The time is advanced for the person's own statuses as well, which shows that no account rows
    // turn up late.
    expect(sheetRows()).toEqual(rows);
  });

  it('shows a spinner until the relationship is known, then labels from it', async () => {
    vi.useFakeTimers();
    draw({}, { relationship: { following: true, muting: true, blocking: true } });
    await pressMore();
    const sheet = screen.getByTestId('status-action-sheet');
    // Before the delay has passed the account group has no actions, yet its Cancel row and the
    // account's name are already there.
    expect(sheetRows()).toEqual(['Copy link', 'Open in browser', 'Share', 'Cancel']);
    expect(sheet.textContent).toContain('bob@remote.example');
    await act(() => vi.advanceTimersByTimeAsync(1100));
    // Each true flag turns one label round, to Unfollow, Unmute and Unblock; Message and Report do
    // not depend on the relationship.
    expect(sheetRows()).toEqual(['Copy link', 'Open in browser', 'Share', 'Unfollow', 'Message', 'Unmute', 'Report', 'Unblock', 'Cancel']);
  });
});
