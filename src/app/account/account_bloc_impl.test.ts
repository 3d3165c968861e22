/*
 * Runs the account state against a real repository pair over an in-memory database, with only the
 * server replaced by a recorder. Each test sets the answer the server will give, triggers an
 * action, then compares three things: the calls sent, the cached account row, and the follow links
 * and home timeline. `setUp` builds a fresh world for each test, so nothing carries over between
 * them. Tests dispose the bloc at the end because its constructor starts a one-second timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySqliteDriver } from '../../moor/memory_sqlite_driver';
import type { IPleromaAccountService } from '../../pleroma/account/pleroma_account_service';
import { PleromaAccountRelationship } from '../../pleroma/account/relationship/pleroma_account_relationship';
import { AppDatabase } from '../database/app_database';
import { StatusRepository } from '../status/status_repository_impl';
import { accountJson, status } from '../../../test/fixtures/status_records';
import { PleromaAccount } from '../../pleroma/account/pleroma_account';
import type { JsonObject } from '../../pleroma/record/json';
import { AccountBloc, accountBlocInitDelayMs } from './account_bloc_impl';
import { AccountRelationshipUnknownError } from './account_exceptions';
import { AccountRepository } from './account_repository_impl';
import type { IAccount } from './account_model';

/** The server's side of the relationship actions: each call is recorded; answers are set per test. */
class FakeAccountService {
  readonly calls: string[] = [];
  isApiReadyToUse = true;
  /**
   * Keyed by the action name passed to `act`, such as 'unfollow'. An action without an entry
   * answers with a relationship that holds just the id.
   */
  answer: Record<string, Partial<ConstructorParameters<typeof PleromaAccountRelationship>[0]>> = {};

  /**
   * Records the call as name and id, for example 'follow b1', then merges the prepared answer over
   * the id. An `id` inside the answer would win, since it is spread last.
   */
  private act(name: string, accountRemoteId: string) {
    this.calls.push(`${name} ${accountRemoteId}`);
    return Promise.resolve(new PleromaAccountRelationship({ id: accountRemoteId, ...this.answer[name] }));
  }

  followAccount = ({ accountRemoteId }: { accountRemoteId: string }) => this.act('follow', accountRemoteId);
  unFollowAccount = ({ accountRemoteId }: { accountRemoteId: string }) => this.act('unfollow', accountRemoteId);
  muteAccount = ({ accountRemoteId }: { accountRemoteId: string }) => this.act('mute', accountRemoteId);
  unMuteAccount = ({ accountRemoteId }: { accountRemoteId: string }) => this.act('unmute', accountRemoteId);
  blockAccount = ({ accountRemoteId }: { accountRemoteId: string }) => this.act('block', accountRemoteId);
  unBlockAccount = ({ accountRemoteId }: { accountRemoteId: string }) => this.act('unblock', accountRemoteId);
  /**
   * Joins the ids into one recorded call and wraps a single relationship in a list. That fits the
   * bloc, which asks for one account and reads the first entry.
   */
  getRelationshipWithAccounts = ({ remoteAccountIds }: { remoteAccountIds: readonly string[] }) =>
    this.act('relationships', remoteAccountIds.join(',')).then((r) => [r]);
}

const me = 'me';
const other = 'b1';

/**
 * Stores two home statuses, s1 by the shown account and s2 by the signed-in one, and makes `me` a
 * follower of `other`. Tests can then tell a removal aimed at one author (s2 stays) from one that
 * empties the timeline. The links exist whatever `relationship` says, so a test of `following:
 * false` still starts with them.
 */
async function setUp(relationship: JsonObject | null, extra: JsonObject = {}) {
  const db = new AppDatabase(new MemorySqliteDriver());
  const accounts = new AccountRepository(db);
  const statuses = new StatusRepository(accounts, db);
  const service = new FakeAccountService();
  await statuses.upsertRemoteStatuses([status('s1', other), status('s2', me)], { isFromHomeTimeline: true });
  await accounts.updateAccountFollowings(me, [PleromaAccount.fromJson(accountJson(other))]);
  await accounts.updateAccountFollowers(other, [PleromaAccount.fromJson(accountJson(me))]);
  // Gives the account 10 followers, the base for the 9, 10 and 11 expected below. A null
  // `relationship` leaves the `pleroma` key out, so the bloc starts without one; `extra` is spread
  // last and can override any field.
  await accounts.upsertRemoteAccount(
    PleromaAccount.fromJson(accountJson(other, { followers_count: 10, ...(relationship ? { pleroma: { relationship } } : {}), ...extra })),
  );
  // Watch and prefetch are both off, so the bloc neither follows the cache nor calls the server by
  // itself, and `calls` holds only what a test triggers.
  const bloc = new AccountBloc({
    account: (await accounts.findByRemoteId(other))!,
    myAccount: await accounts.findByRemoteId(me),
    pleromaAccountService: service as unknown as IPleromaAccountService,
    accountRepository: accounts,
    statusRepository: statuses,
    isNeedWatchLocalRepositoryForUpdates: false,
    isNeedPreFetchRelationship: false,
  });
  const cached = async () => (await accounts.findByRemoteId(other))!;
  // Reads both directions of the follow link, since an unfollow has to clear each of them
  // separately. The filters are given an account with nothing but its remote id.
  const links = async () => ({
    following: (await accounts.getAccounts({ onlyInAccountFollowing: { remoteId: me } as IAccount })).map((a) => a.remoteId),
    followers: (await accounts.getAccounts({ onlyInAccountFollowers: { remoteId: other } as IAccount })).map((a) => a.remoteId),
    home: (await statuses.getStatuses({ isFromHomeTimeline: true })).map((s) => s.remoteId),
  });
  // Collects the ids announced to shown lists; it subscribes before any action, so an announcement
  // made during a toggle is caught.
  const hidden: string[] = [];
  accounts.hiddenStatusesAccountRemoteIdStream.subscribe((id) => hidden.push(id));
  return { bloc, service, cached, links, hidden };
}

// Runs even when the fake-timer test fails halfway, so the tests after it do not inherit a frozen
// clock.
afterEach(() => vi.useRealTimers());

describe('AccountBloc follow', () => {
  it('unfollows a followed account: one follower less, the links and its home statuses go', async () => {
    const { bloc, service, cached, links } = await setUp({ following: true }, {});
    service.answer.unfollow = { following: false };
    expect((await bloc.toggleFollow()).following).toBe(false);
    expect(service.calls).toEqual([`unfollow ${other}`]);
    const account = await cached();
    expect([account.followersCount, account.pleromaRelationship?.following]).toEqual([9, false]);
    expect(await links()).toEqual({ following: [], followers: [], home: ['s2'] });
    bloc.dispose();
  });

  it.each([
    ['an open account counts the new follower', { following: true }, 11],
    ['a locked account answers with a request: no new follower yet', { following: false, requested: true }, 10],
  ])('%s', async (_name, answer, followers) => {
    // The second case is locked because its answer has `following: false`; its count stays at 10,
    // while the open account goes from 10 to 11.
    const { bloc, service, cached, links } = await setUp({ following: false }, { locked: answer.following === false });
    service.answer.follow = answer;
    await bloc.toggleFollow();
    const account = await cached();
    expect([account.followersCount, account.pleromaRelationship?.requested ?? null]).toEqual([followers, answer.following ? null : true]);
    expect((await links()).home.sort()).toEqual(['s1', 's2']);
    bloc.dispose();
  });

  // The call sent is the same as for a real unfollow, so only the effects differ: there was no
  // follow to count, so 10 must not become 9 and s1 stays.
  it('a waiting request is withdrawn by an unfollow: the count, the links and the home statuses stay', async () => {
    const { bloc, service, cached, links } = await setUp({ following: false, requested: true }, { locked: true });
    service.answer.unfollow = { following: false, requested: false };
    await bloc.toggleFollow();
    expect(service.calls).toEqual([`unfollow ${other}`]);
    const account = await cached();
    expect([account.followersCount, account.pleromaRelationship?.requested]).toEqual([10, false]);
    expect((await links()).home.sort()).toEqual(['s1', 's2']);
    bloc.dispose();
  });
});

describe('AccountBloc toggles without a known relationship', () => {
  // The block case has a relationship, yet its `blocking` flag is missing, which is enough to
  // refuse. The next test shows that mute is looser and accepts a missing flag.
  it.each([
    ['follow, no relationship', null, (b: AccountBloc) => b.toggleFollow()],
    ['mute, no relationship', null, (b: AccountBloc) => b.toggleMute()],
    ['block, blocking unknown', { following: false }, (b: AccountBloc) => b.toggleBlock()],
  ])('%s: fails and sends nothing', async (_name, relationship, toggle) => {
    const { bloc, service } = await setUp(relationship);
    await expect(toggle(bloc)).rejects.toBeInstanceOf(AccountRelationshipUnknownError);
    expect(service.calls).toEqual([]);
    bloc.dispose();
  });

  it('mute with muting unknown mutes, and the relationship is stored', async () => {
    const { bloc, service, cached } = await setUp({ following: false });
    service.answer.mute = { following: false, muting: true };
    await bloc.toggleMute();
    expect(service.calls).toEqual([`mute ${other}`]);
    expect([bloc.accountRelationship?.muting, (await cached()).pleromaRelationship?.muting]).toEqual([true, true]);
    bloc.dispose();
  });
});

describe('AccountBloc mute and block', () => {
  // Columns are the action name, the relationship before, the toggle, the server's answer, and
  // whether statuses should disappear. The name also serves as the key for the fake's answer.
  it.each([
    ['mute', { following: true, muting: false }, (b: AccountBloc) => b.toggleMute(), { following: true, muting: true }, true],
    ['block', { following: true, blocking: false }, (b: AccountBloc) => b.toggleBlock(), { following: false, blocking: true }, true],
    ['unmute', { following: true, muting: true }, (b: AccountBloc) => b.toggleMute(), { following: true, muting: false }, false],
    ['unblock', { following: false, blocking: true }, (b: AccountBloc) => b.toggleBlock(), { following: false, blocking: false }, false],
  ])('%s: the statuses leave the home timeline and the shown lists only when now muted or blocked', async (name, before, toggle, answer, hides) => {
    const { bloc, service, links, hidden } = await setUp(before);
    service.answer[name] = answer;
    await toggle(bloc);
    expect(hidden).toEqual(hides ? [other] : []);
    expect((await links()).home.sort()).toEqual(hides ? ['s2'] : ['s1', 's2']);
    bloc.dispose();
  });
});

describe('AccountBloc start', () => {
  it('fetches a missing relationship one second after creation, not when disposed before', async () => {
    // Must come before `setUp`, so that the timer started in each bloc's constructor is a fake one
    // that the test can advance.
    vi.useFakeTimers();
    const early = await setUp(null);
    const late = await setUp(null);
    for (const s of [early, late]) {
      // `setUp` builds blocs with prefetch off. Setting the flag afterwards works because it is
      // read when the timer fires, not in the constructor.
      Object.assign(s.bloc, { isNeedPreFetchRelationship: true });
      s.service.answer.relationships = { following: true };
    }
    early.bloc.dispose();
    await vi.advanceTimersByTimeAsync(accountBlocInitDelayMs);
    // The fetch is started but not awaited by the bloc, so its cache write may still be running.
    // Real time is restored to let `waitFor` poll until the row shows the answer.
    vi.useRealTimers();
    await vi.waitFor(async () => expect((await late.cached()).pleromaRelationship?.following).toBe(true), { timeout: 10_000 });
    expect([early.service.calls, late.service.calls]).toEqual([[], [`relationships ${other}`]]);
    expect(late.bloc.accountRelationship?.following).toBe(true);
    late.bloc.dispose();
  });
});
