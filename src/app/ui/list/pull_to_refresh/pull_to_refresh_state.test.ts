/*
 * Drives the pull-to-refresh state by hand, with nothing rendered, and checks its header, its
 * footer and how often its callbacks ran. `control` gives each test a fresh state whose callbacks
 * do nothing but count, so the tests themselves report each outcome through methods such as
 * `refreshFailed`. Fake timers replace the clock, which lets the 500 ms outcome be stepped to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshStatus } from './pull_to_refresh_status';
import { PullToRefreshState } from './pull_to_refresh_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function control() {
  const state = new PullToRefreshState();
  const calls = { refresh: 0, loading: 0 };
  state.onRefresh = () => calls.refresh++;
  state.onLoading = () => calls.loading++;
  return { state, calls };
}

describe('PullToRefreshState', () => {
  it('a pull short of the trigger goes back; one past it refreshes once, shows the outcome 500 ms, then closes', async () => {
    const { state, calls } = control();
    state.pullTo(79);
    state.release();
    expect(state.header).toEqual({ status: RefreshStatus.idle, offset: 0, dragging: false });
    state.pullTo(80);
    expect(state.header.status).toBe(RefreshStatus.canRefresh);
    state.release();
    state.pullTo(120);
    // The callback starts in a promise step after `release`, so the count stays 0 until pending
    // promises run; advancing by 0 ms runs them. The pull to 120 is ignored because the header is
    // already refreshing.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.header.status, calls.refresh]).toEqual([RefreshStatus.refreshing, 1]);
    state.refreshFailed();
    expect(state.header.status).toBe(RefreshStatus.failed);
    await vi.advanceTimersByTimeAsync(499);
    expect(state.canPull).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.header.status).toBe(RefreshStatus.idle);
  });

  it('a refresh asked for while one runs runs once after it, then shows its outcome', async () => {
    const { state, calls } = control();
    // The first ask starts a refresh; the second and third set the same flag, so together they add
    // one run: 2 in all, not 3.
    await state.requestRefresh();
    await state.requestRefresh();
    await state.requestRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.refresh).toBe(1);
    state.refreshCompleted();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.header.status, calls.refresh]).toEqual([RefreshStatus.refreshing, 2]);
    state.refreshCompleted();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.header.status, calls.refresh]).toEqual([RefreshStatus.completed, 2]);
  });

  it('the end loads once at a time, not after the last page, and again once a refresh resets it', async () => {
    const { state, calls } = control();
    state.requestLoading();
    state.requestLoading();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.footerStatus, calls.loading]).toEqual([LoadStatus.loading, 1]);
    state.loadNoData();
    state.requestLoading();
    expect(state.footerStatus).toBe(LoadStatus.noMore);
    // Puts the footer back to idle; while it is `noMore`, a request to load returns early.
    state.loadComplete();
    state.requestLoading();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.loading).toBe(2);
  });
});
