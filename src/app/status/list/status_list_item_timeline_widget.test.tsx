// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import type { ReactNode } from 'react';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { ICollapsibleBloc } from '../../../collapsible/collapsible_bloc';
import { CollapsibleBloc } from '../../../collapsible/collapsible_bloc_impl';
import { IPleromaAccountService } from '../../../pleroma/account/pleroma_account_service';
import { IPleromaPollService } from '../../../pleroma/poll/pleroma_poll_service';
import { IPleromaStatusEmojiReactionService } from '../../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import { captureLogs } from '../../../../test/support/log_capture';
import { IAccountRepository } from '../../account/account_repository';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { NoHistoryBinding } from '../../navigation/history_binding';
import { ZantiNavigator } from '../../navigation/zanti_navigator';
import { IStatusBloc } from '../status_bloc';
import { IStatus } from '../status_model';
import { IStatusRepository } from '../status_repository';
import { fakeViewAccount, fakeViewStatus, type FakeStatusViewData } from '../test_support/fake_status_view_bloc';
import { StatusListItemSlotsProvider, type StatusListItemSlots } from './status_list_item_slots';
import { StatusListItemTimelineWidget } from './status_list_item_timeline_widget';
import { loadStatusRowLaterParts } from './later/status_row_later_parts';

// The account page needs the account's services; here it is enough to know which account a tap opens.
const openedAccounts = vi.hoisted(() => [] as string[]);
// Vitest moves this call above the imports, so the array it fills has to come from `vi.hoisted`;
// an ordinary constant would not be initialised yet if the factory ran during the imports.
vi.mock('../../account/details/account_details_page_route', () => ({
  goToAccountDetailsPage: (_navigator: unknown, account: { acct: string }) => {
    openedAccounts.push(account.acct);
    return Promise.resolve();
  },
}));

let logs: ReturnType<typeof captureLogs>;
// The app loads the rows' card, poll, media and replied-to area after its first screen; these draw them loaded.
beforeAll(() => loadStatusRowLaterParts());

// The tests look for English texts such as "Expand" and "Reblogged", so the table must be in place
// before a row is drawn. Logs are captured afresh for each test.
beforeEach(() => {
  installTranslations(enUS, translationTable.en_US);
  logs = captureLogs();
});
// Unmounts first, so anything logged while a row is torn down still goes to the capture.
afterEach(() => { cleanup(); logs.stop(); });

const lain = fakeViewAccount({ remoteId: 'a1', acct: 'lain', displayName: 'Lain' });
const alice = fakeViewAccount({ remoteId: 'a2', acct: 'alice', displayName: 'Alice' });
const accounts = new Map([[lain.remoteId, lain], [alice.remoteId, alice]]);
/**
 * `data` is spread last, so a test can replace any default, as the parent below does with its
 * author and content.
 */
const status = (data: Partial<FakeStatusViewData>) => fakeViewStatus({ account: lain, createdAt: new Date(), content: '<p>hello</p>', ...data });
const parent = status({ remoteId: '0900', account: alice, content: '<p>the question</p>' });

/**
 * Stands in for the reply loader. It begins with no status, which leaves the progress text
 * showing, and its init then emits `parent`, whatever id the reply names. The subject backs both
 * the getter and the stream, so the two can't disagree.
 */
class FoundLoader extends AsyncInitLoadingBloc {
  /**
   * The row makes its own loader through the slots, so this is how a test reaches the latest one
   * to push a change into it.
   */
  static last: FoundLoader | null = null;
  readonly found = new BehaviorSubject<IStatus | null>(null);
  readonly inReplyToStatusStream = this.found.asObservable();
  constructor() {
    super();
    FoundLoader.last = this;
  }
  get inReplyToStatus(): IStatus | null { return this.found.value; }
  protected override internalAsyncInit(): Promise<void> {
    this.found.next(parent);
    return Promise.resolve();
  }
}

// The beside-built parts show which row they belong to.
function Actions(): ReactNode { return <div data-testid="actions">{useOf(IStatusBloc).remoteId}</div>; }
function ShowThisThread(): ReactNode { return <div data-testid="show-this-thread" />; }
/**
 * `emojiReactions` is left out, so that part isn't drawn. Each call makes a new loader, so no
 * found status carries over from one row to another.
 */
const slots: StatusListItemSlots = { actions: Actions, showThisThreadAction: ShowThisThread, createReplyLoader: () => new FoundLoader() };

/**
 * Provides the services a row looks up, mostly as empty objects that only need to be present. A
 * test that wants to inspect the collapsible register passes its own; otherwise each render of
 * this component makes one.
 */
function Services(props: { children: ReactNode; collapsible?: ICollapsibleBloc }): ReactNode {
  const accountRepository = { watchByRemoteId: (id: string) => of(accounts.get(id) ?? null) } as unknown as IAccountRepository;
  const values: [unknown, unknown][] = [
    [IPleromaStatusService, {}], [IPleromaAccountService, { isApiReadyToUse: false }], [IPleromaStatusEmojiReactionService, {}],
    [IPleromaPollService, {}], [IStatusRepository, { watchByRemoteId: () => of(null) }], [IAccountRepository, accountRepository],
    [ICollapsibleBloc, props.collapsible ?? new CollapsibleBloc()],
  ];
  // Folding from the right wraps the children in the last pair first, so the first pair ends up
  // outermost. The cast only satisfies the provider's type, as the tokens differ in theirs.
  return values.reduceRight<ReactNode>((children, [token, value]) => (
    <ValueProvider token={token as typeof IStatusRepository} value={value as IStatusRepository}>{children}</ValueProvider>
  ), props.children);
}

function draw(shown: IStatus, row: ReactNode, collapsible?: ICollapsibleBloc) {
  return render(
    <ZantiNavigator history={new NoHistoryBinding()} home={
      <Services collapsible={collapsible}>
        <StatusListItemSlotsProvider slots={slots}>
          <ValueProvider token={IStatus} value={shown}>{row}</ValueProvider>
        </StatusListItemSlotsProvider>
      </Services>
    } />,
  );
}

/**
 * Reduces the drawn rows, in document order, to what the layout tests compare. An indent that was
 * never set reads as an empty string and is reported as 0px; `actions` is the id of the row the
 * actions belong to, or null when none are drawn.
 */
const rows = () => screen.getAllByTestId('status-list-item').map((r) => ({
  id: r.dataset.statusId,
  indent: (r.querySelector('[data-testid="status-list-item-body"]') as HTMLElement).style.paddingLeft || '0px',
  actions: r.querySelector('[data-testid="actions"]')?.textContent ?? null,
  showThisThread: r.querySelector('[data-testid="show-this-thread"]') !== null,
}));

describe('StatusListItemTimelineWidget layout', () => {
  it('a plain status has its author, body and actions, without indent or show-this-thread', () => {
    draw(status({ remoteId: '7' }), <StatusListItemTimelineWidget.list collapsible />);
    expect(rows()).toEqual([{ id: '7', indent: '0px', actions: '7', showThisThread: false }]);
    expect(screen.getByText('lain')).toBeTruthy();
    expect(document.querySelectorAll('hr')).toHaveLength(0);
  });

  // Follows a reply from progress text to two rows. The first check runs before the loader's
  // answer is drawn.
  it('a reply in a list comes under its replied-to status, indented, with show-this-thread instead of actions', async () => {
    draw(status({ remoteId: '8', inReplyToAccount: alice, inReplyToRemoteId: '0900' }), <StatusListItemTimelineWidget.list collapsible />);
    expect(screen.getByText('Loading original status')).toBeTruthy();
    // Lets pending promise callbacks run inside `act`, so the loader's answer is drawn before the
    // rows are read.
    await act(async () => { await Promise.resolve(); });
    expect(rows()).toEqual([
      { id: '0900', indent: '0px', actions: '0900', showThisThread: false },
      { id: '8', indent: '52px', actions: null, showThisThread: true },
    ]);
    // The indented body's media end where its text does; the flush body's run to the edge.
    expect(screen.getAllByTestId('status-list-item-body').map((b) => b.style.getPropertyValue('--status-media-inset')))
      .toEqual(['0px', '16px']);
  });

  it('a replied-to status that is deleted leaves the row at once', async () => {
    draw(status({ remoteId: '8', inReplyToAccount: alice, inReplyToRemoteId: '0900' }), <StatusListItemTimelineWidget.list collapsible />);
    await act(async () => { await Promise.resolve(); });
    expect(rows().map((r) => r.id)).toEqual(['0900', '8']);
    // Emits the deletion as the loader would. `act` flushes the redraw, so the next line can check
    // without waiting; the reply itself must stay.
    act(() => FoundLoader.last!.found.next(null));
    expect(rows().map((r) => r.id)).toEqual(['8']);
  });

  // Status 9 names a replied-to status, yet the thread form draws no row for it. With true the
  // actions stub prints the row's id, "9"; with false there is no actions element, hence null.
  it.each([[true, '9'], [false, null]])('a reply in the thread form is indented, alone, with actions only when asked (%s)', (displayActions, actions) => {
    draw(status({ remoteId: '9', inReplyToAccount: alice, inReplyToRemoteId: '0900' }),
      <StatusListItemTimelineWidget.thread displayActions={displayActions} displayAccountHeader />);
    expect(rows()).toEqual([{ id: '9', indent: '52px', actions, showThisThread: false }]);
  });

  it('a reblog names who reblogged over the author of the reblogged status', () => {
    draw(status({ remoteId: '10', rebloggedBy: alice }), <StatusListItemTimelineWidget.list collapsible />);
    const row = screen.getByTestId('status-list-item');
    // The text runs in document order and the match is case-sensitive: the lowercase acct "alice"
    // opens the row, and the display name "Lain" comes after the reblog label.
    expect(row.textContent).toMatch(/^alice.*Reblogged.*Lain/);
  });
});

describe('StatusListItemTimelineWidget behaviour', () => {
  it('a tap on the content calls back with the status; a tap on a control inside does not', () => {
    const statusCallback = vi.fn();
    draw(status({ remoteId: '7' }), <StatusListItemTimelineWidget.list collapsible statusCallback={statusCallback} />);
    fireEvent.click(screen.getByText('hello'));
    // The status is the callback's second argument; the first is skipped here.
    expect(statusCallback.mock.calls.map(([, s]) => (s as IStatus).remoteId)).toEqual(['7']);
    fireEvent.click(screen.getByText('Lain'));
    // Still one call: the tap on the author's name opened the account page without also counting
    // as a tap on the content.
    expect(statusCallback).toHaveBeenCalledTimes(1);
    // The array isn't emptied between tests, so only its last entry is compared.
    expect(openedAccounts.at(-1)).toBe('lain');
  });

  it('a collapsible row registers its status state while built and removes it when gone', async () => {
    const register = new CollapsibleBloc();
    // A hundred repeats of "word " make 500 characters, long enough for the row to offer its
    // Expand button.
    const view = draw(status({ remoteId: '7', content: `<p>${'word '.repeat(100)}</p>` }), <StatusListItemTimelineWidget.list collapsible />, register);
    // The register holds the row's own status bloc, so expanding through the button shows up in
    // the register two lines on.
    expect(register.visibleItems.map((i) => (i as IStatusBloc).remoteId)).toEqual(['7']);
    fireEvent.click(screen.getByRole('button', { name: 'Expand' }));
    expect(register.isAtLeastOneVisibleItemExpanded).toBe(true);
    view.unmount();
    // Gives the removal a turn to run after the unmount before the register is read.
    await act(async () => { await Promise.resolve(); });
    expect(register.visibleItems).toEqual([]);
  });

  it('a row without a status draws nothing and says so', () => {
    // Drawn without `draw`, so neither a status nor the services are provided.
    render(<ZantiNavigator history={new NoHistoryBinding()} home={<StatusListItemTimelineWidget.list collapsible={false} />} />);
    expect(screen.queryByTestId('status-list-item')).toBeNull();
    // Looks for the message among all records, so other log lines don't matter.
    expect(logs.records.some((r) => r.message === 'status is null')).toBe(true);
  });
});
