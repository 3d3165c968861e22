/*
 * Keeps two boolean form fields and the account's stored preference in step, in one direction. The
 * constructor reads the preference once to seed the fields, and afterwards a change of either
 * field goes through store() into the preference. Nothing here carries a later change of the
 * preference back into the fields.
 */
import { distinctUntilChanged } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { FormBoolFieldBloc } from '../../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import type { IMyAccountSettingsBloc } from './my_account_settings_bloc';
import type { IMyAccountSettingsLocalPreferenceBloc } from './my_account_settings_local_preference_bloc';
import { MyAccountSettings } from './my_account_settings_model';
import { Logger } from '../../../logging/logger';

const log = new Logger('my_account_settings_bloc_impl');

export class MyAccountSettingsBloc extends DisposableOwner implements IMyAccountSettingsBloc {
  static readonly defaultIsRealtimeWebSocketsEnabled = true;
  static readonly defaultIsNewChatsEnabled = true;

  readonly isRealtimeWebSocketsEnabledFieldBloc: FormBoolFieldBloc;
  readonly isNewChatsEnabledFieldBloc: FormBoolFieldBloc;

  constructor(readonly localPreferenceBloc: IMyAccountSettingsLocalPreferenceBloc) {
    super();
    // A missing record or a null value falls back to the defaults, while a stored false is kept: a
    // record of true and null gives true and true, a record of false and null gives false and
    // true.
    const stored = localPreferenceBloc.value;
    this.isRealtimeWebSocketsEnabledFieldBloc = new FormBoolFieldBloc(
      stored?.isRealtimeWebSocketsEnabled ?? MyAccountSettingsBloc.defaultIsRealtimeWebSocketsEnabled,
    );
    this.isNewChatsEnabledFieldBloc = new FormBoolFieldBloc(stored?.isNewChatsEnabled ?? MyAccountSettingsBloc.defaultIsNewChatsEnabled);
    this.addDisposable({ disposable: this.isRealtimeWebSocketsEnabledFieldBloc });
    this.addDisposable({ disposable: this.isNewChatsEnabledFieldBloc });
    // Subscribing waits until both fields exist, since store() reads both of them whichever one
    // emitted.
    for (const fieldBloc of [this.isRealtimeWebSocketsEnabledFieldBloc, this.isNewChatsEnabledFieldBloc]) {
      this.addDisposable({
        streamSubscription: fieldBloc.currentValueStream.pipe(distinctUntilChanged()).subscribe(() => this.store()),
      });
    }
  }

  // Settings records compare by identity, so each change writes the pair once.
  private store(): void {
    const settings = new MyAccountSettings({
      isRealtimeWebSocketsEnabled: this.isRealtimeWebSocketsEnabledFieldBloc.currentValue,
      isNewChatsEnabled: this.isNewChatsEnabledFieldBloc.currentValue,
    });
    // Nobody awaits the write, so a rejection is caught and logged here; the switch then keeps its
    // new value although it was not stored.
    this.localPreferenceBloc.setValue(settings).catch((e: unknown) => log.severe('failed to store the account settings', e));
  }
}
