// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { lazyPage, type LazyPageProps } from './lazy_page';

afterEach(cleanup);

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render(): ReactNode {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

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
    view.rerender(<Page name="thread" fallback={<p>loading</p>} />);
    await act(async () => code.resolve((props) => {
      made(props.name);
      return <p>page {props.name}</p>;
    }));
    expect(view.container.textContent).toBe('page thread');
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded page at once, without its fallback', async () => {
    const load = vi.fn(() => Promise.resolve(() => <p>tab</p>));
    const Page = lazyPage(load);
    Page.preload();
    await act(async () => {});
    const view = render(<Page fallback={<p>loading</p>} />);
    expect(view.container.textContent).toBe('tab');
    render(<Page fallback={<p>loading</p>} />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives a failed load to the error boundary, and loads again at the next open', async () => {
    const load = vi.fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(() => <p>page</p>);
    const Page = lazyPage(load);
    // React reports the error it hands to the boundary.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(<Boundary><Page fallback={<p>loading</p>} /></Boundary>);
    await act(async () => {});
    expect(first.container.textContent).toBe('failed: offline');
    first.unmount();
    quiet.mockRestore();
    const second = render(<Page fallback={<p>loading</p>} />);
    await act(async () => {});
    expect(second.container.textContent).toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
