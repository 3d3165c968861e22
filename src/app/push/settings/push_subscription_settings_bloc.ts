import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IFormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc';
import type { PushSubscriptionSettingsLocalPreferences } from './push_subscription_settings_local_preferences_model';

/** The push alerts one account is subscribed to on its server. */
export interface IPushSubscriptionSettingsBloc extends Disposable {
  readonly favouriteFieldBloc: IFormBoolFieldBloc;
  readonly followFieldBloc: IFormBoolFieldBloc;
  readonly mentionFieldBloc: IFormBoolFieldBloc;
  readonly reblogFieldBloc: IFormBoolFieldBloc;
  readonly pollFieldBloc: IFormBoolFieldBloc;
  readonly chatFieldBloc: IFormBoolFieldBloc;
  /** Whether settings of a subscription are stored for the account. */
  readonly isHaveSubscription: boolean;
  /** One event per change of the switches that did not reach the server. */
  readonly failedToUpdateStream: Observable<boolean>;
  /** True once the server answered that it has no push subscriptions. */
  readonly isServerWithoutPush: boolean;
  readonly isServerWithoutPushStream: Observable<boolean>;
  /** Subscribes with every alert on; false when it did not (logged here, never raised). */
  subscribeWithDefaultPreferences(): Promise<boolean>;
  /** The same, only where notifications are allowed already: nothing is asked. */
  subscribeWithDefaultPreferencesIfAllowed(): Promise<boolean>;
  /** Subscribes with the choice and stores it once the server took it; false when it did not. */
  updateSubscriptionPreferences(choice: PushSubscriptionSettingsLocalPreferences): Promise<boolean>;
  /** Subscribes again with the stored choice when the browser renewed the slot's endpoint. */
  resubscribeIfEndpointChanged(): Promise<boolean>;
}

export const IPushSubscriptionSettingsBloc = serviceToken<IPushSubscriptionSettingsBloc>('IPushSubscriptionSettingsBloc');
