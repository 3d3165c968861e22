import type { Disposable } from '../../disposable/disposable';

/** The base of every server-area service. */
export interface IPleromaApi extends Disposable {
  /** The server interface is usable: valid state and the device connected. Makes no request. */
  readonly isApiReadyToUse: boolean;
}
