import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';

/** The push alerts one account is subscribed to on its server. */
export interface IPushSubscriptionSettingsBloc extends Disposable {
  /** Whether settings of a subscription are stored for the account. */
  readonly isHaveSubscription: boolean;
  /** Subscribes with every alert on; false when it did not (logged here, never raised). */
  subscribeWithDefaultPreferences(): Promise<boolean>;
}

export const IPushSubscriptionSettingsBloc = serviceToken<IPushSubscriptionSettingsBloc>('IPushSubscriptionSettingsBloc');
