/*
 * Answers for an account's push settings without making a subscription: whether there is one is
 * read from the stored preferences, and a request to subscribe only logs a warning and resolves to
 * false. The device token decides which warning is written, nothing more. The instance and the two
 * push services are held for readers of the bloc and are not called here.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPleromaPushService } from '../../../pleroma/push/pleroma_push_service';
import type { AuthInstance } from '../../auth/instance/auth_instance_model';
import { Logger } from '../../logging/logger';
import type { IFcmPushService } from '../fcm/fcm_push_service';
import type { IPushRelayService } from '../relay/push_relay_service';
import type { IPushSubscriptionSettingsBloc } from './push_subscription_settings_bloc';
import type { IPushSubscriptionSettingsLocalPreferencesBloc } from './push_subscription_settings_local_preferences_bloc';

const log = new Logger('push_subscription_settings_bloc_stand_in');

/**
 * Stand-in until the push feature brings the subscription: it reads the stored
 * settings but subscribes nowhere. This build has no device token anyway.
 */
export class PushSubscriptionSettingsBlocStandIn extends DisposableOwner implements IPushSubscriptionSettingsBloc {
  constructor(
    readonly instance: AuthInstance,
    private readonly fcmPushService: IFcmPushService,
    private readonly settingsPreference: IPushSubscriptionSettingsLocalPreferencesBloc,
    readonly pushService: IPleromaPushService,
    readonly pushRelayService: IPushRelayService,
  ) {
    super();
  }

  get isHaveSubscription(): boolean {
    // The loose comparison counts undefined as well as null as no subscription; a stored record
    // counts as one even with all its alerts off.
    return this.settingsPreference.value != null;
  }

  subscribeWithDefaultPreferences(): Promise<boolean> {
    if (this.fcmPushService.deviceToken == null) {
      log.warning("can't subscribe to push: no device token");
    } else {
      log.warning('push subscription is not available in this version yet');
    }
    return Promise.resolve(false);
  }
}
