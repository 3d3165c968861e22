/*
 * Holds the relay base it is constructed with, as a read-only field.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPushRelayService } from './push_relay_service';

export class PushRelayService extends DisposableOwner implements IPushRelayService {
  constructor(readonly pushRelayBaseUrl: string) {
    super();
  }
}
