/*
 * Plays several browser tabs in one process to check that one of them serves the cache and how
 * that role passes to another. Tabs sharing a `FakeTabLocks` compete for the same lock, while
 * their messages arrive asynchronously, so the tests poll with `until`. `tab` records each bloc's
 * states and registers the bloc for disposal after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTabLocks } from '../../../../test/support/fake_tab_locks';
import { captureLogs } from '../../../../test/support/log_capture';
import { DatabaseTabState as State } from './database_tab_bloc';
import { DatabaseTabBloc, stealAfterMs } from './database_tab_bloc_impl';
import type { TabLockPlatform } from './tab_lock_platform';

const blocs: DatabaseTabBloc[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the blocs over, so none is disposed again after a
  // later test.
  for (const bloc of blocs.splice(0)) bloc.dispose();
  vi.useRealTimers();
});

// Two tabs of one origin: one lock manager, messages over a real BroadcastChannel.
function tab(locks: FakeTabLocks | null, letGo: () => Promise<void> = () => Promise.resolve()) {
  const platform: TabLockPlatform = { locks, openChannel: (name) => new BroadcastChannel(name) };
  const states: State[] = [];
  const bloc = new DatabaseTabBloc(platform, letGo);
  blocs.push(bloc);
  // Subscribed before a test calls `start`, so `checking` is recorded too.
  bloc.stateStream.subscribe((s) => states.push(s));
  return { bloc, states };
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });

describe('one tab serves the cache', () => {
  it('the first tab serves; a second one says the app is open elsewhere', async () => {
    const locks = new FakeTabLocks();
    const first = tab(locks);
    first.bloc.start();
    await until(() => first.bloc.state === State.served);
    const second = tab(locks);
    second.bloc.start();
    await until(() => second.bloc.state === State.openElsewhere);
    expect(first.states).toEqual([State.checking, State.served]);
  });

  it('taking over: the first tab lets go before the second one serves, then shows the page itself', async () => {
    const locks = new FakeTabLocks();
    const events: string[] = [];
    const first = tab(locks, async () => {
      events.push('first lets go');
      await Promise.resolve();
      events.push('first has let go');
    });
    first.bloc.start();
    await until(() => first.bloc.state === State.served);
    const second = tab(locks);
    second.bloc.start();
    await until(() => second.bloc.state === State.openElsewhere);
    // A new subscriber first gets the current state, which is why `second openElsewhere` leads the
    // events below.
    second.bloc.stateStream.subscribe((s) => events.push(`second ${s}`));

    await second.bloc.takeOver();
    // `first has let go` is pushed after an await, so this order also shows that the takeover
    // waits for the end of `letGo`, not just for its call.
    expect(events).toEqual(['second openElsewhere', 'second takingOver', 'first lets go', 'first has let go', 'second served']);
    expect(first.states).toEqual([State.checking, State.served, State.openElsewhere]);
    // And back again.
    await first.bloc.takeOver();
    expect(first.bloc.state).toBe(State.served);
    expect(second.bloc.state).toBe(State.openElsewhere);
  });

  it('a holding tab that never answers loses the lock after a while', async () => {
    const logs = captureLogs();
    const locks = new FakeTabLocks();
    let letGoCalls = 0;
    const silent = tab(locks, () => {
      letGoCalls++;
      return Promise.resolve();
    });
    silent.bloc.start();
    await until(() => silent.bloc.state === State.served);
    // A frozen tab: its channel hears nothing.
    (silent.bloc as unknown as { channel: BroadcastChannel }).channel.onmessage = null;
    const second = tab(locks);
    second.bloc.start();
    await until(() => second.bloc.state === State.openElsewhere);

    // Faked only once both tabs have settled, and just the timeout pair, so that `stealAfterMs`
    // can be skipped instead of sat out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the takeover cannot finish until the clock is moved on.
    const takingOver = second.bloc.takeOver();
    await vi.advanceTimersByTimeAsync(stealAfterMs);
    await takingOver;
    expect(second.bloc.state).toBe(State.served);
    // The silent tab cannot have heard of this over its channel, whose handler is gone. Losing the
    // lock must itself move it to `openElsewhere` and run its `letGo` once.
    await until(() => silent.bloc.state === State.openElsewhere);
    expect(letGoCalls).toBe(1);
    logs.stop();
    expect(logs.records.map((r) => r.message)).toEqual([
      'the other tab did not let the cache go; taking it',
      'the cache was taken by another tab',
    ]);
  });

  it('a browser without Web Locks serves in every tab', () => {
    const { bloc } = tab(null);
    bloc.start();
    // Read without polling: with no lock manager to ask, `start` must reach `served` before it
    // returns.
    expect(bloc.state).toBe(State.served);
  });

  it('disposing the serving tab frees the lock', async () => {
    const locks = new FakeTabLocks();
    const first = tab(locks);
    first.bloc.start();
    await until(() => locks.isHeld);
    first.bloc.dispose();
    // The lock is not expected to be free as soon as `dispose` returns, so its release is polled
    // for.
    await until(() => !locks.isHeld);
  });
});
