/*
 * Covers the life of an AsyncInitLoadingBloc: one shared run, a lasting failure, a skipped run and
 * disposal halfway. TestBloc counts its runs and takes the work as a function, so a test can hold
 * the initialisation open or make it throw. The state is then read both directly and through the
 * stream.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/support/log_capture';
import { AsyncInitLoadingBloc, AsyncInitLoadingState } from './async_init_loading_bloc';

class TestBloc extends AsyncInitLoadingBloc {
  runs = 0;
  constructor(private readonly work: () => Promise<void> = async () => {}) {
    super();
  }
  protected async internalAsyncInit(): Promise<void> {
    this.runs++;
    await this.work();
  }
}

describe('AsyncInitLoadingBloc', () => {
  it('runs once; a caller that arrives while it runs waits for it', async () => {
    let release!: () => void;
    // The work starts synchronously inside performAsyncInit, so release is already assigned when
    // that call returns.
    const bloc = new TestBloc(() => new Promise((r) => { release = r; }));
    const first = bloc.performAsyncInit();
    const second = bloc.performAsyncInit();
    expect(bloc.initLoadingState).toBe(AsyncInitLoadingState.loading);
    let secondDone = false;
    void second.then(() => { secondDone = true; });
    // Gives pending callbacks a turn; without it secondDone would be false even if the second
    // caller did not wait.
    await Promise.resolve();
    expect(secondDone).toBe(false);
    release();
    await Promise.all([first, second]);
    expect(bloc.runs).toBe(1);
    expect(bloc.initLoadingState).toBe(AsyncInitLoadingState.finished);
  });

  it('stays failed and hands the stored error to later callers', async () => {
    const error = new Error('no store');
    const bloc = new TestBloc(async () => { throw error; });
    const logs = captureLogs();
    await expect(bloc.performAsyncInit().finally(logs.stop)).rejects.toBe(error);
    // The stored failure is answered before any work starts, so runs stays at 1.
    await expect(bloc.performAsyncInit()).rejects.toBe(error);
    expect(bloc.runs).toBe(1);
    expect(logs.records).toMatchObject([{ message: 'Error during init Error: no store', error }]);
    expect(bloc.initLoadingException).toBe(error);
    const seen: AsyncInitLoadingState[] = [];
    bloc.initLoadingStateStream.subscribe((s) => seen.push(s));
    // The stream replays its current value to a new subscriber, so a late one sees failed but not
    // the loading before it.
    expect(seen).toEqual([AsyncInitLoadingState.failed]);
  });

  it('markAsAlreadyInitialized finishes without running', async () => {
    const bloc = new TestBloc();
    bloc.markAsAlreadyInitialized();
    // Marking stored a resolved promise, which this call returns without starting the work.
    await bloc.performAsyncInit();
    expect(bloc.runs).toBe(0);
    expect(bloc.initLoadingState).toBe(AsyncInitLoadingState.finished);
  });

  it('publishes nothing after disposal, but its result still completes', async () => {
    let release!: () => void;
    const bloc = new TestBloc(() => new Promise((r) => { release = r; }));
    const init = bloc.performAsyncInit();
    bloc.dispose();
    release();
    await init;
    // Publishing is skipped once disposed, so the state keeps its last value, although the work
    // finished and init resolved.
    expect(bloc.initLoadingState).toBe(AsyncInitLoadingState.loading);
  });
});
