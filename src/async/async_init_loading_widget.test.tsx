// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { enUS } from '../app/localization/locale';
import { LogLevel, rootLogger } from '../app/logging/logger';
import { installTranslations } from '../app/localization/text_lookup';
import { translationTable } from '../app/localization/translation_table';
import { AsyncInitLoadingBloc } from './async_init_loading_bloc';
import { AsyncInitLoadingWidget } from './async_init_loading_widget';

/**
 * Lets each test decide how initialisation ends: `work` is run as the bloc's init, and `retries`
 * answers whether a failed init may run again.
 */
class Bloc extends AsyncInitLoadingBloc {
  constructor(private readonly work: () => Promise<void>, private readonly retries = false) { super(); }
  protected override internalAsyncInit(): Promise<void> { return this.work(); }
  protected override get retriesAfterFailure(): boolean { return this.retries; }
}

beforeEach(() => {
  installTranslations(enUS, translationTable.en_US);
  // The root logger is shared, so afterEach puts its level back to INFO.
  rootLogger.level = LogLevel.OFF;
});
afterEach(() => {
  // Queries from `render` search the whole document body, so an alert left mounted would make a
  // later `getByRole('alert')` find two and throw.
  cleanup();
  rootLogger.level = LogLevel.INFO;
});

const view = (bloc: Bloc) => render(
  <AsyncInitLoadingWidget asyncInitLoadingBloc={bloc} loadingWidget={<span>loading</span>}
    loadingFinishedBuilder={() => <span>ready</span>} />,
);

describe('AsyncInitLoadingWidget', () => {
  it('starts the bloc, shows loading, then the finished view', async () => {
    let release!: () => void;
    // `release` gets its function only when the work runs, so the widget's mount effect must have
    // started the bloc before the test calls it.
    const bloc = new Bloc(() => new Promise((r) => { release = r; }));
    const v = view(bloc);
    await act(async () => {});
    expect(v.container.textContent).toBe('loading');
    await act(async () => release());
    expect(v.container.textContent).toBe('ready');
  });

  it('a bloc already finished shows the finished view at once', () => {
    const bloc = new Bloc(() => Promise.resolve());
    // Marked before the render, so the first render already reads the finished state and no `act`
    // wait is needed.
    bloc.markAsAlreadyInitialized();
    expect(view(bloc).container.textContent).toBe('ready');
  });

  it('a failed bloc says what failed in words, never the error\'s text form', async () => {
    const bloc = new Bloc(() => Promise.reject(new TypeError('Failed to fetch')));
    const v = view(bloc);
    await act(async () => {});
    expect(v.getByRole('alert').textContent).toBe('Failed to load. No connection');
  });

  it.each([
    ['a bloc that retries loads again at the next mount', true, 'ready', 2],
    ['any other keeps its failure', false, 'Failed to load. No connection', 1],
  ])('after a failure, %s', async (_, retries, shownAgain, runs) => {
    let calls = 0;
    // Only the first run fails. With `retries` the second mount runs the work again, giving
    // 'ready' and 2 calls; without it the count stays at 1.
    const bloc = new Bloc(() => (++calls === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve()), retries);
    const first = view(bloc);
    await act(async () => {});
    expect(first.getByRole('alert').textContent).toBe('Failed to load. No connection');
    // The effect that starts the bloc depends on the bloc alone, so rendering again with the same
    // one would not run it; a fresh mount does.
    first.unmount();
    const again = view(bloc);
    await act(async () => {});
    expect([again.container.textContent, calls]).toEqual([shownAgain, runs]);
  });
});
