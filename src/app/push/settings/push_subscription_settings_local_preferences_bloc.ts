/*
 * Declares under one name both the type of an account's stored push alerts and the runtime token
 * for it; TypeScript keeps types and values apart, so one import brings both.
 */
import type { ILocalPreferenceBloc } from '../../../local_preferences/local_preference_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { PushSubscriptionSettingsLocalPreferences } from './push_subscription_settings_local_preferences_model';

/** The push alerts the account subscribed to. One per account. */
export type IPushSubscriptionSettingsLocalPreferencesBloc = ILocalPreferenceBloc<PushSubscriptionSettingsLocalPreferences>;
export const IPushSubscriptionSettingsLocalPreferencesBloc = serviceToken<IPushSubscriptionSettingsLocalPreferencesBloc>('IPushSubscriptionSettingsLocalPreferencesBloc');
