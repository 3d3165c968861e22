import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IFormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc';
import type { NotificationPermissionState } from '../fcm/fcm_push_service';
import type { PushSubscriptionSettingsLocalPreferences } from './push_subscription_settings_local_preferences_model';

/**
 * Why a change did not reach the server: notifications not allowed, a server without push (no
 * usable push key, or no push interface), no push in this browser, or another failure.
 */
export type PushSubscriptionFailure = 'notAllowed' | 'serverWithoutPush' | 'unavailable' | 'failed';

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
  /** The same events, each with its reason. */
  readonly failureStream: Observable<PushSubscriptionFailure>;
  /** The notification permission as last seen (at the page's check and after each change). */
  readonly permissionState: NotificationPermissionState;
  readonly permissionStateStream: Observable<NotificationPermissionState>;
  /** True when the server has no usable push key or answered that it has no push subscriptions. */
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
  /**
   * Makes the switches show what this browser is really subscribed to (every one off where it
   * holds no subscription or may not show notifications), and reads the server key's validity.
   */
  checkSubscription(): Promise<void>;
}

export const IPushSubscriptionSettingsBloc = serviceToken<IPushSubscriptionSettingsBloc>('IPushSubscriptionSettingsBloc');
