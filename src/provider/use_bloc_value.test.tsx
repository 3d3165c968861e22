// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { BehaviorSubject, distinctUntilChanged } from 'rxjs';
import { useBlocValue } from './use_bloc_value';

/**
 * Checks useBlocValue against a small counter backed by a BehaviorSubject. Its stream getter
 * builds a new observable on each access, so every render hands the hook a different stream and
 * makes it subscribe again.
 */
class CounterBloc {
  private readonly subject = new BehaviorSubject(0);
  get count(): number { return this.subject.value; }
  get countStream() { return this.subject.pipe(distinctUntilChanged()); }
  increment(): void { this.subject.next(this.subject.value + 1); }
}

describe('useBlocValue', () => {
  it('shows the current value and follows the stream, also with a fresh stream object per render', () => {
    const bloc = new CounterBloc();
    let renders = 0;
    function Show() {
      renders++;
      return <span data-testid="c">{useBlocValue(bloc.countStream, () => bloc.count)}</span>;
    }
    const view = render(<Show />);
    expect(view.getByTestId('c').textContent).toBe('0');
    act(() => bloc.increment());
    act(() => bloc.increment());
    expect(view.getByTestId('c').textContent).toBe('2');
    // Each new subscription replays the current value; the hook must ignore it as unchanged, or
    // rendering would feed itself. The bound leaves room for React's own extra renders.
    expect(renders).toBeLessThan(10);
    view.unmount();
  });
});
