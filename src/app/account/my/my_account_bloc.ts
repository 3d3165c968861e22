import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IStatus } from '../../status/status_model';
import type { IAccount } from '../account_model';

/** The signed-in account of the per-account container, and whether things are the person's own. */
export interface IMyAccountBloc extends Disposable {
  readonly account: IAccount | null;
  readonly accountStream: Observable<IAccount | null>;
  checkAccountIsMe(account: IAccount): boolean;
  checkIsStatusFromMe(status: IStatus): boolean;
}

export const IMyAccountBloc = serviceToken<IMyAccountBloc>('IMyAccountBloc');
