/*
 * Runs the account selection against a real repository on an in-memory database, with a fake in
 * place of the server. setUp() builds the whole chain of selection, cached paging and list state,
 * so the tests act on the list or the search input and then check which server calls were recorded
 * and which account names are shown. Shown accounts are read from the cache, so what the fake
 * answers has to be written there before it can appear.
 */
import { describe, expect, it } from 'vitest';
import { noPageLinks } from '../../../pleroma/pagination/pleroma_link_page';
import { accountJson } from '../../../../test/fixtures/status_records';
import { captureLogsOfEachTest, logLines } from '../../../../test/support/log_capture';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { PleromaAccount } from '../../../pleroma/account/pleroma_account';
import type { AccountPageArgs } from '../../../pleroma/account/pleroma_account_service';
import { AppDatabase } from '../../database/app_database';
import { PaginationListLoadingState } from '../../../pagination/list/pagination_list_loading_state';
import type { IAccount } from '../account_model';
import { AccountRepository } from '../account_repository_impl';
import { AccountCachedPaginationBloc } from '../pagination/account_cached_pagination_bloc_impl';
import { SelectAccountListBloc, type SelectAccountListOptions } from './select_account_list_bloc_impl';
import { SelectAccountPaginationListBloc } from './select_account_pagination_list_bloc_impl';

/**
 * The id decides the position in the list, and acct is the name that shown() reports.
 */
const remote = (id: string, acct = `user${id}`) => PleromaAccount.fromJson(accountJson(id, { acct }));

/** The server's account search and followings, each call recorded. */
class FakeAccountService {
  readonly calls: string[] = [];
  isApiReadyToUse = true;
  searchAnswer: PleromaAccount[] = [];
  followings: PleromaAccount[] = [];
  failWith: Error | null = null;

  search = ({ query }: { query: string }) => {
    // Recorded before the answer is chosen, so a failing search counts as a call too.
    this.calls.push(`search ${query}`);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.searchAnswer);
  };

  getAccountFollowings = (args: AccountPageArgs) => {
    this.calls.push(`followings ${args.accountRemoteId} max=${args.maxId} since=${args.sinceId} limit=${args.limit}`);
    return Promise.resolve({ items: this.followings, links: noPageLinks });
  };

  dispose(): void {}
}

async function setUp(options: SelectAccountListOptions = {}) {
  const repository = new AccountRepository(new AppDatabase(new MemorySqliteDriver()));
  // Seeds the cache before the selection exists. The account 'me' has to be among these, as the
  // next line reads it back to act as the signed-in one.
  await repository.upsertRemoteAccounts([remote('me', 'me'), remote('c1', 'cathy'), remote('d1', 'dora')]);
  const me = (await repository.findByRemoteId('me'))!;
  const service = new FakeAccountService();
  // The options are spread first, so a test cannot replace the fixed dependencies that follow.
  const bloc = new SelectAccountListBloc({
    ...options,
    myAccountBloc: { account: me as never, checkAccountIsMe: (a: IAccount) => a.remoteId === 'me' },
    accountRepository: repository,
    pleromaAccountService: service,
  });
  // No page size is given, so the default of 20 applies; it is the limit=20 in the expectations
  // below.
  const pagination = new AccountCachedPaginationBloc(bloc);
  const list = new SelectAccountPaginationListBloc(pagination, bloc.searchInputBloc);
  await list.performAsyncInit();
  const shown = () => (list.items ?? []).map((a) => a.acct);
  return { bloc, service, list, shown, repository };
}

/**
 * Gives pending work twenty timer turns to finish. A search started through the input hands the
 * test no promise to await, so assertions placed right after customSearch() or clearSearch() would
 * run too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('SelectAccountListBloc', () => {
  const logs = captureLogsOfEachTest();

  it('without a search term fetches the followings of the signed-in account and shows the cached accounts', async () => {
    const { service, list, shown } = await setUp();
    service.followings = [remote('f1', 'fred')];
    expect(await list.refreshWithoutController()).toBe(PaginationListLoadingState.loaded);
    expect(service.calls).toEqual(['followings me max=null since=null limit=20']);
    // Descending remote ids give me, f1, d1, c1: fred comes from the fetched page, the other three
    // were seeded.
    expect(shown()).toEqual(['me', 'fred', 'dora', 'cathy']);
  });

  it('with a confirmed term searches the server once per term and shows the cached accounts matching it', async () => {
    const { bloc, service, list, shown } = await setUp();
    service.searchAnswer = [remote('c2', 'cat@far.example')];
    bloc.searchInputBloc.customSearch('cat');
    await settle();
    expect(service.calls).toEqual(['search cat']);
    // The id c2 sorts before c1; the seeded me and dora do not match the term and are left out.
    expect(shown()).toEqual(['cat@far.example', 'cathy']);
    // A load more has no server page to ask for: nothing more, and no failure.
    expect(await list.loadMoreWithoutController()).toBe(PaginationListLoadingState.noData);
    expect(service.calls).toEqual(['search cat']);
    bloc.searchInputBloc.clearSearch();
    await settle();
    // Without a term the selection goes back to the followings, which shows as the last recorded
    // call.
    expect(service.calls.at(-1)).toMatch(/^followings me/);
  });

  it('leaves the signed-in account out of every page with excludeMyAccount', async () => {
    const { list, shown } = await setUp({ excludeMyAccount: true });
    await list.refreshWithoutController();
    // The fake has no followings to add, so the three seeded accounts remain, and dropping me
    // leaves d1 before c1.
    expect(shown()).toEqual(['dora', 'cathy']);
  });

  // The local loader reads z1 back from the repository, where it exists only after the remote
  // loader's page has been written.
  it('uses the custom loaders while nothing is searched, writing what the remote one gives', async () => {
    const ranges: string[] = [];
    const { service, list, shown, repository } = await setUp({
      customRemoteAccountListLoader: () => Promise.resolve([remote('z1', 'zed')]),
      customLocalAccountListLoader: async (range) => {
        ranges.push(`limit=${range.limit} older=${range.olderThan?.remoteId ?? null}`);
        return [(await repository.findByRemoteId('z1'))!];
      },
    });
    await list.refreshWithoutController();
    expect(service.calls).toEqual([]);
    expect(shown()).toEqual(['zed']);
    expect(ranges.at(-1)).toBe('limit=20 older=null');
  });

  it('a failing server search leaves the cache page and a failed refresh', async () => {
    const { bloc, service, list, shown } = await setUp();
    service.failWith = new Error('offline');
    bloc.searchInputBloc.customSearch('dora');
    await settle();
    // The account dora was seeded, so the cached match is shown although the server call was
    // rejected.
    expect(shown()).toEqual(['dora']);
    expect(list.refreshState).toBe(PaginationListLoadingState.failed);
    expect(logLines(logs.records)).toEqual(['[select_account_list_bloc_impl] error during refreshItemsFromRemoteForPage']);
  });
});
