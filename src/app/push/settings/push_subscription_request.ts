import { PleromaPushException } from '../../../pleroma/push/pleroma_push_exception';
import type { IPleromaPushService } from '../../../pleroma/push/pleroma_push_service';
import { PleromaPushSettingsDataAlerts } from '../../../pleroma/push/pleroma_push_settings_data_alerts';
import { PleromaPushSubscribeData } from '../../../pleroma/push/pleroma_push_subscribe_request';
import { PleromaPushSubscriptionKeys } from '../../../pleroma/push/pleroma_push_subscription_keys';
import type { IFcmPushService } from '../fcm/fcm_push_service';
import type { PushSlotAccount } from '../web/push_slot';
import type { PushSubscriptionFailure } from './push_subscription_settings_bloc';
import type { PushSubscriptionEndpointLocalPreferenceBloc } from './push_subscription_endpoint_local_preference_bloc';
import type { IPushSubscriptionSettingsLocalPreferencesBloc } from './push_subscription_settings_local_preferences_bloc';
import type { PushSubscriptionSettingsLocalPreferences } from './push_subscription_settings_local_preferences_model';

export interface PushSubscriptionRequestInputs {
  readonly account: PushSlotAccount;
  /** The server's key for push messages. */
  readonly serverKey: string;
  readonly fcmPushService: IFcmPushService;
  readonly pushService: IPleromaPushService;
  readonly settingsPreference: IPushSubscriptionSettingsLocalPreferencesBloc;
  readonly endpointPreference: PushSubscriptionEndpointLocalPreferenceBloc;
}

/** How a subscription ended; a failure's reason names its kind only (the error's text could hold the endpoint). */
export type PushSubscriptionOutcome =
  | { readonly ok: true }
  | { readonly ok: false; readonly reason: string; readonly failure: PushSubscriptionFailure };

/**
 * Subscribes the account's push slot with its server's key, tells the server its endpoint, keys
 * and the chosen alerts, and stores the choice and the endpoint once the server took them.
 */
export async function subscribeOnServer(
  inputs: PushSubscriptionRequestInputs,
  choice: PushSubscriptionSettingsLocalPreferences,
): Promise<PushSubscriptionOutcome> {
  try {
    const slot = await inputs.fcmPushService.subscribe(inputs.account, inputs.serverKey);
    await inputs.pushService.subscribe({
      endpointCallbackUrl: slot.endpoint,
      keys: new PleromaPushSubscriptionKeys({ p256dh: slot.p256dh, auth: slot.auth }),
      data: new PleromaPushSubscribeData({
        alerts: new PleromaPushSettingsDataAlerts({
          favourite: choice.favourite, follow: choice.follow, mention: choice.mention,
          reblog: choice.reblog, poll: choice.poll, pleromaChatMention: choice.chat,
        }),
      }),
    });
    await inputs.settingsPreference.setValue(choice);
    await inputs.endpointPreference.setValue(slot.endpoint);
    return { ok: true };
  } catch (e) {
    return { ok: false, reason: errorKind(e), failure: failureOf(e) };
  }
}

function failureOf(e: unknown): PushSubscriptionFailure {
  if (e instanceof PleromaPushException) return e.statusCode === 404 ? 'serverWithoutPush' : 'failed';
  // The browser's own subscribe: a refused permission, or a server key it cannot use.
  if (e instanceof DOMException && e.name === 'NotAllowedError') return 'notAllowed';
  if (e instanceof DOMException && e.name === 'InvalidAccessError') return 'serverWithoutPush';
  return 'failed';
}

function errorKind(e: unknown): string {
  if (e instanceof PleromaPushException) return `the server answered ${e.statusCode}`;
  return e instanceof Error ? e.name : 'unknown error';
}
