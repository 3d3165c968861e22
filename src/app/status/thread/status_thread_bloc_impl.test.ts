/*
 * Tests how StatusThreadBloc loads, orders and publishes a thread, with in-memory fakes in place
 * of the server and the cache. setUp builds the fakes and returns their records and switches, and
 * its make constructs the bloc, which starts a first refresh by itself. A test that wants that
 * load to fail must therefore set the switch before calling make, and one that needs the loaded
 * thread awaits settle first. Log output goes to a list renewed for each test, because some tests
 * check what was or was not logged.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { status } from '../../../../test/fixtures/status_records';
import { PleromaStatusContext } from '../../../pleroma/status/context/pleroma_status_context';
import type { IPleromaStatus } from '../../../pleroma/status/pleroma_status';
import type { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import { LogLevel, rootLogger, type LogRecord } from '../../logging/logger';
import type { IStatus } from '../status_model';
import { mapRemoteStatusToLocalStatus } from '../status_model_adapter';
import type { IStatusRepository } from '../status_repository';
import { StatusThreadBloc } from './status_thread_bloc_impl';

/**
 * Builds a reply as the server would send it. Author and replied-to account are both a1, so the
 * tests tell statuses apart by id alone.
 */
const reply = (id: string, to: string) => status(id, 'a1', { in_reply_to_id: to, in_reply_to_account_id: 'a1' });
const ids = (statuses: readonly IStatus[]) => statuses.map((s) => s.remoteId);

/** A server with one thread: 1 ← 2 ← 3 (start) ← 4, 5, 6 and the `posted` replies; each answer can be made to fail. */
function setUp(start: IPleromaStatus = reply('3', '2')) {
  // Calls in the order they arrive, which lets a test prove both the sequence and that a later
  // request was not made.
  const requests: string[] = [];
  // Ids appended to the descendants of later context answers; the array is read at each call, so a
  // test can push to it between two refreshes.
  const posted: string[] = [];
  const cacheWrites: string[] = [];
  // Read when a request is made, not when setUp runs, so a test can switch a failure on and off on
  // the same bloc.
  const failing = { status: false, context: false };
  const service = {
    getStatus: ({ statusRemoteId }: { statusRemoteId: string }) => {
      requests.push(`status ${statusRemoteId}`);
      if (failing.status) return Promise.reject(new Error('status failed'));
      // The changed content makes this copy distinguishable from the status the bloc was
      // constructed with, while id and reply fields stay those of start.
      return Promise.resolve(status(statusRemoteId, 'a1', { ...start.toJson(), content: '<p>fresh</p>' }));
    },
    getStatusContext: ({ statusRemoteId }: { statusRemoteId: string }) => {
      requests.push(`context ${statusRemoteId}`);
      if (failing.context) return Promise.reject(new Error('context failed'));
      return Promise.resolve(PleromaStatusContext.fromJson({
        ancestors: [status('1', 'a1').toJson(), reply('2', '1').toJson()],
        descendants: ['4', '5', '6', ...posted].map((id) => reply(id, '3').toJson()),
      }));
    },
  } as unknown as IPleromaStatusService;
  // Only the method a refresh calls is faked; the cast hides the rest of the interface, so a call
  // to another repository method would throw.
  const repository = {
    updateLocalStatusByRemoteStatus: ({ newRemoteStatus }: { newRemoteStatus: IPleromaStatus }) => {
      cacheWrites.push(newRemoteStatus.id ?? '');
      return Promise.resolve();
    },
  } as unknown as IStatusRepository;
  // A function rather than a ready bloc, since constructing one already sends the first status
  // request.
  const make = () => new StatusThreadBloc(mapRemoteStatusToLocalStatus(start), service, repository);
  return { requests, cacheWrites, failing, posted, make };
}

let records: LogRecord[];
/**
 * Taken once when the module loads, before a test changes the shared rootLogger, so afterEach can
 * put back the real settings.
 */
const saved = { level: rootLogger.level, sinks: rootLogger.sinks };
beforeEach(() => {
  records = [];
  rootLogger.level = LogLevel.ALL;
  // The sink looks up the records variable at each call, so it writes to the array beforeEach has
  // just made.
  rootLogger.sinks = [(r) => records.push(r)];
});
afterEach(() => {
  rootLogger.level = saved.level;
  rootLogger.sinks = saved.sinks;
});

/**
 * A timer callback runs after the pending promise callbacks. The fakes answer with settled
 * promises, so one call is enough for a whole refresh, both requests included.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StatusThreadBloc refresh', () => {
  it('orders ancestors, the start status, then descendants, and finds the start status', async () => {
    const { make, requests, cacheWrites } = setUp();
    const bloc = make();
    // Still the one status passed in: the refresh begun by the constructor cannot publish before
    // its first await returns.
    expect(ids(bloc.statuses)).toEqual(['3']);
    await settle();
    expect(ids(bloc.statuses)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Two ancestors, 1 and 2, come before the start status, hence index 2.
    expect(bloc.initialStatusToFetchThreadIndex).toBe(2);
    // The server's fresher copy is the start status now, and only its row went to the cache.
    expect(bloc.initialStatusToFetchThread.content).toBe('<p>fresh</p>');
    expect(requests).toEqual(['status 3', 'context 3']);
    expect(cacheWrites).toEqual(['3']);
    expect(bloc.firstStatusInThread?.remoteId).toBe('1');
    expect([bloc.isFirstStatusInThread(bloc.statuses[0]), bloc.isFirstStatusInThread(bloc.statuses[2])]).toEqual([true, false]);
    bloc.dispose();
  });

  it('closing the page aborts the request in flight, quietly', async () => {
    const signals: AbortSignal[] = [];
    const service = {
      // This answer stays pending until the signal fires, which keeps the request in flight at the
      // moment of disposal.
      getStatus: ({ signal }: { signal: AbortSignal }) => new Promise((_resolve, reject) => {
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
    } as unknown as IPleromaStatusService;
    // The empty repository is enough, because the cache is written only after getStatus has
    // answered, and here it rejects.
    const bloc = new StatusThreadBloc(mapRemoteStatusToLocalStatus(reply('3', '2')), service, {} as IStatusRepository);
    await settle();
    bloc.dispose();
    await settle();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    // The abort rejects getStatus, but refresh sees that the bloc is disposed and returns before
    // it logs the error.
    expect(records.filter((r) => r.level >= LogLevel.WARNING)).toEqual([]);
  });

  it('a pull to refresh replaces the list; a reply posted here stays at its end until the server\'s context holds it', async () => {
    const { make, posted } = setUp();
    const bloc = make();
    await settle();
    bloc.addStatusInThread(mapRemoteStatusToLocalStatus(reply('7', '3')));
    expect(await bloc.refresh()).toBe(true);
    expect(ids(bloc.statuses)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // The context now ends in 8, 7. The bloc drops its own copy of 7, so 7 appears once and in the
    // server's place, after 8.
    posted.push('8', '7');
    expect(await bloc.refresh()).toBe(true);
    expect(ids(bloc.statuses)).toEqual(['1', '2', '3', '4', '5', '6', '8', '7']);
    bloc.dispose();
  });

  // Each row gives the name for the title, the switch to set, and the requests the first load
  // makes before it fails.
  it.each([
    ['the start status', 'status' as const, ['status 3']],
    ['the context', 'context' as const, ['status 3', 'context 3']],
  ])('a failing load of %s answers false, logs its error and keeps the thread shown', async (_, which, requested) => {
    const { make, failing, requests } = setUp();
    failing[which] = true;
    const bloc = make();
    // Kept to compare by identity: a failed refresh must leave the very same list in place, not an
    // equal copy.
    const shown = bloc.statuses;
    await settle();
    // The context is asked for only once the start status came.
    expect(requests).toEqual(requested);
    expect(await bloc.refresh()).toBe(false);
    expect(bloc.statuses).toBe(shown);
    expect(bloc.firstStatusInThreadLoaded).toBe(false);
    expect(bloc.firstStatusInThread).toBeNull();
    const errors = records.filter((r) => r.level === LogLevel.SEVERE);
    // Two entries, one from the refresh the constructor started and one from the explicit call
    // above.
    expect(errors.map((r) => [r.message, (r.error as Error).message])).toEqual([
      ['refresh error ', `${which} failed`], ['refresh error ', `${which} failed`],
    ]);
    // The stream replays its latest value to a new subscriber, so the state after the failure can
    // be read now.
    expect(await firstValueFrom(bloc.refreshFailedStream)).toBe(true);
    // Pulling again retries.
    failing[which] = false;
    expect(await bloc.refresh()).toBe(true);
    expect(bloc.initialStatusToFetchThreadIndex).toBe(2);
    expect(await firstValueFrom(bloc.refreshFailedStream)).toBe(false);
    bloc.dispose();
  });
});

describe('StatusThreadBloc first status', () => {
  it('a status that answers nothing is its thread\'s first status before the server answers', async () => {
    const { make } = setUp(status('3', 'a1'));
    const bloc = make();
    // Checked with no await after make, so this answer comes from the constructor alone and not
    // from the server.
    expect(bloc.firstStatusInThread?.remoteId).toBe('3');
    expect(bloc.isFirstStatusInThread(bloc.initialStatusToFetchThread)).toBe(true);
    bloc.dispose();
  });

  it('a reply has no first status until a refresh succeeds', async () => {
    const { make } = setUp();
    const bloc = make();
    // The stream has a value on subscription, so the test resumes while the refresh still waits
    // for the context.
    expect(await firstValueFrom(bloc.firstStatusInThreadStream)).toBeNull();
    expect(bloc.isFirstStatusInThread(bloc.initialStatusToFetchThread)).toBe(false);
    await settle();
    expect((await firstValueFrom(bloc.firstStatusInThreadStream))?.remoteId).toBe('1');
    bloc.dispose();
  });
});

describe('StatusThreadBloc addStatusInThread', () => {
  it('appends after the start status before the first refresh, announces it, and the refresh keeps it', async () => {
    const { make } = setUp();
    const bloc = make();
    const announced: string[] = [];
    // Subscribed before the add, since this stream does not replay earlier statuses.
    bloc.onNewStatusAddedStream.subscribe((s) => announced.push(s.remoteId));
    const published: string[][] = [];
    bloc.statusesStream.subscribe((s) => published.push(ids(s)));
    bloc.addStatusInThread(mapRemoteStatusToLocalStatus(reply('7', '3')));
    expect(announced).toEqual(['7']);
    expect(ids(bloc.statuses)).toEqual(['3', '7']);
    await settle();
    // The first entry is the value replayed on subscription, the second the add, the third the
    // refresh. Exactly three shows that a refresh publishes its list once.
    expect(published).toEqual([['3'], ['3', '7'], ['1', '2', '3', '4', '5', '6', '7']]);
    bloc.dispose();
  });
});
