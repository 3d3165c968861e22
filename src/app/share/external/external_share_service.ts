import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';

/** What can be handed to the platform's share sheet. */
export interface ExternalShareRequest {
  readonly title?: string;
  readonly text?: string;
  readonly files?: readonly File[];
}

/** The application-wide share sheet. */
export interface IExternalShareService extends Disposable {
  /** Opens the share sheet; fails when the platform has none. */
  share(request: ExternalShareRequest): Promise<void>;
}

export const IExternalShareService = serviceToken<IExternalShareService>('IExternalShareService');
