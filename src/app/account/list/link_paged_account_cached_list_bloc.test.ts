/*
 * Runs the follower list, from its list state down to an in-memory database, against a fake follow
 * service, and checks which cursor each request carries and which rows stay shown. setUp stores
 * the owner account and passes the repository to openList, which stacks source, paging and list
 * state. The service reads its flags at each call, so a test can change the server's manner after
 * setUp. The test that reopens a list shares the repository but not the service, so only cached
 * data carries over.
 */
import { describe, expect, it } from 'vitest';
import { accountJson } from '../../../../test/fixtures/status_records';
import { captureLogsOfEachTest } from '../../../../test/support/log_capture';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { PleromaAccount } from '../../../pleroma/account/pleroma_account';
import type { AccountPageArgs } from '../../../pleroma/account/pleroma_account_service';
import { noPageLinks, type PleromaPageLinks } from '../../../pleroma/pagination/pleroma_link_page';
import { PaginationListLoadingState } from '../../../pagination/list/pagination_list_loading_state';
import { AppDatabase } from '../../database/app_database';
import { AccountRepository } from '../account_repository_impl';
import { AccountFollowerAccountCachedListBloc } from '../follow_list/account_follow_cached_list_blocs';
import { AccountCachedPaginationBloc } from '../pagination/account_cached_pagination_bloc_impl';
import { AccountPaginationListBloc } from './account_pagination_list_bloc_impl';

const remote = (id: string) => PleromaAccount.fromJson(accountJson(id, { acct: `u${id}` }));

// 25 followers in follow order (newest follow first), their account ids in no
// order of their own, as a Mastodon server pages them: by follow id.
const followers = Array.from({ length: 25 }, (_, i) => remote(String(100 + ((i * 7) % 25))));
const cursor = (maxId: string | null, minId: string | null) => ({ maxId, sinceId: null, minId });

class FollowService {
  readonly calls: string[] = [];
  isApiReadyToUse = true;
  withLinkHeader = true;
  // Some servers give a next link with the last page too; the page after it is empty.
  nextLinkAtEnd = false;

  getAccountFollowers = (args: AccountPageArgs) => {
    this.calls.push(`max=${args.maxId} since=${args.sinceId} min=${args.minId}`);
    // An f cursor is a position in follow order: f20 starts at index 20 and yields the last five
    // rows, so end becomes 25. A missing maxId, or one that is a plain account id, starts at 0
    // again.
    const start = args.maxId?.startsWith('f') ? Number(args.maxId.slice(1)) : 0;
    const items = followers.slice(start, start + 20);
    const end = start + items.length;
    // The first page ends at 20 and gets next f20. The second ends at 25 and gets no next, unless
    // nextLinkAtEnd gives it f25, whose page is empty and so carries no next. prev is set on each
    // page with a header, which lets the source tell the end of the list from a missing header.
    const links: PleromaPageLinks = this.withLinkHeader
      ? { next: end < followers.length || (this.nextLinkAtEnd && items.length > 0) ? cursor(`f${end}`, null) : null, prev: cursor(null, `f${start}`) }
      : noPageLinks;
    return Promise.resolve({ items, links });
  };

  getAccountFollowings = () => Promise.reject(new Error('not here'));
  dispose(): void {}
}

/**
 * The repository must already hold account 1. Each call makes a new source, which has no
 * remembered cursors, so a reopened list starts from the stored links alone.
 */
async function openList(repository: AccountRepository, service: FollowService) {
  const account = (await repository.findByRemoteId('1'))!;
  const source = new AccountFollowerAccountCachedListBloc(service, repository, account);
  const list = new AccountPaginationListBloc(new AccountCachedPaginationBloc(source));
  await list.performAsyncInit();
  const shown = () => (list.items ?? []).map((a) => a.remoteId);
  return { list, shown };
}

async function setUp() {
  const repository = new AccountRepository(new AppDatabase(new MemorySqliteDriver()));
  await repository.upsertRemoteAccounts([remote('1')]);
  const service = new FollowService();
  return { service, repository, ...(await openList(repository, service)) };
}

describe('a list paged by the Link header', () => {
  captureLogsOfEachTest();

  it('asks for the next page with the server\'s cursor and appends the whole page, dropping no shown row', async () => {
    const { service, list, shown } = await setUp();
    expect(await list.refreshWithoutController()).toBe(PaginationListLoadingState.loaded);
    const firstPage = shown();
    expect(firstPage).toHaveLength(20);
    expect(await list.loadMoreWithoutController()).toBe(PaginationListLoadingState.loaded);
    // The source remembers f20 for each account of the first page, so whichever row is shown last
    // leads to the same cursor.
    expect(service.calls).toEqual(['max=null since=null min=null', 'max=f20 since=null min=null']);
    expect(shown().slice(0, 20)).toEqual(firstPage);
    // Sets are compared because rows come in id order while followers are in follow order: 100,
    // 107, 114, 121, 103 and so on. The step 7 shares no factor with 25, so the ids 100 to 124
    // occur once each.
    expect(new Set(shown())).toEqual(new Set(followers.map((a) => a.id)));
    expect(shown()).toHaveLength(25);
    // The server said there is no page after the last: nothing is asked for.
    expect(await list.loadMoreWithoutController()).toBe(PaginationListLoadingState.noData);
    expect(service.calls).toHaveLength(2);
  });

  // In the first case the end is known from the cursor and no third request goes out; in the
  // second, f25 is requested and comes back empty. Both must skip replaceLinks.
  it.each([
    ['the cursor says there is no next page', false],
    ['the server answers the page after the last with no rows', true],
  ])('reaching the end keeps the cached links (%s)', async (_, nextLinkAtEnd) => {
    const { service, repository, list, shown } = await setUp();
    service.nextLinkAtEnd = nextLinkAtEnd;
    await list.refreshWithoutController();
    await list.loadMoreWithoutController();
    const lastPage = shown().slice(20);
    expect(lastPage).toHaveLength(5);
    expect(await list.loadMoreWithoutController()).toBe(PaginationListLoadingState.noData);
    expect(shown()).toHaveLength(25);

    // Opened again without a connection, the list is read from the cache alone.
    const offline = new FollowService();
    offline.isApiReadyToUse = false;
    const reopened = await openList(repository, offline);
    await reopened.list.refreshWithoutController();
    // Each stored page replaces the links of the one before, so the cache holds the five accounts
    // of the second page, not all 25.
    expect(new Set(reopened.shown())).toEqual(new Set(lastPage));
  });

  it('a first-page refresh after loading more replaces the list with the first page', async () => {
    const { list, shown } = await setUp();
    await list.refreshWithoutController();
    const firstPage = shown();
    await list.loadMoreWithoutController();
    // A refresh has no older account to page from, so the remembered cursors play no part and the
    // first page is fetched again.
    await list.refreshWithoutController();
    expect(shown()).toEqual(firstPage);
  });

  it('pages by the last shown account\'s id when no Link header comes', async () => {
    const { service, list, shown } = await setUp();
    // Set before the first refresh, so no cursor is ever remembered and requestFor falls back to
    // the last row's id. With ids descending that is 100, the lowest on the first page.
    service.withLinkHeader = false;
    await list.refreshWithoutController();
    const last = shown().at(-1);
    await list.loadMoreWithoutController();
    expect(service.calls.at(-1)).toBe(`max=${last} since=null min=null`);
  });
});
