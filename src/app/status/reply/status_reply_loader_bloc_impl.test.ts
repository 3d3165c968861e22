/*
 * Checks where the loader gets the answered status from, and that it follows the cached row
 * afterwards. A real repository runs over an in-memory database, while the server is a small fake.
 * Repository reads, writes and server requests are logged in one list, so a test can compare their
 * exact order. The cases go from a joined row, through a cache hit and a server request, to
 * deletion and a failed request.
 */
import { describe, expect, it, vi } from 'vitest';
import { status } from '../../../../test/fixtures/status_records';
import { captureLogs, logLines } from '../../../../test/support/log_capture';
import { AsyncInitLoadingState } from '../../../async/async_init_loading_bloc';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import type { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import { AccountRepository } from '../../account/account_repository_impl';
import { AppDatabase } from '../../database/app_database';
import type { IStatus } from '../status_model';
import { mapRemoteStatusToLocalStatus } from '../status_model_adapter';
import { StatusRepository } from '../status_repository_impl';
import { StatusReplyLoaderBloc } from './status_reply_loader_bloc_impl';

/**
 * Status 20 by a2 answers status 10 by a1, the pair that the tests below work with.
 */
const reply = status('20', 'a2', { in_reply_to_id: '10', in_reply_to_account_id: 'a1' });

function setUp(server: { fails?: boolean } = {}) {
  const db = new AppDatabase(new MemorySqliteDriver());
  const statuses = new StatusRepository(new AccountRepository(db), db);
  const calls: string[] = [];
  // The originals are bound before the methods are replaced, so a test can seed and read rows
  // through write and read without adding to calls.
  const read = statuses.findByRemoteId.bind(statuses);
  const write = statuses.upsertRemoteStatus.bind(statuses);
  statuses.findByRemoteId = (id) => { calls.push(`read ${id}`); return read(id); };
  statuses.upsertRemoteStatus = (s, links) => { calls.push(`write ${s.id}`); return write(s, links); };
  const service = {
    getStatus: ({ statusRemoteId }: { statusRemoteId: string }) => {
      calls.push(`get ${statusRemoteId}`);
      return server.fails ? Promise.reject(new Error('server down')) : Promise.resolve(status(statusRemoteId, 'a1'));
    },
  } as unknown as IPleromaStatusService;
  // The default status is mapped straight from the server record, without a database join, so the
  // loader has to look up the answered status by its id.
  return { statuses, write, read, calls, loader: (s: IStatus = mapRemoteStatusToLocalStatus(reply)) => new StatusReplyLoaderBloc(service, statuses, s) };
}

describe('StatusReplyLoaderBloc', () => {
  it('a reply joined with its answered status is finished at once, with no read or request', async () => {
    const { write, read, calls, loader } = setUp();
    await write(status('10', 'a1'));
    await write(reply);
    // Reading the reply back after both rows are stored gives it with status 10 joined in.
    const joined = (await read('20'))!;
    calls.length = 0;
    const bloc = loader(joined);
    expect(bloc.initLoadingState).toBe(AsyncInitLoadingState.finished);
    // Initialising again after the finished state must leave calls empty.
    await bloc.performAsyncInit();
    expect([bloc.inReplyToStatus?.remoteId, calls]).toEqual(['10', []]);
  });

  it('an answered status in the cache takes one read and no request', async () => {
    const { write, calls, loader } = setUp();
    await write(status('10', 'a1'));
    const bloc = loader();
    await bloc.performAsyncInit();
    expect([bloc.inReplyToStatus?.remoteId, calls]).toEqual(['10', ['read 10']]);
  });

  it('an answered status not cached is asked for, written and read back from the cache', async () => {
    const { statuses, calls, loader } = setUp();
    const bloc = loader();
    await bloc.performAsyncInit();
    // Compared before the lookup below, because statuses.findByRemoteId is the logging version and
    // would add another "read 10".
    expect(calls).toEqual(['read 10', 'get 10', 'write 10', 'read 10']);
    // Equal local ids show that the loader holds the stored row and not the server's answer.
    expect([bloc.inReplyToStatus?.localId, bloc.initLoadingState]).toEqual([(await statuses.findByRemoteId('10'))?.localId, 'finished']);
  });

  it.each([
    ['found in the cache', false],
    ['joined with the reply', true],
  ])('an answered status %s goes when its row is deleted, and comes back with the row', async (_name, joined) => {
    const { statuses, write, read, loader } = setUp();
    await write(status('10', 'a1'));
    await write(reply);
    const bloc = loader(joined ? (await read('20'))! : undefined);
    // As the replied-to area does once on screen.
    bloc.startOnMount();
    await bloc.performAsyncInit();
    const seen: (string | null)[] = [];
    // The stream replays its current value on subscribing, which accounts for the first "10" in
    // seen.
    bloc.inReplyToStatusStream.subscribe((s) => seen.push(s?.remoteId ?? null));
    await statuses.deleteByRemoteId('10');
    // The watch reports the deletion some time after the delete resolves, so the test polls.
    await vi.waitFor(() => expect(bloc.inReplyToStatus).toBeNull(), { timeout: 10_000 });
    await write(status('10', 'a1', { content: 'again' }));
    await vi.waitFor(() => expect(bloc.inReplyToStatus?.content).toBe('again'), { timeout: 10_000 });
    // One entry per appearance or disappearance: a repeated report of the same state must not add
    // to the list. The loading state stays finished even while the status is gone.
    expect([seen, bloc.initLoadingState]).toEqual([['10', null, '10'], 'finished']);
    bloc.dispose();
  });

  it('a failed request ends failed and writes nothing', async () => {
    const { statuses, calls, loader } = setUp({ fails: true });
    const bloc = loader();
    // Logs are captured only around the failing call, and finally stops the capture even if the
    // expectation throws.
    const logs = captureLogs();
    try {
      await expect(bloc.performAsyncInit()).rejects.toThrow('server down');
    } finally {
      logs.stop();
    }
    expect(logLines(logs.records)).toEqual(['[async_init_loading_bloc] Error during init Error: server down']);
    // There is no "write 10" after the failed "get 10", and the database check that follows
    // confirms that no row was left behind.
    expect([bloc.initLoadingState, bloc.inReplyToStatus, calls]).toEqual(['failed', null, ['read 10', 'get 10']]);
    expect(await statuses.findByRemoteId('10')).toBeNull();
  });
});
