import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';

/** The on-off value behind one drawn switch. */
export interface ICustomSwitchBloc extends Disposable {
  /** Null counts as off. */
  readonly value: boolean | null;
  /** Replays the latest value. */
  readonly valueStream: Observable<boolean | null>;
  /** Publishes `value` only when it differs from the current one. */
  changeValue(value: boolean): void;
}
export const ICustomSwitchBloc = serviceToken<ICustomSwitchBloc>('ICustomSwitchBloc');
