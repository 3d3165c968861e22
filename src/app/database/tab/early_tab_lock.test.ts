/*
 * Checks that a lock requested before the tab bloc exists ends up in the bloc's hands, or is let
 * go cleanly when no bloc comes. `tab` builds and starts a bloc on a shared `FakeTabLocks`, and
 * wrapping the locks in `withEarlyTabLock` marks the tab that made the early request. That request
 * is module state, so it must be cleared after each test along with the blocs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTabLocks } from '../../../../test/support/fake_tab_locks';
import { DatabaseTabState as State } from './database_tab_bloc';
import { DatabaseTabBloc } from './database_tab_bloc_impl';
import { dropEarlyTabLock, requestTabLockEarly, withEarlyTabLock } from './early_tab_lock';
import { databaseTabLockName, type TabLocks } from './tab_lock_platform';

// The entry's early request for the cache's lock, taken over by the tab bloc: two
// tabs of one origin share one lock manager and a real BroadcastChannel.

const blocs: DatabaseTabBloc[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it returns the blocs, so none is disposed twice.
  for (const bloc of blocs.splice(0)) bloc.dispose();
  dropEarlyTabLock(() => Promise.resolve());
});

function tab(locks: TabLocks, letGo: () => Promise<void> = () => Promise.resolve()): DatabaseTabBloc {
  const bloc = new DatabaseTabBloc({ locks, openChannel: (name) => new BroadcastChannel(name) }, letGo);
  blocs.push(bloc);
  bloc.start();
  return bloc;
}

/**
 * The wait is longer than `stealAfterMs` (5 seconds), so a take-over that has to steal still fits
 * in it.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });

describe('the early request for the cache lock', () => {
  it('holds the lock for the tab bloc, which serves with it and hands it over as before', async () => {
    const locks = new FakeTabLocks();
    const held = vi.fn();
    requestTabLockEarly(locks, databaseTabLockName, held);
    await until(() => held.mock.calls.length === 1);
    const events: string[] = [];
    const first = tab(withEarlyTabLock(locks), () => {
      events.push('first lets go');
      return Promise.resolve();
    });
    await until(() => first.state === State.served);
    const second = tab(locks);
    await until(() => second.state === State.openElsewhere);

    await second.takeOver();
    events.push(`second ${second.state}`);
    // The order matters: the first tab has let go before the second one serves.
    expect(events).toEqual(['first lets go', 'second served']);
    expect(first.state).toBe(State.openElsewhere);
  });

  it('never holds the lock of another tab: the tab then shows the app open elsewhere', async () => {
    const locks = new FakeTabLocks();
    const other = tab(locks);
    await until(() => other.state === State.served);
    const held = vi.fn();
    requestTabLockEarly(locks, databaseTabLockName, held);
    const bloc = tab(withEarlyTabLock(locks));
    await until(() => bloc.state === State.openElsewhere);
    // The early request was answered with null, and the bloc adopts that answer instead of asking
    // again.
    expect(held).not.toHaveBeenCalled();
    expect(other.state).toBe(State.served);
  });

  it('dropped (the page runs no app), frees the storage and then the lock; a later look asks for it anew', async () => {
    const locks = new FakeTabLocks();
    requestTabLockEarly(locks, databaseTabLockName, () => {});
    await until(() => locks.isHeld);
    let freed!: () => void;
    dropEarlyTabLock(() => new Promise((resolve) => (freed = resolve)));
    // A turn of the event loop lets `drop` reach `letGo`, which assigns `freed`, and would expose
    // a lock released too soon.
    await new Promise((r) => setTimeout(r, 0));
    expect(locks.isHeld).toBe(true);
    freed();
    await until(() => !locks.isHeld);
    // The drop cleared the early request, so this look goes to the lock manager itself.
    const bloc = tab(withEarlyTabLock(locks));
    await until(() => bloc.state === State.served);
  });
});
