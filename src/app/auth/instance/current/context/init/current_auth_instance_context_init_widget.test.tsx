// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { IOffstageScreen, type OffstageScreen } from '../../../../../../lifecycle/offstage_screen';
import { useServiceLocator, ValueProvider } from '../../../../../../provider/service_scope';
import { IMyAccountBloc } from '../../../../../account/my/my_account_bloc';
import { enUS } from '../../../../../localization/locale';
import { installTranslations } from '../../../../../localization/text_lookup';
import { translationTable } from '../../../../../localization/translation_table';
import { NoHistoryBinding } from '../../../../../navigation/history_binding';
import { NavigatorKey } from '../../../../../navigation/navigator_key';
import { ZantiNavigator } from '../../../../../navigation/zanti_navigator';
import { ICurrentAuthInstanceBloc } from '../../current_auth_instance_bloc';
import { CurrentAuthInstanceContextInitState, ICurrentAuthInstanceContextInitBloc } from './current_auth_instance_context_init_bloc';
import { CurrentAuthInstanceContextInitWidget } from './current_auth_instance_context_init_widget';

// Renders the start-up widget inside a real navigator with hand-made blocs, and drives it by
// pushing gate states. `gateWith` returns the view, a `home` record that the child screen fills
// in, and `publish` to move the gate. The tests follow the child through its hidden, shown and
// dropped stages, checking both the DOM and the `OffstageScreen` it receives.
beforeEach(() => installTranslations(enUS, translationTable.en_US));
// Unmounting also clears the widget's pending loading-dialog timer.
afterEach(cleanup);

/**
 * The fakes carry just the members the widget reads, hence the casts. `isLocalCacheExist` must be
 * fixed up front because the widget reads it once, on its first render.
 */
function gateWith(isLocalCacheExist: boolean) {
  const state = new BehaviorSubject(CurrentAuthInstanceContextInitState.loading);
  // `state` is a getter so that each read gives the current value; a plain property would stay at
  // `loading`.
  const gate = { get state() { return state.value; }, stateStream: state.asObservable(), refresh: () => Promise.resolve() };
  const account = { isLocalCacheExist, instance: { userAtHost: 'alice@example.org' } };
  const current = { currentInstance: { userAtHost: 'alice@example.org' } };
  const home = { mounts: 0, offstage: undefined as OffstageScreen | undefined };
  function Home(): ReactNode {
    home.offstage = useServiceLocator().find(IOffstageScreen);
    // With an empty dependency list this runs once per mount, so a count still at 1 proves that
    // the tree was kept and not rebuilt.
    useEffect(() => {
      home.mounts++;
    }, []);
    return <p data-testid="home">home</p>;
  }
  const view = render(
    <ValueProvider token={ICurrentAuthInstanceContextInitBloc} value={gate as unknown as ICurrentAuthInstanceContextInitBloc}>
      <ValueProvider token={IMyAccountBloc} value={account as unknown as IMyAccountBloc}>
        <ValueProvider token={ICurrentAuthInstanceBloc} value={current as unknown as ICurrentAuthInstanceBloc}>
          <ZantiNavigator navigatorKey={new NavigatorKey()} history={new NoHistoryBinding()}
            home={<CurrentAuthInstanceContextInitWidget child={<Home />} logout={() => Promise.resolve()} />} />
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>,
  );
  // `act` applies the resulting renders and effects before the next assertion.
  const publish = (next: CurrentAuthInstanceContextInitState) => act(() => state.next(next));
  return { view, home, publish };
}

describe('CurrentAuthInstanceContextInitWidget', () => {
  it('with a cached account builds the home screen out of sight behind the splash and shows that same tree once the gate passes', () => {
    const { view, home, publish } = gateWith(true);
    // Looked up anew on each call. The parent is the `div` of `PreparedScreen`, since the provider
    // between them adds no element.
    const wrapper = () => view.getByTestId('home').parentElement!;
    expect(view.getByTestId('splash-page')).toBeTruthy();
    expect([home.mounts, home.offstage?.isShown]).toEqual([1, false]);
    expect([wrapper().style.visibility, wrapper().hasAttribute('inert'), wrapper().getAttribute('aria-hidden')]).toEqual(['hidden', true, 'true']);

    publish(CurrentAuthInstanceContextInitState.localCacheExist);
    expect(view.queryByTestId('splash-page')).toBeNull();
    // Still one mount, and the same `OffstageScreen` has turned from false to true.
    expect([home.mounts, home.offstage?.isShown]).toEqual([1, true]);
    expect([wrapper().style.visibility, wrapper().hasAttribute('inert'), wrapper().getAttribute('aria-hidden')]).toEqual(['', false, null]);
  });

  it('a gate that fails drops the prepared home screen for the session-expired page; without a cached account only the splash shows', () => {
    const failing = gateWith(true);
    failing.publish(CurrentAuthInstanceContextInitState.cantFetchAndLocalCacheNotExist);
    expect(failing.view.queryByTestId('home')).toBeNull();
    expect(failing.view.getByText(/alice@example\.org/)).toBeTruthy();
    // The record outlives the unmounted screen, so this shows that dropping it did not mark it as
    // shown.
    expect(failing.home.offstage?.isShown).toBe(false);
    // Queries search the whole document body, so the first view has to go before the second is
    // rendered.
    cleanup();

    const firstRun = gateWith(false);
    expect(firstRun.view.queryByTestId('home')).toBeNull();
    expect(firstRun.view.getByTestId('splash-page')).toBeTruthy();
    firstRun.publish(CurrentAuthInstanceContextInitState.localCacheExist);
    // Here the child mounts only once the gate has passed, so its `OffstageScreen` starts out
    // shown.
    expect([firstRun.home.mounts, firstRun.home.offstage?.isShown]).toEqual([1, true]);
  });
});
