import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndSentinel } from './end_sentinel';
import { LoadStatus } from './pull_to_refresh_status';
import { PullToRefreshState } from './pull_to_refresh_state';

// The browser's parts the sentinel uses, driven by hand: a footer that stays in view, and frames
// that run when the test says so.
let frames: (() => void)[] = [];
const runFrames = () => {
  for (let i = 0; i < 4; i++) for (const frame of frames.splice(0)) frame();
};

class InViewObserver {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(): void {
    this.report([{ isIntersecting: true }]);
  }
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal('IntersectionObserver', InViewObserver);
});
afterEach(() => vi.unstubAllGlobals());

function footerInView() {
  const state = new PullToRefreshState();
  const calls = { loading: 0 };
  state.onLoading = () => calls.loading++;
  const sentinel = new EndSentinel({} as HTMLElement, state);
  return { state, calls, sentinel };
}

describe('EndSentinel', () => {
  it('a footer in view, which a refresh kept from loading, loads once that refresh ends', async () => {
    const { state, calls, sentinel } = footerInView();
    runFrames();
    expect(state.footerStatus).toBe(LoadStatus.loading);
    // A refresh starts while the page is loading; the page is dropped for the refresh's.
    await state.requestRefresh();
    state.loadComplete();
    runFrames();
    expect(state.footerStatus).toBe(LoadStatus.idle);
    // The refresh ends and starts the list over, with the footer still in view.
    state.refreshCompleted();
    state.loadComplete();
    runFrames();
    expect(state.footerStatus).toBe(LoadStatus.loading);
    await Promise.resolve();
    expect(calls.loading).toBe(2);
    sentinel.dispose();
    state.dispose();
  });
});
