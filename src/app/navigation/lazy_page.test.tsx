// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { enUS } from '../localization/locale';
import { installTranslations } from '../localization/text_lookup';
import { translationTable } from '../localization/translation_table';
import { NoHistoryBinding } from './history_binding';
import { lazyPage, type LazyPageProps } from './lazy_page';
import { NavigatorKey } from './navigator_key';
import { ZantiNavigator } from './zanti_navigator';
import { pageRoute } from './zanti_route';

// The tests find the failure text and the Retry and Back buttons by their English wording, so the
// table has to be installed before anything renders.
beforeEach(() => installTranslations(enUS, translationTable.en_US));
// Unmounts the trees of the last test, so that a query by role does not find its leftover buttons.
afterEach(cleanup);

/**
 * Stands in for an ancestor that catches render errors. If a failed load were thrown, its
 * "failed:" text would replace all its children, including the paragraph beside the page.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render(): ReactNode {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

/**
 * A promise settled from outside, which lets a test hold a load open while it looks at the
 * fallback. The executor runs at once, so both functions are assigned before the return, as the
 * "!" declarations assume.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyPage', () => {
  it('shows the fallback, then the page made once, however often the tree renders meanwhile', async () => {
    const made = vi.fn();
    const code = deferred<(props: LazyPageProps<{ name: string }>) => ReactNode>();
    const Page = lazyPage<{ name: string }>(() => code.promise);
    const view = render(<Page name="thread" fallback={<p>loading</p>} />);
    expect(view.container.textContent).toBe('loading');
    // The load is still pending, so this render has to keep waiting for the same code.
    view.rerender(<Page name="thread" fallback={<p>loading</p>} />);
    await act(async () => code.resolve((props) => {
      made(props.name);
      return <p>page {props.name}</p>;
    }));
    expect(view.container.textContent).toBe('page thread');
    // The page calls made while rendering, so a count of 1 shows that its first render was not
    // restarted.
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded page at once, without its fallback', async () => {
    const load = vi.fn(() => Promise.resolve(() => <p>tab</p>));
    const Page = lazyPage(load);
    Page.preload();
    // Gives the preload's promise chain time to finish; a render before that would still show the
    // fallback.
    await act(async () => {});
    const view = render(<Page fallback={<p>loading</p>} />);
    expect(view.container.textContent).toBe('tab');
    // This mounts a second copy, and the load count of 1 below covers both.
    render(<Page fallback={<p>loading</p>} />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load in its place with Retry, never to the boundary, and loads at Retry', async () => {
    // The first rejection meets the mount and the second meets the first Retry, so the button must
    // come back after a failed retry too. The third call succeeds, which makes three loads in all.
    const load = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(() => <p>page</p>);
    const Page = lazyPage(load);
    const view = render(<Boundary><p>beside</p><Page fallback={<p>loading</p>} /></Boundary>);
    const retry = await view.findByRole('button', { name: 'Retry' });
    expect(view.getByRole('alert').textContent).toContain('could not be loaded');
    expect(view.container.textContent).toContain('beside');
    await act(async () => retry.click());
    await view.findByRole('button', { name: 'Retry' });
    await act(async () => view.getByRole('button', { name: 'Retry' }).click());
    // The two texts adjoin, so neither the failure nor the fallback is left, and the sibling was
    // never replaced.
    expect(view.container.textContent).toBe('besidepage');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('tries a failed load again by itself when the browser is back online, in every place that shows it', async () => {
    const load = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(() => <p>tab</p>);
    const Page = lazyPage(load);
    // Both places share one load: the single rejection fails them both, and one more call fills
    // them both. Separate loads would need four calls instead of the two expected below.
    const view = render(<><Page fallback={<p>loading</p>} /><Page fallback={<p>loading</p>} /></>);
    await waitFor(() => expect(view.getAllByRole('button', { name: 'Retry' })).toHaveLength(2));
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(view.container.textContent).toBe('tabtab'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('makes a preload that failed again once back online, so the later open finds the page', async () => {
    const load = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(() => <p>tab</p>);
    const Page = lazyPage(load);
    Page.preload();
    // The rejection has to reach the catch in preload first, because only there does it start to
    // wait for the browser to be online.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The second call to load has been made by now, but its result must also be stored before the
    // page can render at once.
    await act(async () => {});
    const view = render(<Page fallback={<p>loading</p>} />);
    expect(view.container.textContent).toBe('tab');
  });

  it('offers the way back when it fills a page of its own', async () => {
    // Every load fails here, and wholePage selects the failure page that has a Back button beside
    // Retry.
    const Page = lazyPage(() => Promise.reject(new TypeError('Failed to fetch')), { wholePage: true });
    const key = new NavigatorKey();
    const view = render(<ZantiNavigator home={<p>home</p>} navigatorKey={key} history={new NoHistoryBinding()} />);
    // The void matters: push returns a promise that settles only when the route closes, and act
    // would treat a returned promise as asynchronous work to wait for.
    act(() => void key.currentState!.push(pageRoute(() => <Page fallback={<p>loading</p>} />)));
    const back = await view.findByRole('button', { name: 'Back' });
    expect(view.getByRole('button', { name: 'Retry' })).toBeTruthy();
    act(() => back.click());
    // The list holds only what lies above home, so zero entries means home is showing again.
    expect(key.currentState!.routes).toHaveLength(0);
  });
});
