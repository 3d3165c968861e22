// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PleromaCard } from '../../../pleroma/card/pleroma_card';
import { PleromaPoll } from '../../../pleroma/poll/pleroma_poll';
import type { IPleromaPollService } from '../../../pleroma/poll/pleroma_poll_service';
import { mastodonStatusJson } from '../../../../test/fixtures/records/statuses';
import { captureLogs } from '../../../../test/support/log_capture';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { NoHistoryBinding } from '../../navigation/history_binding';
import { ZantiNavigator } from '../../navigation/zanti_navigator';
import { NotificationOverlayHostWidget } from '../../ui/notification_overlay/notification_overlay_host_widget';
import { FakeStatusViewBloc, fakeViewAccount, type FakeStatusViewData } from '../test_support/fake_status_view_bloc';
import { StatusBodyWidget } from './status_body_widget';
import { loadStatusRowLaterParts } from '../list/later/status_row_later_parts';

// The account page needs the account's services; here it is enough to know which account a tap opens.
const openedAccounts = vi.hoisted(() => [] as string[]);
// Vitest moves this call above the imports, so the array it fills has to come from vi.hoisted; an
// ordinary constant would not be initialised yet when the factory needs it.
vi.mock('../../account/details/account_details_page_route', () => ({
  goToAccountDetailsPage: (_navigator: unknown, account: { acct: string }) => {
    // Records the account instead of drawing a page. The list is never cleared between tests, so a
    // second test that opens an account has to empty it first or compare against the earlier
    // entries too.
    openedAccounts.push(account.acct);
    return Promise.resolve();
  },
}));

let logs: ReturnType<typeof captureLogs>;
// The app loads the rows' card, poll, media and replied-to area after its first screen; these draw them loaded.
beforeAll(() => loadStatusRowLaterParts());

beforeEach(() => {
  // The tests find buttons and descriptions by their English text, so the table has to be
  // installed before anything is drawn.
  installTranslations(enUS, translationTable.en_US);
  logs = captureLogs();
});
// Unmounting matters beyond tidiness: covered() searches the whole document and would otherwise
// pick up covers left by the previous test.
afterEach(() => { cleanup(); logs.stop(); });

const account = fakeViewAccount({ remoteId: '1', acct: 'lain', displayName: 'Lain' });
/**
 * Both options have the same title, so a vote can be told apart by index alone. With no expiry
 * there is no end time to draw.
 */
const openPoll = PleromaPoll.fromJson({
  id: '34', expired: false, multiple: false, voted: false, votes_count: 0, expires_at: null,
  options: [{ title: 'Yes', votes_count: 0 }, { title: 'Yes', votes_count: 0 }],
});
/**
 * The same poll after the vote: 1 and 3 of 4 votes give the 25% and 75% expected below, and
 * own_votes holds the zero-based index of the chosen option.
 */
const votedPoll = PleromaPoll.fromJson({
  id: '34', expired: false, multiple: false, voted: true, own_votes: [1], votes_count: 4, expires_at: null,
  options: [{ title: 'Yes', votes_count: 1 }, { title: 'Yes', votes_count: 3 }],
});

function drawBody(data: Partial<FakeStatusViewData>, collapsible = true, pollService?: IPleromaPollService) {
  // The data is spread last, so a case can override any default, including the content and the
  // creation time.
  const bloc = new FakeStatusViewBloc({ account, createdAt: new Date(), content: '<p>hello</p>', ...data }, pollService);
  const view = render(
    <NotificationOverlayHostWidget>
      <ZantiNavigator history={new NoHistoryBinding()}
        home={<StatusBodyWidget statusBloc={bloc} collapsible={collapsible} />} />
    </NotificationOverlayHostWidget>,
  );
  // The bloc is returned so that a test can read what the widget asked of it, such as linkTaps.
  return { bloc, view };
}

/**
 * The text of each inert element, in document order. A cover inside another would add a second
 * entry, so comparing the whole array also proves how many covers there are.
 */
const covered = () => Array.from(document.querySelectorAll('[inert]')).map((e) => e.textContent ?? '');

describe('StatusBodyWidget covers', () => {
  // The last column is what lies under a cover. With a spoiler alone that is just "hello", as
  // "food" stays outside; with both flags the spoiler moves under the sensitive cover and
  // textContent joins the two into "foodhello".
  it.each<[string, Partial<FakeStatusViewData>, string | null, string[]]>([
    ['nothing to hide', {}, null, []],
    ['a spoiler keeps its text readable and covers the rest', { spoilerText: 'food' }, 'Spoiler', ['hello']],
    ['a sensitive status is covered whole', { sensitive: true }, 'Sensitive content', ['hello']],
    ['a sensitive status with a spoiler has the sensitive cover only', { sensitive: true, spoilerText: 'food' }, 'Sensitive content', ['foodhello']],
  ])('%s', (_name, data, description, hidden) => {
    drawBody(data);
    expect(covered()).toEqual(hidden);
    // A status with nothing to hide has no description and no button to press, so the case ends
    // here.
    if (description === null) return;
    expect(screen.getByText(description)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    // One press has to be enough. For the sensitive status with a spoiler this shows that no
    // spoiler cover waits beneath the first one.
    expect(covered()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
    expect(screen.getByTestId('status-body').textContent).toContain('hello');
  });

  it('draws a Mastodon spoiler as text, never as markup', () => {
    drawBody({ spoilerText: '<b onclick="x()">cw</b> & more' });
    const spoiler = screen.getByTestId('status-spoiler');
    // The text must equal the input character for character, and the lookup of a b element below
    // must fail; together they show that the tags were neither parsed nor stripped.
    expect(spoiler.textContent).toBe('<b onclick="x()">cw</b> & more');
    expect(spoiler.querySelector('b')).toBeNull();
  });
});

describe('StatusBodyWidget content', () => {
  // 500 characters, well past the length of 200 at which content is cut.
  const long = `<p>${'word '.repeat(100)}</p>`;

  it('cuts a long status in a collapsible row and expands it on demand', () => {
    drawBody({ content: long });
    // Matched by a part of the name, because CSS modules may add to the class names they generate.
    expect(screen.getByTestId('status-content').className).toMatch(/collapsed/);
    fireEvent.click(screen.getByRole('button', { name: 'Expand' }));
    expect(screen.getByTestId('status-content').className).not.toMatch(/collapsed/);
    expect(screen.getByRole('button', { name: 'Collapse' })).toBeTruthy();
  });

  it('shows a long status in full, without the button, in a row that is not collapsible', () => {
    // The same content as above, so the collapsible flag of the row is the one thing that removes
    // both the cut and the button.
    drawBody({ content: long }, false);
    expect(screen.getByTestId('status-content').className).not.toMatch(/collapsed/);
    expect(screen.queryByRole('button', { name: 'Expand' })).toBeNull();
  });

  it('draws no text for empty content and still the card', () => {
    // The content is a single space, not an empty string; it must leave no empty text box above
    // the card.
    drawBody({ content: ' ', card: PleromaCard.fromJson(mastodonStatusJson.card) });
    expect(screen.queryByTestId('status-content')).toBeNull();
    expect(screen.getByTestId('status-card').textContent).toBe('News ExampleCoffee, explainedAn article about coffee.');
  });

  it('opens a mention as an account and any other link through the link opener', async () => {
    // Replaces the browser call, so no window is opened and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const mention = fakeViewAccount({ remoteId: '2', acct: 'Gargron' });
    const { bloc } = drawBody({
      content: '<p><a href="https://mastodon.example/@Gargron">@Gargron</a> <a href="javascript:alert(1)">x</a> <a href="https://news.example/">n</a></p>',
      mentions: [{ url: 'https://mastodon.example/@Gargron', account: mention }],
    });
    // The list is taken once and holds two anchors, so index 1 is the third link of the source.
    const links = screen.getByTestId('status-content').querySelectorAll('a');
    // The click handler first awaits the account lookup; the async act lets that promise and the
    // branch after it finish before the checks.
    await act(async () => { fireEvent.click(links[0]); });
    expect(open).not.toHaveBeenCalled();
    expect(openedAccounts).toEqual(['Gargron']);
    await act(async () => { fireEvent.click(links[1]); });
    expect(open).toHaveBeenCalledWith('https://news.example/', '_blank', 'noopener,noreferrer');
    // The javascript: link lost its target in the sanitiser and is drawn as plain text.
    expect(Array.from(links).map((a) => a.textContent)).toEqual(['@Gargron', 'n']);
    // Both taps reach the bloc, since the lookup by URL is what decides whether a link is a
    // mention.
    expect(bloc.linkTaps).toEqual(['https://mastodon.example/@Gargron', 'https://news.example/']);
    open.mockRestore();
  });
});

describe('PollWidget in the body', () => {
  it('votes for the second of two same-titled options, then shows results without boxes or button', async () => {
    const vote = vi.fn<IPleromaPollService['vote']>(() => Promise.resolve(votedPoll));
    drawBody({ poll: openPoll }, true, { isApiReadyToUse: true, vote, dispose: () => undefined });
    // A function, so the button is looked up afresh after each redraw.
    const vote_ = () => screen.getByRole('button', { name: 'Vote' }) as HTMLButtonElement;
    // Voting needs a choice, so the button starts disabled.
    expect(vote_().disabled).toBe(true);
    const options = screen.getAllByRole('radio');
    fireEvent.click(options[1]);
    expect(options.map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(screen.getByTestId('poll').textContent).toContain('Total votes: 0');
    expect(screen.getByTestId('poll').textContent).not.toContain('Ends at');
    await act(async () => { fireEvent.click(vote_()); });
    // Indexes count from zero: the second option is sent as 1.
    expect(vote).toHaveBeenCalledWith({ pollRemoteId: '34', voteIndexes: [1] });
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Vote' })).toBeNull();
    expect(screen.getAllByTestId('poll-option').map((o) => o.textContent)).toEqual(['25%(1)Yes', '75%(3)Yes']);
  });
});
