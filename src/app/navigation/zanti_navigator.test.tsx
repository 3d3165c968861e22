// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { NoHistoryBinding } from './history_binding';
import { NavigatorKey } from './navigator_key';
import { NavigationSlideBottomRouteBuilder } from './navigation_slide_bottom_route_builder';
import { ZantiNavigator } from './zanti_navigator';
import { pageRoute } from './zanti_route';

// Unmounting runs each navigator's effect cleanups, which take it out of the module-wide set
// behind the Escape listener. Without this, a navigator left from one test could answer keys in
// the next.
afterEach(cleanup);

/**
 * The count lives only in this component's state, so a remount would show 0 again. That makes the
 * text a probe for whether the view stayed mounted.
 */
function Counter(props: { id: string }) {
  const [count, setCount] = useState(0);
  return <button data-testid={props.id} onClick={() => setCount(count + 1)}>{count}</button>;
}

describe('ZantiNavigator', () => {
  it('keeps covered pages mounted with their state, hidden and inert', () => {
    const key = new NavigatorKey();
    const view = render(<ZantiNavigator home={<Counter id="home" />} navigatorKey={key} history={new NoHistoryBinding()} />);
    act(() => view.getByTestId('home').click());
    // `void` drops the promise that push returns. It settles only when the entry closes, and act
    // would otherwise take the callback for an asynchronous one.
    act(() => void key.currentState!.push(pageRoute(() => <Counter id="page" />)));
    const homeLayer = view.getByTestId('home').closest('.zanti-route')!;
    expect(homeLayer.classList.contains('zanti-route-covered')).toBe(true);
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    act(() => void key.currentState!.pop());
    expect(view.getByTestId('home').textContent).toBe('1');
    expect(view.getByTestId('home').closest('.zanti-route')!.hasAttribute('inert')).toBe(false);
    view.unmount();
    expect(key.currentState).toBeNull();
  });

  it('a slide-up page enters from the bottom and leaves towards it', async () => {
    const key = new NavigatorKey();
    const view = render(<ZantiNavigator home={null} navigatorKey={key} history={new NoHistoryBinding()} />);
    act(() => void key.currentState!.push(new NavigationSlideBottomRouteBuilder(<span data-testid="picker" />)));
    expect(view.getByTestId('picker').closest('.zanti-route')!.className).toContain('zanti-enter-slideUp');
    act(() => void key.currentState!.pop());
    expect(view.getByTestId('picker').closest('.zanti-route')!.className).toContain('zanti-leave-slideUp');
    // The test fires no animation end, so the 300 ms fallback timer has to remove the leaving
    // layer; 350 ms waits just past it.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(view.queryByTestId('picker')).toBeNull();
  });

  it('Escape closes the top page of the innermost live navigator, then the page that holds it, then nothing', () => {
    const outer = new NavigatorKey();
    const inner = new NavigatorKey();
    const view = render(<ZantiNavigator home={<span data-testid="home" />} navigatorKey={outer} history={new NoHistoryBinding()} />);
    act(() => void outer.currentState!.push(pageRoute(() => (
      <ZantiNavigator home={<span data-testid="demo" />} navigatorKey={inner} history={new NoHistoryBinding()} />
    ))));
    act(() => void inner.currentState!.push(pageRoute(() => <span data-testid="inner-page" />)));
    // The event has to bubble from the body, because the listener sits on the document.
    const escape = () => act(() => void document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    const open = () => [outer.currentState!.routes.length, inner.currentState?.routes.length ?? null];
    // Both navigators are live with one entry each, and the inner element lies inside the outer
    // one, so the inner entry goes first: [1, 1] becomes [1, 0].
    escape();
    expect(open()).toEqual([1, 0]);
    // The inner navigator has no entry left and drops out of the candidates, so the outer page
    // closes. Its unmount clears the inner key, which is why the second value turns null.
    escape();
    expect(open()).toEqual([0, null]);
    escape();
    expect([open(), view.getByTestId('home').isConnected]).toEqual([[0, null], true]);
  });

  it('a page takes the focus on its first control, a field that took it keeps it, and the opener gets it back', () => {
    const key = new NavigatorKey();
    const view = render(<ZantiNavigator home={<button data-testid="opener">Open</button>} navigatorKey={key} history={new NoHistoryBinding()} />);
    // The opener is whatever has the focus when the page's layout effect runs, so the button must
    // be focused before the push.
    view.getByTestId('opener').focus();
    act(() => void key.currentState!.push(pageRoute(() => <div><p>Title</p><button data-testid="back">Back</button></div>)));
    expect(document.activeElement).toBe(view.getByTestId('back'));
    // React applies autoFocus before the page's own layout effect runs; that effect then finds the
    // focus inside its box and leaves it there.
    act(() => void key.currentState!.push(pageRoute(() => <div><button>Back</button><input data-testid="field" autoFocus /></div>)));
    expect(document.activeElement).toBe(view.getByTestId('field'));
    act(() => void key.currentState!.pop());
    act(() => void key.currentState!.pop());
    expect(document.activeElement).toBe(view.getByTestId('opener'));
  });

  it('a page whose content comes later gives the focus to its first control once drawn, unless it moved meanwhile', async () => {
    const shows = new Set<() => void>();
    const showAll = () => act(() => { for (const show of shows) show(); });
    function Later(props: { id: string }) {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        const show = () => setShown(true);
        shows.add(show);
        return () => void shows.delete(show);
      }, []);
      return shown ? <button data-testid={props.id}>Back</button> : <span>Loading</span>;
    }
    const key = new NavigatorKey();
    const view = render(<ZantiNavigator home={null} navigatorKey={key} history={new NoHistoryBinding()} />);
    act(() => void key.currentState!.push(pageRoute(() => <Later id="late" />)));
    // A span is no focusable control, so the layer itself holds the focus until one is drawn.
    expect(document.activeElement).toBe(view.getByText('Loading').closest('.zanti-route'));
    showAll();
    // Mutation observers report in a microtask after the DOM change, so the focus moves only once
    // the test yields.
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(view.getByTestId('late'));

    act(() => void key.currentState!.push(pageRoute(() => <div><input data-testid="elsewhere" tabIndex={-1} /><Later id="later" /></div>)));
    act(() => view.getByTestId('elsewhere').focus());
    showAll();
    await act(() => Promise.resolve());
    expect(view.getByTestId('later').isConnected).toBe(true);
    expect(document.activeElement).toBe(view.getByTestId('elsewhere'));
  });
});
