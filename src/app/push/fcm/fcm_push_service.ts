import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { PushMessage } from '../push_message_model';
import type { PushSlotAccount } from '../web/push_slot';

/** What the server is given to push to one account's slot on this device. */
export interface PushSlotSubscription {
  readonly endpoint: string;
  /** The browser's public key for the subscription: URL-safe base64 with padding. */
  readonly p256dh: string;
  /** The subscription's authentication secret: URL-safe base64 with padding. */
  readonly auth: string;
}

/**
 * Whether notifications may be shown: `prompt` until the person answers the browser's question,
 * `unavailable` where this browser or build has no push messaging.
 */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** Push messaging on this device: a push slot per account, and the pushes its slots receive. */
export interface IFcmPushService extends IAsyncInitLoadingBloc {
  /** False when this browser or build cannot receive push messages; the app runs without them. */
  readonly isAvailable: boolean;
  readonly isAvailableStream: Observable<boolean>;
  /** Every push handed over by a slot, in arrival order; replays the latest to a new listener. */
  readonly messageStream: Observable<PushMessage>;
  /**
   * Asks the person to allow notifications (once: a refusal is final); true when allowed.
   * Only from a person's tap: it waits for the answer.
   */
  askPermissions(): Promise<boolean>;
  /** True when notifications are allowed already (nothing is asked). */
  readonly isPermissionGranted: boolean;
  /** The permission as it stands (nothing is asked). */
  readonly permissionState: NotificationPermissionState;
  /** Subscribes the account's slot with its server's key (a slot subscribed with another key subscribes anew). */
  subscribe(account: PushSlotAccount, applicationServerKey: string): Promise<PushSlotSubscription>;
  /** The endpoint the account's slot holds now; null without a slot or a subscription. */
  currentEndpoint(account: PushSlotAccount): Promise<string | null>;
  /** Unsubscribes the account's slot and removes it. */
  removeSlot(account: PushSlotAccount): Promise<void>;
}

export const IFcmPushService = serviceToken<IFcmPushService>('IFcmPushService');

/** Push messaging is not there (this browser or build) or the slot could not be made. */
export class PushUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PushUnavailableError';
  }
}
