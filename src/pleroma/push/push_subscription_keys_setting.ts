import type { BuildSettings } from '../../../build_settings';
import { PleromaPushSubscriptionKeys } from './pleroma_push_subscription_keys';

/** The app's one Web Push key pair, as this build is configured. */
export function pushSubscriptionKeysFromSettings(
  settings: Pick<BuildSettings, 'ZANTI_PUSH_SUBSCRIPTION_P256DH' | 'ZANTI_PUSH_SUBSCRIPTION_AUTH'> = __BUILD_SETTINGS__,
): PleromaPushSubscriptionKeys {
  return new PleromaPushSubscriptionKeys({
    p256dh: settings.ZANTI_PUSH_SUBSCRIPTION_P256DH,
    auth: settings.ZANTI_PUSH_SUBSCRIPTION_AUTH,
  });
}
