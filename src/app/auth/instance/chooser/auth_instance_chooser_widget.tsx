/*
 * Shows the account chooser and feeds each row its stored profile. The current account's profile
 * comes from the preference bloc already in scope, while each other account gets a bloc of its
 * own, made for its row and loaded before the row is drawn. Both kinds of row end in the same list
 * item, and their taps open the confirmation dialogs, which do the switching or signing out.
 */
import { useMemo, type ReactNode } from 'react';
import { EMPTY, type Observable } from 'rxjs';
import { ILocalPreferencesService } from '../../../../local_preferences/local_preferences_service';
import { useOf, useServiceLocator } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { IMyAccountLocalPreferenceBloc } from '../../../account/my/my_account_local_preference_bloc';
import { MyAccountLocalPreferenceBloc } from '../../../account/my/my_account_local_preference_bloc_impl';
import type { MyAccountRemoteWrapper } from '../../../account/my/my_account_model';
import { tr } from '../../../localization/text_lookup';
import { Logger } from '../../../logging/logger';
import { ZantiPrimaryFilledTextButton } from '../../../ui/button/text/zanti_primary_filled_text_button';
import { useUiContext } from '../../../ui/ui_context';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { ZantiAsyncInitLoadingWidget } from '../../../ui/async/zanti_async_init_loading_widget';
import type { AuthInstance } from '../auth_instance_model';
import { goToAddMoreJoinAuthInstancePage } from '../join/add_more/add_more_join_auth_instance_page';
import { IAuthInstanceChooserBloc } from './auth_instance_chooser_bloc';
import { confirmChooseInstance, confirmLogoutInstance } from './auth_instance_chooser_actions';
import { AuthInstanceChooserInstanceListItemWidget } from './auth_instance_chooser_instance_list_item_widget';
import styles from './auth_instance_chooser_widget.module.css';

const log = new Logger('auth_instance_chooser_widget');

/**
 * One shared observable, so its identity stays the same between renders. It completes without
 * emitting, which leaves the row with the null read from the getter.
 */
const noProfile = EMPTY as Observable<MyAccountRemoteWrapper | null>;

/** The signed-in accounts: the current one with its check mark, the others, and the button to add one. */
export function AuthInstanceChooserWidget(): ReactNode {
  const chooser = useOf(IAuthInstanceChooserBloc);
  const context = useUiContext();
  log.finest('build');
  // The getter supplies the value to show before the stream has emitted; later lists come from the
  // stream.
  const others = useBlocValue(chooser.instancesAvailableToChooseStream, () => chooser.instancesAvailableToChoose);
  // Read at render, not followed through a stream of its own. It is null when no account is
  // current, and then the list holds just the others.
  const selected = chooser.selectedInstance;
  log.finest(`build instancesAvailableToChoose ${others.length}`);
  return (
    <div className={styles.chooser} data-testid="auth-instance-chooser">
      <span className={styles.handle} aria-hidden="true" />
      <div role="list" className={styles.list}>
        {selected && <SelectedInstanceItem instance={selected} />}
        {others.map((instance) => <OtherInstanceItem key={instance.userAtHost} instance={instance} />)}
      </div>
      <div className={styles.addButton}>
        <ZantiPrimaryFilledTextButton expanded={false} text={tr('app.auth.instance.chooser.action.add_instance')}
          onPressed={() => void goToAddMoreJoinAuthInstancePage(context.navigator)} />
      </div>
    </div>
  );
}

/**
 * Passes true to `confirmLogoutInstance`, which picks the sign-out of the current account.
 * `onChoose` does nothing because the row's button is disabled for a selected account.
 */
function SelectedInstanceItem(props: { instance: AuthInstance }): ReactNode {
  const context = useUiContext();
  // The account's own profile, from its container (none where the chooser opens without one).
  const preference = useServiceLocator().find(IMyAccountLocalPreferenceBloc) ?? null;
  // Keeps one stream per preference bloc across renders, so `useBlocValue` is not handed a new one
  // each time.
  const stream = useMemo(() => preference?.stream ?? noProfile, [preference]);
  const wrapper = useBlocValue(stream, () => preference?.value ?? null);
  return (
    <AuthInstanceChooserInstanceListItemWidget isSelected instance={props.instance}
      account={wrapper?.remoteAccount ?? null} onChoose={() => {}}
      onRemove={() => confirmLogoutInstance(context, props.instance, true)} />
  );
}

/**
 * Provides the preference bloc under the same token the current account uses, but made for this
 * account's `userAtHost`, so the widgets below find this profile instead of the one further out.
 * The parent keys rows by `userAtHost`, so a row and its bloc are not reused for another account.
 */
function OtherInstanceItem(props: { instance: AuthInstance }): ReactNode {
  const { instance } = props;
  // The profile stored the last time that account was current.
  return (
    <DisposableProvider token={IMyAccountLocalPreferenceBloc}
      create={(locator) => new MyAccountLocalPreferenceBloc(locator.get(ILocalPreferencesService), instance.userAtHost)}>
      <OtherInstanceLoadingItem instance={instance} />
    </DisposableProvider>
  );
}

/**
 * Holds the row back until the preference bloc has finished its async init. Needs the provider
 * from `OtherInstanceItem` above it.
 */
function OtherInstanceLoadingItem(props: { instance: AuthInstance }): ReactNode {
  const preference = useOf(IMyAccountLocalPreferenceBloc);
  return (
    <div className={styles.loadingItem}>
      <ZantiAsyncInitLoadingWidget asyncInitLoadingBloc={preference}
        loadingFinishedBuilder={() => <OtherInstanceLoadedItem instance={props.instance} />} />
    </div>
  );
}

/**
 * Built once the profile has been loaded. A loaded value may still be null, and the row then falls
 * back to the instance's own names.
 */
function OtherInstanceLoadedItem(props: { instance: AuthInstance }): ReactNode {
  const { instance } = props;
  const context = useUiContext();
  // Fetched here because the dialog's action runs later, outside rendering, where hooks cannot be
  // called.
  const chooser = useOf(IAuthInstanceChooserBloc);
  const preference = useOf(IMyAccountLocalPreferenceBloc);
  const stream = useMemo(() => preference.stream, [preference]);
  const wrapper = useBlocValue(stream, () => preference.value);
  return (
    <AuthInstanceChooserInstanceListItemWidget isSelected={false} instance={instance}
      account={wrapper?.remoteAccount ?? null}
      onChoose={() => confirmChooseInstance(context, chooser, instance)}
      onRemove={() => confirmLogoutInstance(context, instance, false)} />
  );
}
