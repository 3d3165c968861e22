import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';

/** The relay that forwards a server's push messages to this device. */
export interface IPushRelayService extends Disposable {
  /** The relay base chosen at start-up from the package identifier; ends with "/push/". */
  readonly pushRelayBaseUrl: string;
}

export const IPushRelayService = serviceToken<IPushRelayService>('IPushRelayService');
