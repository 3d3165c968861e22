/*
 * Runs the two conversation status sources against a real StatusRepository on an in-memory
 * database, with only the Pleroma services faked. The first group drives the conversation endpoint
 * source through the pagination bloc and checks which ids bound each request. The second feeds a
 * fixed thread to the context source and checks what is written, what is read back and when the
 * server is left alone. Both groups also check that a failed refresh gives false and leaves one
 * log line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySqliteDriver } from '../../../../moor/memory_sqlite_driver';
import type { IPleromaConversationService } from '../../../../pleroma/conversation/pleroma_conversation_service';
import { PleromaStatusContext } from '../../../../pleroma/status/context/pleroma_status_context';
import type { IPleromaStatusService } from '../../../../pleroma/status/pleroma_status_service';
import { status, statusJson } from '../../../../../test/fixtures/status_records';
import { captureLogsOfEachTest, logLines } from '../../../../../test/support/log_capture';
import { AccountRepository } from '../../../account/account_repository_impl';
import { AppDatabase } from '../../../database/app_database';
import { PleromaCachedListPaginationBloc } from '../../../pagination/cached/pleroma_cached_list_pagination_bloc_impl';
import { StatusRepository } from '../../../status/status_repository_impl';
import { CachedPaginationListBloc } from '../../../../pagination/cached/list/cached_pagination_list_bloc_impl';
import { PaginationListLoadingState } from '../../../../pagination/list/pagination_list_loading_state';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import type { IStatus } from '../../../status/status_model';
import type { IConversation } from '../../conversation_model';
import { ConversationStatusListContextApiBloc, ConversationStatusListConversationApiBloc } from './conversation_status_list_bloc_impl';

const conversation: IConversation = { remoteId: 'c1', localId: null };
const logs = captureLogsOfEachTest();

/**
 * Holds the database of the running test. The afterEach callback returns the promise of close(),
 * so the runner waits for closing before it starts the next test.
 */
let db: AppDatabase;
afterEach(() => db?.close());

/**
 * Builds a fresh, empty database on each call and stores it in db for the cleanup. Call it once
 * per test: a second call would replace db, and only the later database would be closed.
 */
function statusRepository(): StatusRepository {
  db = new AppDatabase(new MemorySqliteDriver());
  return new StatusRepository(new AccountRepository(db), db);
}

const ids = (statuses: readonly IStatus[]) => statuses.map((s) => s.remoteId);

describe('statuses of a conversation from Pleroma\'s conversation endpoint', () => {
  it('page 0 asks for the newest, page 1 for those older than the oldest shown, each linked to the conversation', async () => {
    const statuses = statusRepository();
    // Answers by maxId alone: without one it gives 10 and 9, with one 8 and 7. Two items per
    // answer fill the page size of 2 used below.
    const getConversationStatuses = vi.fn(async ({ maxId }: { conversationRemoteId: string; maxId?: string | null; sinceId?: string | null }) =>
      (maxId ? ['8', '7'] : ['10', '9']).map((id) => status(id, 'a')));
    const service = { isApiReadyToUse: true, getConversationStatuses } as unknown as IPleromaConversationService;
    const source = new ConversationStatusListConversationApiBloc(service, statuses, conversation);
    const pages = new PleromaCachedListPaginationBloc(source, 2);
    await pages.requestPage({ pageIndex: 0, forceToSkipCache: true });
    await pages.requestPage({ pageIndex: 1, forceToSkipCache: true });
    // The second request carries maxId 9 because 9 is the oldest item of page 0. sinceId stays
    // null in both, since no newer bound is set when paging downwards.
    expect(getConversationStatuses.mock.calls.map(([args]) => [args.conversationRemoteId, args.maxId, args.sinceId])).toEqual([
      ['c1', null, null],
      ['c1', '9', null],
    ]);
    expect(pages.loadedPagesSortedByIndex.map((page) => ids(page.items))).toEqual([['10', '9'], ['8', '7']]);
    // A status not linked to the conversation is not one of its statuses.
    await statuses.upsertRemoteStatus(status('11', 'a'));
    // Status 11 would sort first if it were counted, so its absence shows that the read filters by
    // the conversation link and not by id alone.
    expect(ids(await source.loadLocalItems({ limit: 20, newerThan: null, olderThan: null }))).toEqual(['10', '9', '8', '7']);
  });

  it('a failing server is logged and reported as no refresh', async () => {
    // The async function turns the throw into a rejected promise, which the source meets at its
    // await inside the try block.
    const service = { isApiReadyToUse: true, getConversationStatuses: async () => { throw new Error('down'); } };
    const source = new ConversationStatusListConversationApiBloc(service as unknown as IPleromaConversationService, statusRepository(), conversation);
    expect(await source.refreshItemsFromRemoteForPage({ limit: 20, newerThan: null, olderThan: null })).toBe(false);
    expect(logLines(logs.records)).toEqual(['[conversation_status_list_conversation_api_bloc_impl] error during refreshItemsFromRemoteForPage']);
  });
});

describe('statuses of a conversation from the thread of its last status', () => {
  // The descendants come as 5, 4 and the ancestors as 1, 2, so the order of writing (5, 4, 1, 2)
  // differs from the newest-first order of reading (5, 4, 2, 1) and the tests can tell them apart.
  function contextSource(lastStatus: IStatus | null) {
    const statuses = statusRepository();
    const context = PleromaStatusContext.fromJson({
      ancestors: [statusJson('1', 'a'), statusJson('2', 'b')],
      descendants: [statusJson('5', 'b'), statusJson('4', 'a')],
    });
    const getStatusContext = vi.fn(async () => context);
    // A spy without a replacement still calls the real method, so the rows reach the database and
    // can be read back.
    const upsertRemoteStatuses = vi.spyOn(statuses, 'upsertRemoteStatuses');
    const service = { isApiReadyToUse: true, getStatusContext } as unknown as IPleromaStatusService;
    return { source: new ConversationStatusListContextApiBloc(service, statuses, conversation, lastStatus), getStatusContext, upsertRemoteStatuses };
  }
  // The cast is enough because the source reads nothing but remoteId from this status.
  const last = { remoteId: '3' } as IStatus;

  it('writes descendants then ancestors in the server\'s order, all linked to the conversation', async () => {
    const { source, getStatusContext, upsertRemoteStatuses } = contextSource(last);
    // The newerThan bound of 2 has no effect on the fetch: the service gets the id of the last
    // status alone, and ancestor 1 is written although it is older than 2.
    expect(await source.refreshItemsFromRemoteForPage({ limit: 20, newerThan: { remoteId: '2' } as IStatus, olderThan: null })).toBe(true);
    expect(getStatusContext.mock.calls).toEqual([[{ statusRemoteId: '3' }]]);
    const [written, links] = upsertRemoteStatuses.mock.calls[0];
    expect([written.map((s) => s.id), links]).toEqual([['5', '4', '1', '2'], { conversationRemoteId: 'c1' }]);
    expect(ids(await source.loadLocalItems({ limit: 20, newerThan: null, olderThan: null }))).toEqual(['5', '4', '2', '1']);
  });

  it('an older page is never asked of the server, and reading it from the cache is no failure', async () => {
    const { source, getStatusContext } = contextSource(last);
    // With olderThan set the source answers true before it reaches the service.
    expect(await source.refreshItemsFromRemoteForPage({ limit: 20, newerThan: null, olderThan: last })).toBe(true);
    expect(getStatusContext).not.toHaveBeenCalled();

    const list = new CachedPaginationListBloc<CachedPaginationPage<IStatus>, IStatus>(new PleromaCachedListPaginationBloc(source));
    expect(await list.refreshWithoutController()).toBe(PaginationListLoadingState.loaded);
    // Nothing cached is older than 1, so loading more ends as noData. Had the source answered
    // false for the older page, the list could not tell the end of the thread from a failed
    // request.
    expect(await list.loadMoreWithoutController()).toBe(PaginationListLoadingState.noData);
    expect(ids(list.items!)).toEqual(['5', '4', '2', '1']);
    // The one call belongs to the refresh; loading more added none.
    expect(getStatusContext).toHaveBeenCalledTimes(1);
    list.dispose();
  });

  it('without a cached last status every refresh fails and is logged', async () => {
    // The null last status makes the source throw inside its own try block, before the service is
    // used, so the caller sees false and not a rejection.
    const { source, getStatusContext } = contextSource(null);
    expect(await source.refreshItemsFromRemoteForPage({ limit: 20, newerThan: null, olderThan: null })).toBe(false);
    expect(getStatusContext).not.toHaveBeenCalled();
    expect(logLines(logs.records)).toEqual(['[conversation_status_list_context_api_bloc_impl] error during refreshItemsFromRemoteForPage']);
  });
});
