import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { serviceToken } from '../../../provider/service_token';

/** Push messaging on this device. */
export interface IFcmPushService extends IAsyncInitLoadingBloc {
  /** False when this device or build cannot receive push messages; the app runs without them. */
  readonly isAvailable: boolean;
  readonly isAvailableStream: Observable<boolean>;
  /** The device's push token, null while unknown or unavailable. */
  readonly deviceToken: string | null;
  readonly deviceTokenStream: Observable<string | null>;
  /** Asks the person to allow notifications; true when allowed. */
  askPermissions(): Promise<boolean>;
}

export const IFcmPushService = serviceToken<IFcmPushService>('IFcmPushService');
